/*
 * Checks the date formatter and the answer status lookup with tables of input and expected output,
 * including the fallbacks for unusable values.
 */
import { formatDate } from './formatDate';
import { getStatus } from './getStatus';

describe('formatDate', () => {
  // Months count from 0, so 2 is March. The constructor takes local time, as formatDate does, so
  // the results hold in any time zone.
  const afternoon = new Date(2019, 2, 5, 15, 7, 3, 45);
  const morning = new Date(2019, 2, 5, 9, 7, 3, 45);

  // 'yyy' keeps the last three digits of 2019, giving 019. November has month index 10, and
  // floor((10 + 3) / 3) is quarter 4, padded to 04.
  it.each([
    [morning, 'yyyy-MM-dd hh:mm', '2019-03-05 09:07'],
    [morning, 'M/d', '3/5'],
    [morning, 'yy', '19'],
    [morning, 'yyy', '019'],
    [morning, undefined, '2019-03-05 09:07:03'],
    [afternoon, 'hh', '15'],
    [afternoon, 'h:m:s', '15:7:3'],
    [morning, 'yyyy-MM', '2019-03'],
    [morning, 'q qq', '1 qq'],
    [new Date(2019, 10, 5), 'qq', '04'],
    [morning, 'S', '45'],
    [morning, 'yyyy年MM月dd日', '2019年03月05日'],
    // Only the first occurrence of a token is replaced.
    [morning, 'dd dd', '05 dd'],
  ])('%s with %p gives %p', (value, format, expected) => {
    expect(formatDate(value, format)).toBe(expected);
  });

  it.each([
    [new Date(2019, 2, 5, 9, 7, 3).getTime(), '2019-03-05 09:07'],
    ['2019-03-05 09:07:03', '2019-03-05 09:07'],
    ['2019-03-05T09:07:03', '2019-03-05 09:07'],
    // A bare date text is that day in local time, not UTC midnight.
    ['2019-03-05', '2019-03-05 00:00'],
    ['2019/3/5 9:07', '2019-03-05 09:07'],
  ])('reads %p as a local time', (value, expected) => {
    expect(formatDate(value, 'yyyy-MM-dd hh:mm')).toBe(expected);
  });

  it.each([[null], [undefined], ['不是日期'], [{}]])('gives "" for %p', (value) => {
    expect(formatDate(value)).toBe('');
  });
});

describe('getStatus', () => {
  // Code 7 has no entry and '1' is not a number, so both get the fallback; it shares its name with
  // code 4 but not its colour.
  it.each([
    [0, '已提交', '#CFDBDA'],
    [1, '草稿', '#fe4f27'],
    [2, '已驳回', '#fe4f27'],
    [3, '已回复', '#febb49'],
    [4, '未提交', '#fe4f27'],
    [7, '未提交', '#febb49'],
    [undefined, '未提交', '#febb49'],
    ['1', '未提交', '#febb49'],
  ])('code %p is %p on %p', (code, name, background) => {
    expect(getStatus(code)).toEqual({ Name: name, color: { backgroundColor: background } });
  });
});
