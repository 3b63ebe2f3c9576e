import type { ResumeEntry } from '../../api/store-keys';

/** Stopped before this many seconds, an item starts again from the beginning. */
export const RESUME_FROM_S = 60;
/** Stopped past this share of its length, an item counts as watched and starts again from the beginning. */
export const WATCHED_SHARE = 0.95;
/** How many items are remembered per account: the newest ones. */
export const KEPT_ENTRIES = 200;

export type ResumeState = 'new' | 'resumable' | 'watched';

/**
 * Where a stored position leaves an item. The length is the last one the player reported (a stream's length may
 * change while it loads); while it was not known, a position past a minute can be resumed, never counted watched.
 */
export function resumeState(entry: Pick<ResumeEntry, 'position' | 'duration'> | undefined): ResumeState {
  const position = entry ? finite(entry.position) : 0;
  const duration = entry ? finite(entry.duration) : 0;
  if (duration > 0 && position >= duration * WATCHED_SHARE) return 'watched';
  return position >= RESUME_FROM_S ? 'resumable' : 'new';
}

/** The position to offer, in whole seconds, or undefined when the item starts from the beginning. */
export function resumePosition(entry: ResumeEntry | undefined): number | undefined {
  return resumeState(entry) === 'resumable' ? Math.floor(entry!.position) : undefined;
}

/** How far along the item is, from 0 to 1; 0 while its length is not known. */
export function progressShare(entry: Pick<ResumeEntry, 'position' | 'duration'>): number {
  const duration = finite(entry.duration);
  return duration > 0 ? Math.min(1, Math.max(0, finite(entry.position) / duration)) : 0;
}

/** "42:18", or "1:02:05" past an hour. */
export function clockText(seconds: number): string {
  const whole = Math.max(0, Math.floor(finite(seconds)));
  const [h, m, s] = [Math.floor(whole / 3600), Math.floor(whole / 60) % 60, whole % 60];
  const two = (n: number) => String(n).padStart(2, '0');
  return h > 0 ? `${h}:${two(m)}:${two(s)}` : `${m}:${two(s)}`;
}

/** The entry's key within the list: ids of movies and of episodes may coincide on a panel. */
export const entryKey = (type: string, id: unknown): string => `${type}:${String(id)}`;

/** The list with `entry` first, in place of the item's earlier entry, cut to the newest `KEPT_ENTRIES`. */
export function withEntry(list: readonly ResumeEntry[] | undefined, entry: ResumeEntry): ResumeEntry[] {
  const key = entryKey(entry.type, entry.id);
  const others = (Array.isArray(list) ? list : []).filter((old) => entryKey(old?.type, old?.id) !== key);
  return [entry, ...others].slice(0, KEPT_ENTRIES);
}

function finite(value: unknown): number {
  const number = Number(value);
  return Number.isFinite(number) ? number : 0;
}
