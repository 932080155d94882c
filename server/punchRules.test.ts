/*
 * Exercises the coordinate helpers and the punch rules with tables of fixed inputs, without a
 * database or the current time. The distance and parsing cases stand alone. The punch cases follow
 * a day in order: which punch is due, what status one punch earns, how its time is written, and
 * how several punches reduce to one status for the day.
 */
import { distanceMeters, parseLngLat } from './geo';
import { SIGN_STATUS, dayStatus, duePunch, punchStatus, signTimeText } from './punchRules';

describe('distanceMeters', () => {
  // Expected metres follow a sphere of about 6371 km radius, where one degree is roughly 111195 m.
  // Across the date line the gap is 0.2 degrees, so 22239 m, not the long way round through 359.8
  // degrees.
  it.each([
    ['the same point', { longitude: 121.4737, latitude: 31.2304 }, { longitude: 121.4737, latitude: 31.2304 }, 0, 0.001],
    ['one degree of latitude', { longitude: 0, latitude: 0 }, { longitude: 0, latitude: 1 }, 111195, 5],
    ['one degree of longitude at 60°N (half of the equator)', { longitude: 10, latitude: 60 }, { longitude: 11, latitude: 60 }, 55597, 50],
    ['Shanghai to Beijing', { longitude: 121.4737, latitude: 31.2304 }, { longitude: 116.4074, latitude: 39.9042 }, 1067000, 3000],
    ['across the date line', { longitude: 179.9, latitude: 0 }, { longitude: -179.9, latitude: 0 }, 22239, 10],
    ['antipodes (half the circumference)', { longitude: 0, latitude: 0 }, { longitude: 180, latitude: 0 }, 20015115, 100],
  ])('%s', (_name, a, b, metres, tolerance) => {
    expect(Math.abs(distanceMeters(a, b) - metres)).toBeLessThanOrEqual(tolerance);
    // Swapping the points may change floating-point rounding, so symmetry is checked to six
    // decimals rather than exactly.
    expect(distanceMeters(b, a)).toBeCloseTo(distanceMeters(a, b), 6);
  });
});

describe('parseLngLat', () => {
  // Longitude comes first, the limits 180 and 90 are themselves accepted, and spaces around either
  // part are ignored.
  it.each([
    ['121.4737,31.2304', { longitude: 121.4737, latitude: 31.2304 }],
    ['-0.5,-10', { longitude: -0.5, latitude: -10 }],
    [' 180 , 90 ', { longitude: 180, latitude: 90 }],
    ['121.47370123456789,31.230412345678901', { longitude: 121.47370123456789, latitude: 31.230412345678901 }],
  ])('reads %j', (text, fix) => {
    expect(parseLngLat(text)).toEqual(fix);
  });

  // A bare Number() would turn an empty part into 0, "1e2" into 100 and "0x10" into 16, all within
  // range, so the notation has to be checked as well as the limits.
  it.each(['', '121.47', '121.47,', ',31.2', '31.2;121.4', '181,0', '0,91', 'abc,def', '1e2,3', '121.4,31.2,5', '0x10,0'])(
    'refuses %j',
    (text) => {
      expect(parseLngLat(text)).toBeNull();
    },
  );
});

describe('punch rules', () => {
  const hours = { onDuty: '09:00', offDuty: '18:00' };
  // Months count from zero, so 3 is April. The date is built in local time, matching the getHours
  // and getMinutes calls in the rules.
  const on = (h: number, m: number) => new Date(2025, 3, 16, h, m);

  // Overtime begins at 18:00 plus 120 minutes: 1080 + 120 = 1200, so 19:59 (1199) is still normal
  // and 20:00 is not.
  it.each([
    ['on duty before the start', 0, on(8, 45), true, SIGN_STATUS.normal],
    ['on duty at the start', 0, on(9, 0), true, SIGN_STATUS.normal],
    ['on duty a minute late', 0, on(9, 1), true, SIGN_STATUS.late],
    ['off duty before the end', 1, on(17, 59), true, SIGN_STATUS.early],
    ['off duty at the end', 1, on(18, 0), true, SIGN_STATUS.normal],
    ['off duty just before overtime', 1, on(19, 59), true, SIGN_STATUS.normal],
    ['off duty two hours after the end', 1, on(20, 0), true, SIGN_STATUS.overtime],
    ['late but outside the range', 0, on(10, 0), false, SIGN_STATUS.outside],
    ['early but outside the range', 1, on(12, 0), false, SIGN_STATUS.outside],
  ] as const)('%s', (_name, type, at, inArea, status) => {
    expect(punchStatus(type, at, hours, inArea)).toBe(status);
  });

  it('is due on duty until the first on-duty punch of the day, then off duty', () => {
    expect(duePunch([])).toBe(0);
    // An off-duty punch alone leaves the on-duty punch due.
    expect(duePunch([1])).toBe(0);
    expect(duePunch([0])).toBe(1);
    expect(duePunch([0, 1, 1])).toBe(1);
  });

  it('writes the hour without and the minute with a leading zero', () => {
    expect(signTimeText(on(9, 5))).toBe('9:05');
    expect(signTimeText(on(0, 0))).toBe('0:00');
    expect(signTimeText(on(18, 30))).toBe('18:30');
  });

  const past = { isPast: true, isWorkingDay: true };
  const today = { isPast: false, isWorkingDay: true };
  const p = (signType: number, status: number) => ({ signType, status });
  // With statuses 1, 2, -3, the later off-duty punch replaces the overtime one, leaving 1 and -3
  // to compare, hence early. A lacking on-duty punch is missing even today, while a lacking
  // off-duty punch waits until the day has passed.
  it.each([
    ['a passed working day without punches is an absence', [], past, SIGN_STATUS.absent],
    ['a passed weekend day without punches has no status', [], { isPast: true, isWorkingDay: false }, null],
    ['today without punches has no status yet', [], today, null],
    ['two normal punches', [p(0, 1), p(1, 1)], past, SIGN_STATUS.normal],
    ['a passed day without its off-duty punch', [p(0, 1)], past, SIGN_STATUS.missing],
    ['today with its on-duty punch only takes that punch', [p(0, -2)], today, SIGN_STATUS.late],
    ['a day without its on-duty punch', [p(1, 1)], today, SIGN_STATUS.missing],
    ['late in, early out: the first abnormal counts', [p(0, -2), p(1, -3)], past, SIGN_STATUS.late],
    ['the last off-duty punch counts: early after overtime', [p(0, 1), p(1, 2), p(1, -3)], past, SIGN_STATUS.early],
    ['the last off-duty punch counts: normal after early', [p(0, 1), p(1, -3), p(1, 1)], past, SIGN_STATUS.normal],
    ['outside the range is kept over normal', [p(0, 3), p(1, 1)], past, SIGN_STATUS.outside],
    ['outside the range is abnormal: it counts before a later early leave', [p(0, 3), p(1, -3)], past, SIGN_STATUS.outside],
    ['overtime', [p(0, 1), p(1, 2)], past, SIGN_STATUS.overtime],
  ])('%s', (_name, punches, day, status) => {
    expect(dayStatus(punches, day)).toBe(status);
  });
});
