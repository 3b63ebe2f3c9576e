// The panel's archive of past programmes: /timeshift/<user>/<password>/<minutes>/<YYYY-MM-DD:HH-MM>/<id>.m3u8,
// the start in the panel's own time zone (the machine's, as the sign-in answer says). A channel keeps exactly
// its `tv_archive_duration` days back from now. The programme plays as an on-demand playlist over the committed
// loop; one still on air is an event playlist that grows with the clock.
import { archiveDaysOf } from './catalogue.mjs';

const DAY_MS = 86_400_000;
/** The archive's boundaries are checked to the minute: the address names whole minutes. */
const MINUTE_MS = 60_000;

/** The start as the address writes it, read on the panel's (local) clock; null when it is not one. */
export function archiveStart(text) {
  const match = /^(\d{4})-(\d{2})-(\d{2}):(\d{2})-(\d{2})$/.exec(text ?? '');
  if (!match) return null;
  const [, y, mo, d, h, mi] = match.map(Number);
  const start = new Date(y, mo - 1, d, h, mi);
  return start.getMonth() === mo - 1 && start.getDate() === d && start.getHours() === h ? start.getTime() : null;
}

/**
 * What the archive answers for one request: { status } for a refusal, as a real panel sends them (404 for a
 * stream it keeps no archive of, 400 for a window outside what it keeps or not yet recorded), or the window.
 */
export function archiveWindow(catalogue, { minutes, start, file }, nowMs) {
  const id = /^(\d{1,9})\.m3u8$/.exec(file ?? '')?.[1];
  if (!id || !catalogue.hasChannel(id) || archiveDaysOf(id) === 0) return { status: 404 };
  const length = Number(minutes);
  const startMs = archiveStart(start);
  if (!/^\d{1,5}$/.test(minutes ?? '') || length < 1 || startMs === null) return { status: 400 };
  const kept = Math.floor((nowMs - archiveDaysOf(id) * DAY_MS) / MINUTE_MS) * MINUTE_MS;
  if (startMs < kept || startMs >= nowMs) return { status: 400 };
  return { id, startMs, stopMs: startMs + length * MINUTE_MS };
}

/** The playlist of the window up to now: every loop segment in turn, with a discontinuity at each wrap. */
export function archivePlaylist(loop, { id, startMs, stopMs }, nowMs, segmentPath) {
  const over = stopMs <= nowMs;
  const seconds = (Math.min(stopMs, nowMs) - startMs) / 1000;
  const target = Math.ceil(Math.max(...loop.map((segment) => segment.duration)));
  const lines = ['#EXTM3U', '#EXT-X-VERSION:3', `#EXT-X-TARGETDURATION:${target}`, '#EXT-X-MEDIA-SEQUENCE:0'];
  lines.push(`#EXT-X-PLAYLIST-TYPE:${over ? 'VOD' : 'EVENT'}`);
  let total = 0;
  for (let sequence = 0; total < seconds; sequence++) {
    if (sequence !== 0 && sequence % loop.length === 0) lines.push('#EXT-X-DISCONTINUITY');
    const { duration } = loop[sequence % loop.length];
    lines.push(`#EXTINF:${duration.toFixed(3)},`, segmentPath(id, sequence));
    total += duration;
  }
  if (over) lines.push('#EXT-X-ENDLIST');
  return lines.join('\n') + '\n';
}
