/*
 * Checks the pure helpers of the course tab and the course detail by calling them directly, with
 * no rendering or store. The cases concentrate on the edges: no selected term, ids received as
 * text, positions past the last picture, and details that have not arrived.
 */
import { chapterName, courseInfoRows, coursePicture, courseQuerySummary, initialCourseQuery, toggleSection } from './course.logic';

const terms = [
  { Value: 3, Text: '2024-2025学年第二学期', Selected: true },
  { Value: 2, Text: '2024-2025学年第一学期' },
];

describe('course tab', () => {
  it('starts on the term marked Selected, or on no term at all', () => {
    expect(initialCourseQuery(terms)).toEqual({ KeyWord: '', TermId: 3 });
    expect(initialCourseQuery([{ Value: 2, Text: 'x' }])).toEqual({ KeyWord: '', TermId: undefined });
  });

  it.each([
    [{ TermId: 3, KeyWord: '护理' }, '2024-2025学年第二学期  护理'],
    // A picker hands the value back as text.
    [{ TermId: '2', KeyWord: '' }, '2024-2025学年第一学期  '],
    [{ TermId: 99, KeyWord: '美甲' }, '全部学年学期  美甲'],
    [{}, '全部学年学期  '],
  ])('summarises %j as %j', (query, text) => {
    // Ids are compared as text, so '2' finds the term with Value 2. Neither 99 nor a missing
    // TermId matches a term, and both fall back to 全部学年学期.
    expect(courseQuerySummary(query, terms)).toBe(text);
  });

  it('gives the cards the four pictures in turn, the fifth the first again', () => {
    // Position 4 gives 4 % 4 = 0 and position 5 gives 1, so the sequence starts over.
    const pictures = [0, 1, 2, 3, 4, 5].map(coursePicture);
    expect(pictures[4]).toBe(pictures[0]);
    expect(pictures[5]).toBe(pictures[1]);
    expect(new Set(pictures.slice(0, 4)).size).toBe(4);
  });
});

describe('course detail', () => {
  it('writes hours, credit and the posts joined by one comma right after the label', () => {
    expect(courseInfoRows({ CourseInfo: { PeriodTotal: 64, Credit: 4.5 } }, ['美容师', '美容导师'])).toEqual([
      '课程学时：64学时',
      '课程学分：4.5',
      '适用岗位美容师,美容导师',
    ]);
    // Without a reply the unit 学时 disappears along with the number, leaving no stray unit behind
    // the label.
    expect(courseInfoRows(undefined, [])).toEqual(['课程学时：', '课程学分：', '适用岗位']);
  });

  it('shows a chapter name with line breaks on one line', () => {
    expect(chapterName('常见皮肤问题\r\n成因\n与护理\r')).toBe('常见皮肤问题成因与护理');
    expect(chapterName(null)).toBe('');
  });

  it('opens one section at a time and closes the open one when pressed again', () => {
    expect(toggleSection(0, 1)).toBe(1);
    expect(toggleSection(1, 1)).toBeNull();
    // Section 0 must open from null: the comparison is strict, so 0 is not mistaken for "none
    // open".
    expect(toggleSection(null, 0)).toBe(0);
  });
});
