/*
 * Runs the pure homework functions on small hand-made records and compares what they return, with
 * no rendering and no requests. The cases cover the choice of the detail button, which answers may
 * be changed, the order of refusals, the photo list, the request body and the reading of a list
 * card. Results of one function feed the next where the form does the same, so photo order is
 * followed from adding through removal to the body.
 */
import { arrangementCard, canChangeAnswer, detailButton, saveRefusal, startForm, withNewestFirst, withoutImageAt, workBody } from './homework.logic';

describe('homework', () => {
  it('the detail button follows the status the list passed, not the loaded detail', () => {
    // The detail's own status contradicts the one passed in, so a button that read the detail
    // would fail here.
    const detail = { Id: 5, Status: 0, StudentWorkId: 12 };
    expect(detailButton(4, detail)).toEqual({ title: '做作业', route: 'Homework_Create', params: { data: detail } });
    for (const listed of [0, 1, 2, 3, undefined]) {
      expect(detailButton(listed, { ...detail, Status: 4 })).toEqual({
        title: '查看做题详情',
        route: 'Homework_Record',
        params: { id: 12, data: { ...detail, Status: 4 } },
      });
    }
  });

  // The last row is the text '1': the comparison is strict, so only the numbers 1 and 2 count.
  it.each([
    [0, false],
    [1, true],
    [2, true],
    [3, false],
    [4, false],
    ['1', false],
  ])('an answer in status %p may be changed: %p', (status, expected) => {
    expect(canChangeAnswer(status)).toBe(expected);
  });

  it('refuses an empty text before an upload under way, for drafts and hand-ins alike', () => {
    // Both reasons apply at once here, so the message shows which is tested first.
    expect(saveRefusal('', true)).toBe('内容不能为空！');
    expect(saveRefusal('答案', true)).toBe('正在添加图片，请添加完毕后再试！');
    expect(saveRefusal('答案', false)).toBeNull();
  });

  it('puts the newest photo first and sends the photos in the order shown', () => {
    let images = withNewestFirst([], { fileId: '1', filePath: 'a' });
    images = withNewestFirst(images, { fileId: '2', filePath: 'b' });
    images = withNewestFirst(images, { fileId: '3', filePath: 'c' });
    expect(images.map((i) => i.FileId)).toEqual(['3', '2', '1']);
    images = withoutImageAt(images, 0);
    const body = workBody({ Content: '答案', images }, { Id: 7 }, 1);
    expect(body).toEqual({ StudentWorkFileList: [{ FileId: '2' }, { FileId: '1' }], Content: '答案', StudentWorkArrangementId: 7, Status: 1 });
    // `toEqual` ignores the order of keys, so that order is compared separately.
    expect(Object.keys(body)).toEqual(['StudentWorkFileList', 'Content', 'StudentWorkArrangementId', 'Status']);
  });

  it('starts a change from the answer: its text, photos in order by their view address, and its id last in the body', () => {
    // The null row must vanish, and the first file carries two addresses to show that `ViewUrl` is
    // the one taken.
    const form = startForm({
      Id: 12,
      Content: '旧答案',
      StudentWorkFileList: [{ FileId: 3, ViewUrl: 'u3', FileFullPath: 'download' }, null, { FileId: 4, ViewUrl: 'u4' }],
    });
    expect(form).toEqual({ Content: '旧答案', images: [{ FileId: '3', uri: 'u3' }, { FileId: '4', uri: 'u4' }], Id: 12 });
    expect(Object.keys(workBody(form, { Id: 7 }, 0))).toEqual(['StudentWorkFileList', 'Content', 'StudentWorkArrangementId', 'Status', 'Id']);
    expect(startForm()).toEqual({ Content: '', images: [] });
  });

  it('reads a list card, skipping rows that are not records', () => {
    expect(arrangementCard(null)).toBeNull();
    expect(arrangementCard({ Id: 3, WorkTitle: '作业', Status: 1, Remark: '', UpdatedTimeStr: '2025-04-01 10:00', CourseName: '美甲艺术' })).toEqual({
      Id: '3',
      WorkTitle: '作业',
      Status: 1,
      Remark: '无',
      footer: '2025-04-01 10:00 美甲艺术',
    });
  });
});
