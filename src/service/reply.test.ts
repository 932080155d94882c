/*
 * Runs the reply readers over values of the wrong kind and checks that each gives its empty or
 * fallback result instead of throwing. The tables pair an input with the expected reading.
 */
import { isRecord, readFlag, readList, readListField, readListIfAny, readNumber, readRecord, readText, readTextList } from './reply';

describe('reply reader', () => {
  // None of these has a `Data` field, so as pages they must all read as no rows: most fail the
  // record test, and {} passes it but yields undefined for the field.
  const odd = [null, undefined, 0, 1, '', 'x', true, NaN, [], [1], {}];

  it.each([
    // value, record?, list length
    [{ a: 1 }, true, 0],
    [[{ a: 1 }, null, 2, 'x', [], { b: 2 }], false, 2],
    [null, false, 0],
    [undefined, false, 0],
    ['[]', false, 0],
    [42, false, 0],
  ])('%j: a record %s, %i records in a list', (value, record, length) => {
    expect(isRecord(value)).toBe(record);
    expect(readRecord(value)).toBe(record ? value : undefined);
    expect(readList(value)).toHaveLength(length);
  });

  it('reads a list field of a page and nothing from odd pages', () => {
    expect(readListField({ Data: [{ Id: 1 }, null] }, 'Data')).toEqual([{ Id: 1 }]);
    for (const page of odd) expect(readListField(page, 'Data')).toEqual([]);
    expect(readListField({ Data: 'rows' }, 'Data')).toEqual([]);
  });

  // An empty list is still a list and gives [], so a caller can clear its rows on [] and keep them
  // on undefined.
  it('tells no list apart from an empty one where the caller keeps what it had', () => {
    expect(readListIfAny([{ a: 1 }, 'x'])).toEqual([{ a: 1 }]);
    expect(readListIfAny([])).toEqual([]);
    for (const value of [null, undefined, {}, 'x', 3]) expect(readListIfAny(value)).toBeUndefined();
  });

  it.each([
    ['abc', 'abc'],
    [12, '12'],
    [0, '0'],
    [NaN, '-'],
    [Infinity, '-'],
    [null, '-'],
    [undefined, '-'],
    [{}, '-'],
    [true, '-'],
  ])('text of %j is %j', (value, text) => {
    expect(readText(value, '-')).toBe(text);
  });

  // Number('') would be 0 and Number(true) 1; the reader refuses blank texts and booleans before
  // converting, so neither passes as a figure.
  it.each([
    [3, 3],
    ['3', 3],
    [' 4 ', 4],
    ['', undefined],
    ['abc', undefined],
    [NaN, undefined],
    [null, undefined],
    [true, undefined],
    [{}, undefined],
  ])('number of %j is %j', (value, n) => {
    expect(readNumber(value)).toBe(n);
  });

  it('texts of a list keep their places; flags are true only for true', () => {
    expect(readTextList(['a', null, 3, 'b'])).toEqual(['a', '', '', 'b']);
    expect(readTextList('a')).toEqual([]);
    expect([true, 'true', 1, 'yes', null].map(readFlag)).toEqual([true, true, false, false, false]);
  });
});
