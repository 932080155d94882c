/*
 * Checks the pure functions behind the month log: which status codes are abnormal, how that
 * decides the dots on the calendar, and how replies of the service become day entries, records and
 * photo addresses. The lookup built from the initial sign status list is shared by the code tests
 * and the mark tests. The last group feeds in malformed replies, which must be filtered or reduced
 * to an empty result without throwing.
 */
import { sourceDataInitial, type SignStatus } from '../../state/sourceData/sourceData.slice';
import {
  COLOR_ABNORMAL_DOT,
  COLOR_CHOSEN_DAY,
  COLOR_NORMAL_DOT,
  abnormalLookup,
  currentMonthParam,
  dayMarks,
  dayRecordsOf,
  monthDaysOf,
  punchTypeText,
  recordPhotos,
  type PunchRecord,
} from './signMonthLog.logic';

const isAbnormal = abnormalLookup(sourceDataInitial.SignStatusList);

describe('abnormal status codes', () => {
  it.each([
    [-2, true], // late
    [-3, true], // early leave
    [-1, true], // missed punch
    [0, true], // absent
    [-4, true], // time error
    [1, false], // normal
    [2, false], // overtime
    [3, true], // a punch outside the post's range
    [7, false], // a code the list does not hold
    [99, false],
  ])('code %i abnormal: %s', (code, abnormal) => {
    expect(isAbnormal(code)).toBe(abnormal);
  });

  it('looks each code up once', () => {
    // A copy, so the spy is attached to this array and not to the shared initial list.
    const list = [...sourceDataInitial.SignStatusList];
    const find = jest.spyOn(list, 'find');
    const lookup = abnormalLookup(list);
    lookup(-2);
    lookup(-2);
    lookup(7);
    lookup(7);
    // Four lookups with two different codes make two searches. Code 7 is not in the list, so a
    // miss has to be remembered just like a hit.
    expect(find).toHaveBeenCalledTimes(2);
  });
});

describe('the day marks', () => {
  const month = [
    { SignDate: '2025-04-01', Status: -2 },
    { SignDate: '2025-04-02', Status: 1 },
    { SignDate: '2025-04-03', Status: 7 },
  ];

  it('puts an orange-red dot on abnormal days and a grey one on the others, from the first reply on', () => {
    // With no day chosen, selected is false throughout. Status 7 is unknown to the list and gets
    // the grey dot, the same as a normal day.
    expect(dayMarks(month, null, isAbnormal)).toEqual({
      '2025-04-01': { marked: true, dotColor: COLOR_ABNORMAL_DOT, selected: false },
      '2025-04-02': { marked: true, dotColor: COLOR_NORMAL_DOT, selected: false },
      '2025-04-03': { marked: true, dotColor: COLOR_NORMAL_DOT, selected: false },
    });
    expect([COLOR_ABNORMAL_DOT, COLOR_NORMAL_DOT, COLOR_CHOSEN_DAY]).toEqual(['#FF6028', '#999999', '#0087E5']);
  });

  it('marks a chosen day without data in blue and not pressable', () => {
    // 9 April has no entry in the month, so its mark is made for the choice alone and carries no
    // dot.
    expect(dayMarks(month, '2025-04-09', isAbnormal)['2025-04-09']).toEqual({
      selected: true,
      selectedColor: COLOR_CHOSEN_DAY,
      disableTouchEvent: true,
    });
  });

  it('marks a chosen day with data with its dot, selected in the calendar’s own colour, pressable', () => {
    const marks = dayMarks(month, '2025-04-01', isAbnormal);
    // The mark has neither selectedColor nor disableTouchEvent, unlike that of a chosen day
    // without data.
    expect(marks['2025-04-01']).toEqual({ marked: true, dotColor: COLOR_ABNORMAL_DOT, selected: true });
    expect(marks['2025-04-02']!.selected).toBe(false);
  });
});

describe('the texts of a record', () => {
  it.each([
    [0, '上班打卡'],
    [1, '下班打卡'],
    [2, '下班打卡'],
  ])('punch type %i is %s', (type, text) => {
    // Type 2 shows that any type other than 0 takes the off-duty text, not just 1.
    expect(punchTypeText(type)).toBe(text);
  });

  it('takes the photo addresses in order, none for a missing list', () => {
    const base = { SignType: 0, SignTime: '08:52', Status: 1 };
    expect(recordPhotos({ ...base, Files: [{ ViewFilePath: 'a' }, { ViewFilePath: 'b' }] })).toEqual(['a', 'b']);
    expect(recordPhotos({ ...base, Files: null })).toEqual([]);
    expect(recordPhotos(base)).toEqual([]);
  });

  it('asks for the current month as yyyy-MM', () => {
    // getMonth counts from 0, so January needs both the added one and the leading zero: 0 becomes
    // '01' and 11 becomes '12'. The last minute of the 31st still belongs to January.
    expect(currentMonthParam(new Date(2025, 0, 31, 23, 59))).toBe('2025-01');
    expect(currentMonthParam(new Date(2025, 11, 1))).toBe('2025-12');
  });
});

describe('odd replies of the service', () => {
  it('reads the day entries of a month list that holds stray values, and no list from a reply without one', () => {
    const april = { SignDate: '2025-04-01', Status: -2 };
    // An entry needs a SignDate to be kept: null, 7, the object without a date and the one with a
    // null date all drop out, leaving one.
    expect(monthDaysOf([null, april, 7, { Status: 1 }, { SignDate: null, Status: 1 }])).toEqual([april]);
    // A reply without a list gives null, which a caller can tell apart from a month whose list is
    // empty.
    for (const data of [null, undefined, {}, 'x']) expect(monthDaysOf(data)).toBeNull();
  });

  it('reads the records of a day reply without a list, with stray entries or stray photos', () => {
    const record = { SignType: 0, SignTime: '08:52', Status: 1 };
    expect(dayRecordsOf({ Record: [null, record, 'x'] })).toEqual([record]);
    // Here a missing list gives an empty array instead of null, and so does a Record that is an
    // object but no array.
    for (const data of [null, undefined, {}, { Record: null }, { Record: {} }]) expect(dayRecordsOf(data)).toEqual([]);
    // Null and a photo without an address are skipped, so the result holds only usable addresses.
    expect(recordPhotos({ ...record, Files: [null, { ViewFilePath: 'a' }, {}] as PunchRecord['Files'] })).toEqual(['a']);
    expect(recordPhotos({ ...record, Files: {} as PunchRecord['Files'] })).toEqual([]);
  });

  it('skips entries of the sign status list that are no records', () => {
    // The null stands first, so a search meets it before it can reach a match. Code 7 matches
    // nothing and runs through the whole list.
    const lookup = abnormalLookup([null, ...sourceDataInitial.SignStatusList] as SignStatus[]);
    expect([lookup(-2), lookup(1), lookup(7)]).toEqual([true, false, false]);
  });
});
