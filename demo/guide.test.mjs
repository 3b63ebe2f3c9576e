// The guide covers today and tomorrow in local time with Base64 texts, and marks the programme on air.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { createCatalogue, SPECIAL_CHANNELS } from './catalogue.mjs';
import { BAD_GUIDE_TEXTS, guideFor, localDateTime } from './guide.mjs';

const catalogue = createCatalogue('small', 'http://127.0.0.1:25461');
/**
 * Months count from 0, so this is 5 March 2026, 23:40 local time. So late in the day, the UTC date
 * is already 6 March in zones west of Greenwich such as UTC-3, which would expose a day computed
 * in UTC.
 */
const NOW = new Date(2026, 2, 5, 23, 40, 0).getTime();

test('listings run without gaps from local midnight today to midnight after tomorrow', () => {
  // Channel 12 must be one without an archive: archive guides begin on an earlier day, so the
  // first entry would not be today's midnight.
  const { epg_listings: listings } = guideFor(catalogue, '12', NOW);
  const midnight = new Date(2026, 2, 5).getTime() / 1000;
  assert.equal(Number(listings[0].start_timestamp), midnight);
  assert.equal(Number(listings.at(-1).stop_timestamp), new Date(2026, 2, 7).getTime() / 1000);
  // slice(1) shifts the list by one, so listings[i] is the programme just before entry.
  listings.slice(1).forEach((entry, i) => assert.equal(entry.start_timestamp, listings[i].stop_timestamp));
  for (const entry of listings) {
    // Timestamps are decimal strings; the subtraction turns them into numbers. The last programme
    // is cut at the end of the guide: 60 minutes drawn at 23:30 become 30, still an allowed
    // length.
    const minutes = (entry.stop_timestamp - entry.start_timestamp) / 60;
    assert.ok(minutes === 30 || minutes === 60);
    assert.equal(entry.start, localDateTime(entry.start_timestamp * 1000));
  }
  assert.equal(listings[0].start, '2026-03-05 00:00:00');
});

test('titles and descriptions are canonical Base64 of UTF-8 Portuguese text', () => {
  const { epg_listings: listings } = guideFor(catalogue, '12', NOW);
  const decoded = listings.map((entry) => Buffer.from(entry.title, 'base64').toString('utf8'));
  for (const [i, entry] of listings.entries()) {
    // Node's decoder also accepts unpadded text and skips stray characters, so decoding alone
    // proves little. Encoding again must give the identical string: 'T2zDoQ' would come back with
    // '==' added and fail.
    assert.equal(Buffer.from(decoded[i], 'utf8').toString('base64'), entry.title);
    assert.ok(Buffer.from(entry.description, 'base64').toString('utf8').length > 10);
  }
  assert.ok(
    decoded.some((title) => /[ãáâçéêíóôõú]/i.test(title)),
    'some titles carry accents',
  );
});

test('exactly the programme on air is marked now_playing', () => {
  const listings = guideFor(catalogue, '12', NOW).epg_listings;
  const onAir = listings.filter((entry) => entry.now_playing === 1);
  assert.equal(onAir.length, 1);
  // The start is included and the stop is not, so at the exact change of programme only the later
  // one is on air.
  assert.ok(onAir[0].start_timestamp * 1000 <= NOW && NOW < onAir[0].stop_timestamp * 1000);
});

test('bad-input channels and channels without a guide', () => {
  // Id 20 has no guide because it is a multiple of ten; 5000 lies beyond the last channel of the
  // small catalogue, 297.
  const cases = [
    { id: SPECIAL_CHANNELS.guideAsObject, expected: { epg_listings: {} } },
    { id: '20', expected: { epg_listings: [] } },
    { id: '5000', expected: { epg_listings: [] } },
  ];
  for (const { id, expected } of cases) assert.deepEqual(guideFor(catalogue, id, NOW), expected, id);
  const titles = guideFor(catalogue, SPECIAL_CHANNELS.badGuideText, NOW).epg_listings.map((entry) => entry.title);
  // The bad texts rotate by index, so the fourth title is the first text again.
  assert.deepEqual(titles.slice(0, 4), [...BAD_GUIDE_TEXTS, BAD_GUIDE_TEXTS[0]]);
});
