// Live HLS over a short committed loop: the playlist is a window that slides with the clock, so a player
// sees a live stream (no end tag, a media sequence that grows) while only four segments exist on disk.
import fs from 'node:fs';
import path from 'node:path';

export const SEGMENT_MS = 2000;
export const WINDOW_LENGTH = 6;

/** Reads the committed loop once: its segment files in playlist order with their durations. */
export function loadLoop(hlsDir) {
  const lines = fs.readFileSync(path.join(hlsDir, 'index.m3u8'), 'utf8').split(/\r?\n/);
  const segments = [];
  let duration = null;
  for (const line of lines) {
    if (line.startsWith('#EXTINF:')) duration = Number.parseFloat(line.slice('#EXTINF:'.length));
    else if (line !== '' && !line.startsWith('#') && duration !== null) {
      segments.push({ duration, bytes: fs.readFileSync(path.join(hlsDir, line)) });
      duration = null;
    }
  }
  if (segments.length === 0) throw new Error(`no segments in ${hlsDir}/index.m3u8`);
  return segments;
}

/**
 * The live playlist at `nowMs`. Segment URIs are the media sequence numbers ("<n>.ts"), relative, so the
 * same playlist works on the panel and through the relay. Each pass of the loop restarts the timestamps,
 * hence a discontinuity at every wrap, counted in the discontinuity sequence once it leaves the window.
 */
export function livePlaylist(loop, nowMs) {
  const first = Math.floor(nowMs / SEGMENT_MS);
  const target = Math.ceil(Math.max(...loop.map((segment) => segment.duration)));
  const lines = [
    '#EXTM3U',
    '#EXT-X-VERSION:3',
    `#EXT-X-TARGETDURATION:${target}`,
    `#EXT-X-MEDIA-SEQUENCE:${first}`,
    `#EXT-X-DISCONTINUITY-SEQUENCE:${Math.floor(first / loop.length)}`,
  ];
  for (let sequence = first; sequence < first + WINDOW_LENGTH; sequence++) {
    if (sequence !== first && sequence % loop.length === 0) lines.push('#EXT-X-DISCONTINUITY');
    lines.push(`#EXTINF:${loop[sequence % loop.length].duration.toFixed(3)},`, `${sequence}.ts`);
  }
  return lines.join('\n') + '\n';
}

/** Bytes of the segment with that media sequence number, or null for a name that is not one. */
export function segmentBytes(loop, fileName) {
  const match = /^(\d{1,12})\.ts$/.exec(fileName);
  return match ? loop[Number(match[1]) % loop.length].bytes : null;
}
