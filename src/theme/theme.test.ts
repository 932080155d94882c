/*
 * Checks the theme through its public index: which colour a status text gets, which sides the
 * style builders touch, and how units react to the device. The first two groups call the imported
 * functions directly. The device group cannot, because its values are computed while the modules
 * load; it goes through onDevice, which fakes the platform and screen first and then loads a fresh
 * copy of the units and sizes.
 */
import {
  COLOR_DANGER,
  COLOR_PRIMARY,
  COLOR_SAFE,
  COLOR_SUB,
  COLOR_SUCCESS,
  COLOR_WARNING,
  getBorder,
  getMorP,
  getSquare,
  getStupidBg,
  getStupidColor,
  getWidth,
  screenW,
} from './index';

describe('status colours', () => {
  // 迟到 has a colour only in the text table, so as a badge it falls back to the primary colour. The
  // trailing space shows that nothing is trimmed, and 'toString' that names inherited from
  // Object.prototype do not count as table entries.
  it.each([
    ['已提交', COLOR_SUCCESS],
    ['已结束', COLOR_SUB],
    ['已评价', COLOR_SUB],
    ['已驳回', COLOR_DANGER],
    ['未通过', COLOR_DANGER],
    ['未提交', COLOR_WARNING],
    ['去签到', COLOR_SAFE],
    ['进行中', COLOR_SAFE],
    ['迟到', COLOR_PRIMARY],
    ['草稿', COLOR_PRIMARY],
    ['', COLOR_PRIMARY],
    [undefined, COLOR_PRIMARY],
    ['已提交 ', COLOR_PRIMARY],
    ['toString', COLOR_PRIMARY],
  ])('badge background of %p is %s', (text, color) => {
    expect(getStupidBg(text)).toEqual({ backgroundColor: color });
  });

  // The reverse split: 已签到 and 已驳回 are coloured only as badges, so as running text they get the
  // primary colour.
  it.each([
    ['迟到', COLOR_DANGER],
    ['未签退', COLOR_DANGER],
    ['旷工', COLOR_DANGER],
    ['未通过', COLOR_DANGER],
    ['进行中', COLOR_SAFE],
    ['已签到', COLOR_PRIMARY],
    ['已驳回', COLOR_PRIMARY],
    [null, COLOR_PRIMARY],
    ['constructor', COLOR_PRIMARY],
  ])('text colour of %p is %s', (text, color) => {
    expect(getStupidColor(text)).toEqual({ color });
  });

  // The tables above compare against the same constants the code uses, so a changed hex value
  // would pass there; only these literals catch it.
  it('uses the fixed hex values the service texts are known by', () => {
    expect(getStupidBg('已提交').backgroundColor).toBe('#35c7b9');
    expect(getStupidBg('已结束').backgroundColor).toBe('#cfdbda');
    expect(getStupidColor('迟到').color).toBe('#fe4f27');
  });
});

describe('style builders', () => {
  it('builds margins and paddings on the listed sides only', () => {
    expect(getMorP(0, 5)).toEqual({ marginTop: 5, marginRight: 5, marginBottom: 5, marginLeft: 5 });
    expect(getMorP(1, 20, 'tb')).toEqual({ paddingTop: 20, paddingBottom: 20 });
    expect(getMorP(1, 10, 'lr')).toEqual({ paddingLeft: 10, paddingRight: 10 });
    // toEqual ignores key order, so this proves the letters may come in any order.
    expect(getMorP(0, 3, 'lrtb')).toEqual(getMorP(0, 3, 'trbl'));
  });

  it('builds borders on the listed sides only', () => {
    const all = getBorder();
    for (const side of ['Top', 'Right', 'Bottom', 'Left']) {
      expect(all).toMatchObject({ [`border${side}Width`]: 0.5, [`border${side}Color`]: '#d3d8dd' });
    }
    expect(getBorder('l', '#123456', 3)).toEqual({ borderLeftWidth: 3, borderLeftColor: '#123456' });
    expect(getBorder('b')).toEqual({ borderBottomWidth: 0.5, borderBottomColor: '#d3d8dd' });
  });

  it('gives the full window width without an argument', () => {
    // Close, not equal: getWidth rounds to a physical pixel, which can move the value slightly off
    // screenW.
    expect(getWidth().width).toBeCloseTo(screenW, 1);
  });

  it('marks a square of no number green', () => {
    expect(getSquare('big')).toEqual({ backgroundColor: 'green' });
    expect(getSquare(40, true)).toEqual({ width: 40, height: 40, borderRadius: 20 });
  });
});

