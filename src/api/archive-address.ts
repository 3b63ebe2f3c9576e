import { environment } from '../environments/environment';
import type { PanelId } from './panel-records';
import type { PanelClock } from './panel-clock';
import type { PanelCredentials } from './panel-request';

/** One programme of a channel's archive, as the address needs it: Unix seconds from the guide. */
export interface ArchiveWindow {
  streamId: PanelId;
  start: number;
  stop: number;
}

/** The archive keeps whole minutes: a programme of 29 min 30 s is asked for as 30. Never less than one. */
export function archiveMinutes(start: number, stop: number): number {
  const minutes = Math.ceil((stop - start) / 60);
  return Number.isFinite(minutes) && minutes > 0 ? minutes : 1;
}

const two = (value: number) => String(value).padStart(2, '0');

function knownZone(zone: unknown): zone is string {
  if (typeof zone !== 'string' || zone.trim() === '') return false;
  try {
    new Intl.DateTimeFormat('en-US', { timeZone: zone });
    return true;
  } catch {
    return false;
  }
}

/** "YYYY-MM-DD:HH-MM", the start as the panel's archive names it. */
export function archiveStartText(startSeconds: number, clock: PanelClock | undefined): string {
  const ms = startSeconds * 1000;
  if (clock && knownZone(clock.timezone)) {
    const parts = new Intl.DateTimeFormat('en-US', {
      timeZone: clock.timezone,
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      hourCycle: 'h23',
    }).formatToParts(new Date(ms));
    const part = (type: Intl.DateTimeFormatPartTypes) => parts.find((p) => p.type === type)?.value ?? '00';
    return `${part('year')}-${part('month')}-${part('day')}:${part('hour')}-${part('minute')}`;
  }
  if (clock && Number.isFinite(clock.offsetMinutes)) {
    const wall = new Date(ms + (clock.offsetMinutes as number) * 60_000);
    return (
      `${wall.getUTCFullYear()}-${two(wall.getUTCMonth() + 1)}-${two(wall.getUTCDate())}:` +
      `${two(wall.getUTCHours())}-${two(wall.getUTCMinutes())}`
    );
  }
  // A panel that says nothing of its clock is taken to keep the box's own: subscribers watch panels of
  // their own region, and the box's zone is then right far more often than UTC would be.
  const local = new Date(ms);
  return (
    `${local.getFullYear()}-${two(local.getMonth() + 1)}-${two(local.getDate())}:` +
    `${two(local.getHours())}-${two(local.getMinutes())}`
  );
}

/**
 * The panel's timeshift address of one archived programme. Every segment is percent-encoded, as in every
 * stream address, so no credential changes the path. HLS, as live channels are played.
 */
export function buildArchiveAddress(
  programme: ArchiveWindow,
  credentials: PanelCredentials,
  clock: PanelClock | undefined,
  base: string = environment.panelBaseAddress,
): string {
  const segment = (value: unknown) => encodeURIComponent(String(value ?? ''));
  return [
    base,
    'timeshift',
    segment(credentials.username),
    segment(credentials.password),
    String(archiveMinutes(programme.start, programme.stop)),
    // Only digits, dashes and a colon, built here: written as it is, as panels expect it.
    archiveStartText(programme.start, clock),
    segment(programme.streamId) + '.m3u8',
  ].join('/');
}

/** "YYYY-MM-DD HH:MM:SS", as panels write `time_now`; read as a wall clock, not in any zone. */
function wallClockMs(text: unknown): number | undefined {
  if (typeof text !== 'string') return undefined;
  const match = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2}))?/.exec(text.trim());
  if (!match) return undefined;
  const [, y, mo, d, h, mi, s] = match.map(Number);
  return Date.UTC(y, mo - 1, d, h, mi, Number.isFinite(s) ? s : 0);
}

/**
 * The panel's clock from its sign-in answer's `server_info`. A zone the box knows wins; otherwise `time_now`
 * against `timestamp_now` (or, without it, the moment the answer came) gives the offset, rounded to the
 * quarter hour that real zones keep. Nothing usable gives undefined (see `archiveStartText`).
 */
export function panelClockFrom(serverInfo: unknown, receivedAtMs: number = Date.now()): PanelClock | undefined {
  if (typeof serverInfo !== 'object' || serverInfo === null) return undefined;
  const info = serverInfo as Record<string, unknown>;
  if (knownZone(info['timezone'])) return { timezone: info['timezone'] };
  const wall = wallClockMs(info['time_now']);
  if (wall === undefined) return undefined;
  const stamp = Number(info['timestamp_now']);
  const utc = info['timestamp_now'] != null && Number.isFinite(stamp) && stamp > 0 ? stamp * 1000 : receivedAtMs;
  return { offsetMinutes: Math.round((wall - utc) / 60_000 / 15) * 15 };
}
