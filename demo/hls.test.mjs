// The sliding live window over the committed loop.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { fileURLToPath } from 'node:url';
import { livePlaylist, loadLoop, SEGMENT_MS, segmentBytes, WINDOW_LENGTH } from './hls.mjs';

/**
 * The path is resolved from this module, not from the working directory. A missing playlist throws
 * here, before any test is registered.
 */
const loop = loadLoop(fileURLToPath(new URL('./media/hls', import.meta.url)));

function parse(text) {
  const lines = text.trim().split('\n');
  const value = (tag) => Number(lines.find((line) => line.startsWith(tag)).slice(tag.length));
  const uris = lines.filter((line) => line.endsWith('.ts'));
  // After a discontinuity tag come the EXTINF line and then the URI, so i + 2 is the segment that
  // follows the break.
  const breaks = lines.flatMap((line, i) => (line === '#EXT-X-DISCONTINUITY' ? [lines[i + 2]] : []));
  return {
    sequence: value('#EXT-X-MEDIA-SEQUENCE:'),
    discontinuity: value('#EXT-X-DISCONTINUITY-SEQUENCE:'),
    uris,
    breaks,
  };
}

test('the committed loop has segments of the playlist duration', () => {
  assert.ok(loop.length >= 3);
  // The window advances one entry per SEGMENT_MS, so segments of another length would let playback
  // drift away from the clock.
  assert.ok(loop.every((segment) => segment.duration === SEGMENT_MS / 1000));
});

test('the window slides by one segment per segment duration and never ends', () => {
  // An exact multiple of SEGMENT_MS puts the first case on a boundary: 1999 ms later the window is
  // unchanged, at 2000 ms it moves by one.
  const t = 1_000_000 * SEGMENT_MS;
  const cases = [
    [t, 1_000_000],
    [t + SEGMENT_MS - 1, 1_000_000],
    [t + SEGMENT_MS, 1_000_001],
    [t + 5 * SEGMENT_MS, 1_000_005],
  ];
  for (const [now, sequence] of cases) {
    const text = livePlaylist(loop, now);
    const playlist = parse(text);
    assert.equal(playlist.sequence, sequence);
    assert.equal(playlist.uris.length, WINDOW_LENGTH);
    assert.deepEqual(
      playlist.uris,
      Array.from({ length: WINDOW_LENGTH }, (_, i) => `${sequence + i}.ts`),
    );
    assert.doesNotMatch(text, /ENDLIST/);
  }
});

test('a discontinuity stands before every wrap of the loop and is counted once it slides out', () => {
  const count = loop.length;
  // With four segments the window is 41 to 46: the only wrap inside it is 44, and floor(41 / 4)
  // gives the 10 wraps already counted.
  const first = parse(livePlaylist(loop, 10 * count * SEGMENT_MS + SEGMENT_MS));
  assert.deepEqual(first.breaks, [`${11 * count}.ts`]);
  assert.equal(first.discontinuity, 10);
  // At a wrap the first entry needs no tag: the discontinuity sequence already counts it.
  const atWrap = parse(livePlaylist(loop, 11 * count * SEGMENT_MS));
  // With four segments the window now starts at 44, and floor(44 / 4) is 11.
  assert.equal(atWrap.discontinuity, 11);
  assert.ok(!atWrap.breaks.includes(`${11 * count}.ts`));
});

test('segment names map onto the loop; other names are refused', () => {
  // With four segments, 5.ts maps to 5 % 4 = 1. The strict comparison is by reference, so it
  // expects the very Buffer held in the loop, not a copy.
  assert.equal(segmentBytes(loop, `${loop.length + 1}.ts`), loop[1].bytes);
  for (const name of ['index.m3u8', '../seg000.ts', '-1.ts', 'seg000.ts']) assert.equal(segmentBytes(loop, name), null);
});
