// The archive: which windows it keeps, the errors for the others, and the playlists it plays them as.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { archiveDaysOf, createCatalogue } from './catalogue.mjs';
import { archivePlaylist, archiveStart, archiveWindow } from './archive.mjs';
import { guideFor } from './guide.mjs';

/**
 * At the small scale the ordinary channels are 1 to 297, so 12 exists without an archive while
 * 12345678 is no channel at all.
 */
const catalogue = createCatalogue('small', 'http://127.0.0.1:25461');
/**
 * Local time, half a minute past 15:07, so that the rounding to whole minutes shows in the tests.
 */
const NOW = new Date(2026, 2, 5, 15, 7, 30).getTime();
const loop = [{ duration: 2 }, { duration: 2 }, { duration: 2 }, { duration: 2 }];
/**
 * Writes the address form on the local clock and drops the seconds: NOW becomes 2026-03-05:15-07.
 */
const startText = (ms) => {
  const d = new Date(ms);
  const two = (n) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}:${two(d.getHours())}-${two(d.getMinutes())}`;
};

test('channels ending in 7 keep an archive, a week or three days; the others and the specials none', () => {
  assert.deepEqual(
    ['7', '17', '27', '37', '12', '999997'].map((id) => archiveDaysOf(id)),
    [7, 3, 7, 3, 0, 0],
  );
  const channel = catalogue.liveStreams().find((c) => c.stream_id === '27');
  assert.deepEqual([channel.tv_archive, channel.tv_archive_duration], [1, 7]);
});

test('an archive channel lists its whole days back, past programmes marked kept, on air once', () => {
  const { epg_listings: listings } = guideFor(catalogue, '27', NOW);
  // Seven days before NOW is 26 February 15:07, and the guide starts at the midnight that opens
  // that day.
  const first = new Date(2026, 1, 26).getTime() / 1000;
  assert.equal(Number(listings[0].start_timestamp), first);
  assert.equal(Number(listings.at(-1).stop_timestamp), new Date(2026, 2, 7).getTime() / 1000);
  // slice(1) shifts the index by one, so listings[i] is the programme before entry: no gap and no
  // overlap.
  listings.slice(1).forEach((entry, i) => assert.equal(entry.start_timestamp, listings[i].stop_timestamp));
  const past = listings.filter((entry) => entry.stop_timestamp * 1000 <= NOW);
  // About 183 hours lie between that midnight and NOW, so the bounds allow programmes averaging
  // some 8 to 12 minutes.
  assert.ok(past.length > 900 && past.length < 1400, `${past.length} past programmes`);
  assert.ok(past.every((entry) => entry.has_archive === 1));
  assert.equal(listings.filter((entry) => entry.now_playing === 1).length, 1);
  assert.deepEqual(guideFor(catalogue, '27', NOW).epg_listings[5], listings[5]);
});

test('the archive keeps its days back from now; older, future, malformed and unknown are refused', () => {
  const ask = (id, minutes, startMs) =>
    archiveWindow(catalogue, { minutes, start: startText(startMs), file: `${id}.m3u8` }, NOW);
  const hour = 3_600_000;
  assert.deepEqual(ask('27', '30', NOW - hour), {
    id: '27',
    startMs: new Date(2026, 2, 5, 14, 7).getTime(),
    stopMs: new Date(2026, 2, 5, 14, 37).getTime(),
  });
  // The edge is 26 February 15:07: this start is written as 15:08 and kept, the next one as 15:06
  // and refused.
  assert.equal(ask('27', '30', NOW - 7 * 24 * hour + 60_000).id, '27');
  assert.deepEqual(ask('27', '30', NOW - 7 * 24 * hour - 60_000), { status: 400 });
  assert.deepEqual(ask('17', '30', NOW - 4 * 24 * hour), { status: 400 });
  assert.deepEqual(ask('27', '30', NOW + hour), { status: 400 });
  assert.deepEqual(ask('27', '0', NOW - hour), { status: 400 });
  // Number('x') is NaN, which is not below 1, so it is the digits pattern that refuses it.
  assert.deepEqual(ask('27', 'x', NOW - hour), { status: 400 });
  // Date would roll 30 February over to 2 March; archiveStart sees the changed month and returns
  // null.
  assert.deepEqual(archiveWindow(catalogue, { minutes: '30', start: '2026-02-30:10-00', file: '27.m3u8' }, NOW), {
    status: 400,
  });
  assert.deepEqual(ask('12', '30', NOW - hour), { status: 404 });
  assert.deepEqual(ask('12345678', '30', NOW - hour), { status: 404 });
  assert.equal(archiveStart('2026-03-05:14-07'), new Date(2026, 2, 5, 14, 7).getTime());
});

test('a programme over is a closed playlist of its length; one on air grows up to now', () => {
  const path = (id, n) => `/hls/u/p/${id}/${n}.ts`;
  const over = archivePlaylist(loop, { id: '27', startMs: NOW - 60_000, stopMs: NOW - 30_000 }, NOW, path);
  // 30 seconds in segments of 2 make numbers 0 to 14, and the loop of four wraps before 4, 8 and
  // 12.
  assert.equal(over.match(/#EXTINF/g).length, 15);
  assert.match(over, /#EXT-X-PLAYLIST-TYPE:VOD/);
  assert.match(over, /#EXT-X-ENDLIST\n$/);
  assert.equal(over.match(/#EXT-X-DISCONTINUITY\n/g).length, 3);
  assert.match(over, /\n\/hls\/u\/p\/27\/14\.ts\n/);
  const onAir = archivePlaylist(loop, { id: '27', startMs: NOW - 10_000, stopMs: NOW + 60_000 }, NOW, path);
  // The window is cut at NOW, so only 10 of its 70 seconds are listed.
  assert.equal(onAir.match(/#EXTINF/g).length, 5);
  assert.match(onAir, /#EXT-X-PLAYLIST-TYPE:EVENT/);
  assert.doesNotMatch(onAir, /ENDLIST/);
});
