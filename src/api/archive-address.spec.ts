/*
 * Checks how an archived programme's start, length and credentials become one timeshift address,
 * and how the panel's clock behind the start text is worked out. The clock cases cover a known
 * zone, an offset in minutes, and the zone of the machine running the tests when neither is given.
 * Inputs are fixed UTC moments, so the expected texts can be written out by hand except in that
 * last case.
 */
import { archiveMinutes, archiveStartText, buildArchiveAddress, panelClockFrom } from './archive-address';

const PANEL = 'http://127.0.0.1:25461';
/** 2026-12-25 23:30:00 UTC. */
const START = Date.UTC(2026, 11, 25, 23, 30) / 1000;

// 23:30 UTC is half an hour before midnight, so the date has to move with the hour: five and a
// half hours ahead gives 05-00 on the 26th.
describe('archiveStartText', () => {
  it.each([
    ['a zone behind UTC keeps the day before', { timezone: 'America/Sao_Paulo' }, '2026-12-25:20-30'],
    ['a zone on UTC in winter', { timezone: 'Europe/Lisbon' }, '2026-12-25:23-30'],
    ['a zone past midnight', { timezone: 'Asia/Kolkata' }, '2026-12-26:05-00'],
    ['UTC itself', { timezone: 'UTC' }, '2026-12-25:23-30'],
    ['an offset from time_now when no zone came', { offsetMinutes: -180 }, '2026-12-25:20-30'],
    [
      'a zone the box does not know falls to the offset',
      { timezone: 'Mars/Olympus', offsetMinutes: 60 },
      '2026-12-26:00-30',
    ],
  ])('%s', (_, clock, expected) => {
    expect(archiveStartText(START, clock)).toBe(expected);
  });

  it('a panel that told nothing of its clock is read in the box zone', () => {
    // Built with local getters, so the expectation holds in whatever zone the tests run.
    const local = new Date(START * 1000);
    const two = (n: number) => String(n).padStart(2, '0');
    const expected = `${local.getFullYear()}-${two(local.getMonth() + 1)}-${two(local.getDate())}:${two(local.getHours())}-${two(local.getMinutes())}`;
    expect(archiveStartText(START, undefined)).toBe(expected);
    expect(archiveStartText(START, {})).toBe(expected);
  });
});

describe('panelClockFrom', () => {
  // Against 00:17:40, a panel clock of 21:17:52 the evening before is 179.8 minutes behind;
  // divided by 15 that rounds to -12 quarters, hence -180.
  const now = Date.UTC(2026, 11, 26, 0, 17, 40);
  it.each([
    ['a known zone', { timezone: 'America/Sao_Paulo', time_now: 'x' }, { timezone: 'America/Sao_Paulo' }],
    [
      'time_now against timestamp_now, rounded to the quarter hour',
      { timezone: '', time_now: '2026-12-25 21:17:52', timestamp_now: now / 1000 },
      { offsetMinutes: -180 },
    ],
    ['time_now against the moment the answer came', { time_now: '2026-12-26 05:47:39' }, { offsetMinutes: 330 }],
    ['an unknown zone and no time_now', { timezone: 'Nowhere/Land' }, undefined],
    ['no server_info', undefined, undefined],
    ['an unreadable time_now', { time_now: 'agora' }, undefined],
  ])('%s', (_, info, expected) => {
    expect(panelClockFrom(info, now)).toEqual(expected);
  });
});

describe('archiveMinutes', () => {
  it.each([
    [0, 1800, 30],
    [0, 1770, 30],
    [0, 3601, 61],
    [100, 100, 1],
    [200, 100, 1],
    [Number.NaN, 100, 1],
  ])('%s → %s gives %s', (start, stop, expected) => {
    // Part minutes round up (3601 s gives 61), while zero, negative and NaN lengths fall to 1.
    expect(archiveMinutes(start, stop)).toBe(expected);
  });
});

describe('buildArchiveAddress', () => {
  const clock = { timezone: 'America/Sao_Paulo' };
  it.each([
    ['plain credentials', { username: 'ana', password: 'p1' }, `${PANEL}/timeshift/ana/p1/45/2026-12-25:20-30/7.m3u8`],
    [
      'credentials are encoded path segments',
      { username: 'ana maria', password: 'a/b?c#d' },
      `${PANEL}/timeshift/ana%20maria/a%2Fb%3Fc%23d/45/2026-12-25:20-30/7.m3u8`,
    ],
  ])('%s', (_, credentials, expected) => {
    expect(buildArchiveAddress({ streamId: '7', start: START, stop: START + 45 * 60 }, credentials, clock, PANEL)).toBe(
      expected,
    );
  });

  it('an id that is not a plain number cannot add a path segment', () => {
    const address = buildArchiveAddress(
      { streamId: '../7', start: START, stop: START + 60 },
      { username: 'a', password: 'b' },
      clock,
      PANEL,
    );
    // Encoding leaves the dots but turns the slash into %2F, so the id stays one segment.
    expect(address.endsWith('/..%2F7.m3u8')).toBe(true);
  });
});
