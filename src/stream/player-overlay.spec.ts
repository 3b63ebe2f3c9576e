/*
 * Checks how a guide answer becomes the three overlay rows, from raw panel listings to finished
 * texts. Listings are built as the panel sends them, with timestamps in seconds as text and titles
 * in Base64, and go through `planOverlay`. Rows for a programme on air land in `later`; every
 * other outcome, failures included, lands in `now` with at most the channel's name.
 */
import { PanelEpgListing } from '../api/panel-records';
import { BLANK_OVERLAY_ROW } from '../platform/zantovel';
import { dayText, hourMinuteText, planOverlay } from './player-overlay';

/**
 * Tests build dates in local time and the overlay reads them back in local time, so the expected
 * hours need no fixed time zone.
 */
const seconds = (date: Date) => String(date.getTime() / 1000);
/**
 * `btoa` accepts only characters up to code 255, so the text is first turned into UTF-8 bytes, one
 * character per byte.
 */
const b64 = (text: string) => btoa(String.fromCharCode(...new TextEncoder().encode(text)));

function entry(start: Date, minutes: number, title: string, now_playing: unknown = 0): PanelEpgListing {
  return {
    start_timestamp: seconds(start),
    stop_timestamp: seconds(new Date(start.getTime() + minutes * 60_000)),
    title: b64(title),
    description: b64(`Sobre ${title}`),
    now_playing: now_playing as PanelEpgListing['now_playing'],
  };
}

const blank = { ...BLANK_OVERLAY_ROW };
/** No programme to show: only the channel's name in the first row. */
const nameOnly = (name: string) => ({ now: [{ one: name, two: blank.two }, blank, blank], later: [] });

describe('guide times on the overlay', () => {
  // The added hour does not wrap at midnight and leaves the day alone: 23:00 reads "24:00" on the
  // same date, while 00:07 reads "01:07".
  it.each([
    [new Date(2026, 2, 5, 9, 30), '2026-3-5', '10:30'],
    [new Date(2026, 2, 5, 23, 0), '2026-3-5', '24:00'],
    [new Date(2026, 11, 31, 23, 5), '2026-12-31', '24:05'],
    [new Date(2026, 0, 9, 0, 7), '2026-1-9', '01:07'],
  ])('%s reads as day %s and time %s', (instant, day, time) => {
    expect(dayText(instant)).toBe(day);
    expect(hourMinuteText(instant)).toBe(time);
  });
});

describe('planOverlay', () => {
  const evening = new Date(2026, 2, 5, 23, 0);

  // The last row uses the text '0', which JavaScript treats as true; the flag has to be compared
  // as text to count as not on air.
  it.each([
    ['no answer', undefined],
    ['an answer without listings', {} as never],
    ['listings sent as something else', { epg_listings: 'x' } as never],
    ['an empty guide', { epg_listings: [] }],
    ['a guide with nothing on air', { epg_listings: [entry(evening, 30, 'Jornal', '0')] }],
  ])("%s gives the channel's name and blank rows at once", (_, answer) => {
    expect(planOverlay(answer, 'Canal 7')).toEqual(nameOnly('Canal 7'));
  });

  it('the on-air programme and the next one, decoded, with the hour shown one more', () => {
    // The middle entry is the one on air: the one before it must not appear, and the one after
    // fills the third row. That one ends at 00:00 the next day, so its line reads "24:30 - 01:00"
    // under the date of its start.
    const listings = [
      entry(new Date(2026, 2, 5, 22, 0), 60, 'Antes'),
      entry(evening, 30, 'Jornal da Noite', 1),
      entry(new Date(2026, 2, 5, 23, 30), 30, 'Filme', 0),
    ];
    expect(planOverlay({ epg_listings: listings }, 'Canal 7')).toEqual({
      later: [
        [
          { one: 'Canal 7', two: 'Jornal da Noite' },
          { one: '2026-3-5 24:00 - 24:30 Jornal da Noite', two: 'Sobre Jornal da Noite' },
          { one: '2026-3-5 24:30 - 01:00 Filme', two: 'Sobre Filme' },
        ],
      ],
    });
  });

  it('an on-air programme that is the last of the guide has a blank third row', () => {
    const plan = planOverlay({ epg_listings: [entry(evening, 30, 'Fim', true)] }, 'Canal 7');
    expect(plan.now).toBeUndefined();
    expect(plan.later[0][2]).toEqual(BLANK_OVERLAY_ROW);
  });

  it('texts that are not canonical Base64 are shown as they came', () => {
    // The title has six characters without padding and the description holds signs outside the
    // Base64 alphabet, so neither is decoded.
    const raw = { ...entry(evening, 30, 'x', 1), title: 'T2zDoQ', description: 'SW52w6FsaWRv*@' };
    expect(planOverlay({ epg_listings: [raw] }, 'Canal 7').later[0][1]).toEqual({
      one: '2026-3-5 24:00 - 24:30 T2zDoQ',
      two: 'SW52w6FsaWRv*@',
    });
  });

  // A name of spaces only counts as no name, so the first row stays blank too.
  it.each([null, undefined, '', '  '])('without a name (%j) the rows are all blank', (name) => {
    expect(planOverlay(undefined, name)).toEqual({ now: [blank, blank, blank], later: [] });
  });

  it('a text that cannot be read at all shows no programme instead of stopping the overlay', () => {
    // Replaces the decoder through the third parameter. Its error is caught inside `planOverlay`,
    // which drops the whole programme rather than sending half-filled rows.
    const failing = () => {
      throw new Error('not text');
    };
    expect(planOverlay({ epg_listings: [entry(evening, 30, 'x', 1)] }, 'Canal 7', failing)).toEqual(
      nameOnly('Canal 7'),
    );
  });
});
