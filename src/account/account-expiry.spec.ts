/*
 * Follows a raw `exp_date` to the text on the account screen: `expiryOf` sorts it into days,
 * unlimited or unknown, and `expiryLine` words the result. Both get a fixed noon as the present,
 * so no result depends on the clock. `dateText` is checked apart.
 */
import { dateText, expiryLine, expiryOf } from './account-expiry';

describe('account expiry', () => {
  const now = new Date(2026, 2, 5, 12, 0, 0);
  const hoursFromNow = (hours: number) => Math.round(now.getTime() / 1000) + hours * 3600;

  it.each([
    ['36 hours ahead', hoursFromNow(36), 2],
    ['12 hours ahead', hoursFromNow(12), 1],
    ['12 hours ago (-0.5 rounds up to 0)', hoursFromNow(-12), 0],
    ['36 hours ago (-1.5 rounds up to -1)', hoursFromNow(-36), -1],
    ['30 days ahead, as text', String(hoursFromNow(30 * 24)), 30],
  ])('%s shows %s', (_case, expDate, days) => {
    expect(expiryOf(expDate, now)).toEqual({ kind: 'days', days });
    // `Object.is` tells 0 from -0, which `===` does not; the row 12 hours ago needs it.
    expect(Object.is((expiryOf(expDate, now) as { days: number }).days, -0)).toBe(false);
  });

  // null means no end, but undefined means nothing is known.
  it.each([
    [null, 'Ilimitado'],
    ['null', 'Ilimitado'],
    ['', 'Ilimitado'],
    [undefined, 'Validade não informada'],
    ['amanhã', 'Validade não informada'],
    [Number.NaN, 'Validade não informada'],
    [{}, 'Validade não informada'],
  ])('exp_date %j reads "%s", never NaN', (expDate, line) => {
    expect(expiryLine(expiryOf(expDate, now))).toBe(line);
  });

  it('writes the days into the period line', () => {
    expect(expiryLine({ kind: 'days', days: -1 })).toBe('Expira em: -1 dias');
  });

  // `Date` counts months from 0, so 10 is written as 11.
  it.each([
    [new Date(2026, 2, 5), '5/3/2026'],
    [new Date(2025, 10, 12), '12/11/2025'],
    [new Date(2027, 0, 1, 23, 59), '1/1/2027'],
  ])('dates %s as %s', (date, text) => {
    expect(dateText(date)).toBe(text);
  });
});
