/*
 * Checks the pure helpers of the punch screens with fixed inputs: the time text, the picture with
 * its line and colour, the location parameter and the alert text. No mocks or rendering are
 * needed, and no case depends on another.
 */
import { COLOR_IN_AREA, COLOR_NO_AREA, fixFailedText, locationParam, phoneTimeText, punchLook } from './punch.logic';

describe('the phone time on the punch button', () => {
  it.each([
    [new Date(2025, 3, 16, 7, 8), '7:8'],
    [new Date(2025, 3, 16, 9, 5), '9:5'],
    [new Date(2025, 3, 16, 0, 0), '0:0'],
    [new Date(2025, 3, 16, 18, 30), '18:30'],
  ])('%s shows %s', (d, text) => {
    expect(phoneTimeText(d)).toBe(text);
  });
});

describe('the state picture and line', () => {
  const reminder = '上下班记得打卡哟';
  // Covers all four combinations of the two flags. The last two rows differ only in the range flag
  // and expect the same look.
  it.each([
    [true, true, { picture: 'inarea', text: '您已在打卡范围内', color: COLOR_IN_AREA }],
    [true, false, { picture: 'noarea', text: '您不在打卡范围内', color: COLOR_NO_AREA }],
    // Without location the reminder wins, whatever the range says.
    [false, true, { picture: 'nolocation', text: reminder, color: COLOR_IN_AREA }],
    [false, false, { picture: 'nolocation', text: reminder, color: COLOR_IN_AREA }],
  ])('location %s, in area %s', (isUploadLocation, isInArea, look) => {
    expect(punchLook({ isUploadLocation, isInArea, noLocationText: reminder })).toEqual(look);
  });
  it('uses the colours of the product', () => {
    expect([COLOR_IN_AREA, COLOR_NO_AREA]).toEqual(['#47C893', '#FF6028']);
  });
});

describe('the range check parameter and the fix alert', () => {
  it('joins longitude and latitude by a comma, longitude first, as the numbers came', () => {
    expect(locationParam({ longitude: 121.4737, latitude: 31.2304 })).toBe('121.4737,31.2304');
    // A small negative number must stay in decimal form; JavaScript turns to exponent notation
    // only below 0.000001. The next case shows that twelve decimals pass through without rounding.
    expect(locationParam({ longitude: -0.000123, latitude: 51.5 })).toBe('-0.000123,51.5');
    expect(locationParam({ longitude: 121.473712345678, latitude: 31.2304 })).toBe('121.473712345678,31.2304');
  });
  it('puts the error after the fixed words', () => {
    expect(fixFailedText('User denied Geolocation')).toBe('获取位置失败：User denied Geolocation');
  });
});
