/*
 * Checks the path of an offline entry from the store to the screen: filtered by user, grouped
 * under a title, put into words for its row, and turned into the viewer's parameters. The last
 * block covers the header's label while entries are being picked. Every case builds its own input
 * and calls the functions directly, so no store is needed and the order of the cases does not
 * matter.
 */
import type { FileEntry } from '../../model/files';
import { groupBy, readableSize, secondLine, sizeText, userEntries, viewerParams } from './downloads.logic';
import { headerAction, togglePick } from './managing.logic';

const course = (id: string, CourseName: string, extra: Partial<FileEntry> = {}): FileEntry => ({ id, userId: 7, CourseName, ...extra });

describe('offline entries and groups', () => {
  it('lists only the signed-in user’s entries, in store order (a text Id matches a number)', () => {
    // Keys such as `a7` keep their insertion order in an object. Purely numeric keys would be
    // sorted by number instead, and the expected order would no longer show store order.
    const files = { a7: course('a7', '皮肤护理'), a8: { ...course('a8', '皮肤护理'), userId: 8 }, b7: { ...course('b7', '美甲'), userId: '7' } };
    expect(userEntries(files, 7).map((e) => e.id)).toEqual(['a7', 'b7']);
  });

  it('groups by first appearance; absent and empty values are in no group', () => {
    const entries = [
      course('1', '皮肤护理'),
      course('2', '美甲'),
      course('3', '皮肤护理'),
      { id: '4', userId: 7, abilityName: '护理能力', subName: '面部' },
      course('5', ''),
    ];
    // Entry 4 has no `CourseName` and entry 5 has an empty one, so both drop out.
    expect(groupBy(entries, 'CourseName').map((g) => [g.title, g.files.map((e) => e.id)])).toEqual([
      ['皮肤护理', ['1', '3']],
      ['美甲', ['2']],
    ]);
    expect(groupBy(entries, 'abilityName')).toEqual([{ title: '护理能力', files: [entries[3]] }]);
  });
});

describe('size texts', () => {
  it.each([
    [0, '0B'],
    [824, '824B'],
    [1024, '1KB'],
    [12800, '12.5KB'],
    [3.2 * 1024 * 1024, '3.2MB'],
    [NaN, '0B'],
  ])('%s bytes read %s', (bytes, text) => {
    // 12800 / 1024 is 12.5. Exactly 1024 already counts as KB, and its "1.0" is shortened to "1".
    expect(readableSize(bytes)).toBe(text);
  });

  it('a downloading entry shows what arrived (1 byte before anything did) over the full size', () => {
    expect(sizeText({ FileSizeString: '2.0MB', received: 512 * 1024 })).toBe('512KB/2.0MB');
    // Without `received` the number is NaN, which is not above 0, so the 1 byte steps in.
    expect(sizeText({ FileSizeString: '2.0MB' })).toBe('1B/2.0MB');
    // A `path` wins over a leftover `received`.
    expect(sizeText({ FileSizeString: '2.0MB', received: 10, path: 'file:///x.pdf' })).toBe('2.0MB');
    expect(secondLine({ subName: '面部护理', FileSizeString: '12.5KB', path: 'p' })).toBe('面部护理  12.5KB');
  });

  it('opens only a downloaded entry, with its own extension and name', () => {
    expect(viewerParams({ path: 'p', realExtension: 'mp4', FileNameWithoutExt: '示范' })).toEqual({ type: 'mp4', fileName: '示范', path: 'p' });
    expect(viewerParams({ realExtension: 'mp4' })).toBeNull();
  });
});

describe('managing', () => {
  it('reads 管理, then 取消 without picks, then 删除 with a pick', () => {
    expect(headerAction(false, new Set(['a']))).toBe('管理');
    expect(headerAction(true, new Set())).toBe('取消');
    expect(headerAction(true, togglePick(new Set(), 'a'))).toBe('删除');
    // Picking an Id a second time takes it out.
    expect([...togglePick(new Set(['a', 'b']), 'a')]).toEqual(['b']);
  });
});
