/*
 * Checks the pure journal functions on plain values, with no screen, store or service involved.
 * The cases follow a journal's path: the list request, the row and its tap, the choice of a place,
 * the refusal of an incomplete save, and the way from a loaded record through the editor state to
 * the request body. The term list is shared by several cases and is copied where a case needs it
 * different.
 */
import type { TermEntry } from '../../state/sourceData/sourceData.slice';
import {
  editorFromDetail,
  initialEditor,
  itemTap,
  journalBody,
  journalItem,
  journalListParams,
  journalRefusal,
  placeChange,
  placesFromReply,
  reportWeeks,
  withPhotoAppended,
  withoutPhotoAt,
} from './journal.logic';

/**
 * The selected term is deliberately not the first, and the two differ in `Value` and number of
 * weeks, so code that took the first term would fail.
 */
const TERMS: TermEntry[] = [
  { Value: 2, Text: '上学期', Selected: false, Children: [{ Value: 1, Text: '第1周' }] },
  { Value: 3, Text: '本学期', Selected: true, Children: [{ Value: 1, Text: '第1周' }, { Value: 2, Text: '第2周' }] },
];

describe('weekly journal', () => {
  it('asks for the selected term and the seven days before the list was opened, across a month end', () => {
    // Months count from 0 in this constructor, so this is 3 March 2025, 08:00 local time. Seven
    // days back is 24 February, as that month had 28 days; one day back is 2 March.
    const params = journalListParams(TERMS, new Date(2025, 2, 3, 8, 0));
    // `week` carries the selected term's `Value`, 3 here, not the number of a report week.
    expect(params).toEqual({ week: 3, StartTime: '2025-02-24', EndTime: '2025-03-02' });
    // Without a selected term: no week (the service lists its current term), no weeks to choose, no TermId.
    const unselected = TERMS.map((t) => ({ ...t, Selected: false }));
    // `toHaveProperty` tests the key itself; `toEqual` would also accept a `week` key holding
    // undefined.
    expect(journalListParams(unselected, new Date(2025, 2, 3))).not.toHaveProperty('week');
    expect(reportWeeks(unselected)).toEqual([]);
    // Unlike `week` in the list request, `TermId` stays in the body and turns into empty text.
    expect(journalBody(initialEditor(), unselected, 0).TermId).toBe('');
    expect(reportWeeks(TERMS).map((w) => w.Text)).toEqual(['第1周', '第2周']);
  });

  // An empty `Id` and an absent one must act alike, and both win over the status. Of the rows with
  // an id, only Status 1 leaves the path to the detail.
  it.each([
    [{ Id: '', Status: 4, WorkName: '' }, { kind: 'none' }],
    [{ Status: 4 }, { kind: 'none' }],
    [{ Id: 8, Status: 1, WorkName: '草稿' }, { kind: 'editor', Id: 8 }],
    [{ Id: 9, Status: 2, WorkName: '被驳回' }, { kind: 'detail', id: 9, title: '被驳回' }],
    [{ Id: 10, Status: 0, WorkName: '已交' }, { kind: 'detail', id: 10, title: '已交' }],
  ])('a tap on %p leads to %p', (row, tap) => {
    // The row passes through `journalItem` first, so the reading of id and status is covered along
    // with the decision.
    expect(itemTap(journalItem(row)!)).toEqual(tap);
  });

  it('shows a badge for every status text but "已提交", and "------" for a week without a title', () => {
    const item = (StatusStr: string) => journalItem({ StatusStr, WorkName: '', SchoolYear: '2024-2025学年', TermName: '第二学期', WeekIndex: 8 })!;
    expect(item('已提交').badge).toBe('');
    expect(['草稿', '已驳回', '已回复', '未提交'].map((s) => item(s).badge)).toEqual(['草稿', '已驳回', '已回复', '未提交']);
    expect(item('草稿').title).toBe('------');
    // The parts are joined without spaces, the numeric week 8 becomes text, and the brackets are
    // the full-width ones.
    expect(item('草稿').period).toBe('2024-2025学年第二学期（8）');
    expect(journalItem('not a record')).toBeNull();
  });

  it('reads the places from the JSON text of the place search, and none from anything else', () => {
    // Of the three results one survives: the second has no `uid`, which reads as empty text and is
    // filtered out, and 7 is not a record.
    const text = JSON.stringify({ status: 0, results: [{ uid: 'p1', name: '人民广场', location: { lng: 121.47, lat: 31.23 } }, { name: 'no uid' }, 7] });
    const places = placesFromReply(text);
    expect(places).toEqual([{ uid: 'p1', name: '人民广场', location: { lng: 121.47, lat: 31.23 } }]);
    // The first text makes `JSON.parse` throw, which is caught. The next two parse but hold no
    // `results` list, and null and 42 skip the parsing.
    for (const odd of ['not json', '{"results":null}', '[]', null, 42]) expect(placesFromReply(odd)).toEqual([]);
    expect(placeChange(places, 'p1')).toEqual({ AddressUid: 'p1', Address: '人民广场', Longitude: 121.47, Latitude: 31.23 });
    // The empty coordinates must be present in the change: it is spread over the editor state, and
    // without them the position of the earlier fix would stay beside the new place's name.
    expect(placeChange([{ uid: 'p2', name: '无坐标' }], 'p2')).toEqual({ AddressUid: 'p2', Address: '无坐标', Longitude: '', Latitude: '' });
    // An unknown uid gives an empty change, so spreading it leaves the state as it was.
    expect(placeChange(places, 'gone')).toEqual({});
  });

  it('refuses a save without a title or a text, not without a week', () => {
    expect(journalRefusal({ WorkName: '', Remark: '内容' })).toBe('内容不能为空');
    expect(journalRefusal({ WorkName: '标题', Remark: '' })).toBe('内容不能为空');
    expect(journalRefusal({ WorkName: '标题', Remark: '内容' })).toBeNull();
  });

  it('fills the editor from a loaded journal and saves it back with its id, photos in order', () => {
    // The order of the spreads matters: loaded values have to land on top of the blank editor, and
    // fields the record does not carry keep their initial values.
    const state = {
      ...initialEditor(8),
      ...editorFromDetail({
        Id: 8,
        WorkName: '第五周',
        WeekIndex: 5,
        Remark: '内容',
        Address: '门店',
        Longitude: 121.4,
        Latitude: 31.2,
        StudentWorkFileList: [{ FileId: 1, ViewUrl: 'a' }, { FileId: 2, ViewUrl: 'b' }, { FileId: 3, ViewUrl: 'c' }],
      }),
    };
    // Files 1, 2, 3 lose index 0 and gain 4, leaving 2, 3, 4. The numeric ids became text when the
    // record was read.
    const photos = withPhotoAppended(withoutPhotoAt(state.StudentWorkFileList, 0), { fileId: '4', filePath: 'd' });
    const body = journalBody({ ...state, StudentWorkFileList: photos }, TERMS, 1);
    expect(body).toEqual({
      WorkName: '第五周',
      WeekIndex: 5,
      Remark: '内容',
      StudentWorkFileList: [
        { FileId: '2', FilePath: 'b' },
        { FileId: '3', FilePath: 'c' },
        { FileId: '4', FilePath: 'd' },
      ],
      TermId: 3,
      Longitude: 121.4,
      Latitude: 31.2,
      Id: 8,
      Status: 1,
      Address: '门店',
    });
    // `toEqual` ignores the order of keys, so the order in which the body is built is pinned
    // separately.
    expect(Object.keys(body)).toEqual(['WorkName', 'WeekIndex', 'Remark', 'StudentWorkFileList', 'TermId', 'Longitude', 'Latitude', 'Id', 'Status', 'Address']);
  });
});