type Units = typeof import('./units');
type Sizes = typeof import('./sizes');

/**
 * Loads the theme afresh as it would load on a given device and reads it there: the toolkit's
 * getters resolve lazily, so whatever is read must be read inside the isolated registry.
 */
function onDevice<T>(
  os: 'android' | 'ios',
  device: { width: number; height: number; density: number; fontScale: number },
  read: (theme: { units: Units; sizes: Sizes }) => T,
): T {
  // The callback of isolateModules runs synchronously, so the result is assigned before the
  // return; the `!` tells the compiler so.
  let result!: T;
  /* eslint-disable @typescript-eslint/no-require-imports -- a fresh registry is reached by require() */
  jest.isolateModules(() => {
    // The mocks must sit on the react-native copy of this registry, since that is the one the
    // theme modules required below will import.
    const RN = require('react-native') as typeof import('react-native');
    RN.Platform.OS = os;
    jest.spyOn(RN.PixelRatio, 'get').mockReturnValue(device.density);
    jest.spyOn(RN.PixelRatio, 'getFontScale').mockReturnValue(device.fontScale);
    jest.spyOn(RN.Dimensions, 'get').mockReturnValue({
      width: device.width,
      height: device.height,
      scale: device.density,
      fontScale: device.fontScale,
    });
    // Must come after all the mocks: the theme reads the device at load time, so a later mock
    // would not reach its constants.
    result = read({ units: require('./units'), sizes: require('./sizes') });
  });
  /* eslint-enable @typescript-eslint/no-require-imports */
  return result;
}

describe('device dependent units', () => {
  afterEach(() => jest.restoreAllMocks());

  it('cancels the Android system font scale, so text keeps its designed size', () => {
    const density = 2.625;
    const sizes = onDevice('android', { width: 411, height: 812, density, fontScale: 1.3 }, (t) => t.sizes);
    // The system multiplies by its font scale when drawing; after that the text is 16 again.
    expect(Math.abs(sizes.fontSizeN.fontSize * 1.3 - 16)).toBeLessThanOrEqual((1.3 * 0.5) / density);
    // Rounding moves a size by at most half a physical pixel, 0.5 / 2.625 ≈ 0.19; scaled by 1.3
    // that allows about 0.25.
    expect(Math.abs(sizes.fontSizeMd.fontSize * 1.3 - 18)).toBeLessThanOrEqual((1.3 * 0.5) / density);
    // Line heights are not corrected.
    expect(sizes.lhN.lineHeight).toBeCloseTo(24, 1);
  });

  it('leaves font sizes alone outside Android', () => {
    const sizes = onDevice('ios', { width: 375, height: 667, density: 2, fontScale: 1.3 }, (t) => t.sizes);
    expect(sizes.fontSizeN.fontSize).toBe(16);
  });

  it('rounds to whole physical pixels', () => {
    const rounded = onDevice('android', { width: 360, height: 640, density: 3, fontScale: 1 }, ({ units }) => [
      units.px2dp(10.1),
      units.px2dp(10.2),
    ]);
    // 10.1 × 3 = 30.3 pixels rounds to 30, which is 10; 10.2 × 3 = 30.6 rounds to 31, which is
    // 31/3.
    expect(rounded[0]).toBeCloseTo(10, 5);
    expect(rounded[1]).toBeCloseTo(31 / 3, 5);
  });

  // The same dimensions give false on Android, and on iOS the match holds in both orientations.
  it.each([
    ['android', 375, 812, false],
    ['android', 812, 375, false],
    ['ios', 375, 812, true],
    ['ios', 812, 375, true],
    ['ios', 414, 896, false],
  ] as const)('on %s at %i by %i, isIphoneX is %p', (os, width, height, expected) => {
    const flag = onDevice(os, { width, height, density: 3, fontScale: 1 }, (t) => t.units.isIphoneX);
    expect(flag).toBe(expected);
  });
});
