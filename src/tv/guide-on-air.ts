/** A guide entry as the on-air choice sees it: Unix seconds and the panel's own mark. */
export interface TimedEntry {
  start: number;
  /** NaN or not after `start` when the panel sent no usable stop: such an entry never holds "now" by the clock. */
  stop: number;
  /** The panel's `now_playing`. */
  flagged: boolean;
}

/** Panels send truth as 1, true or "1"; "0" and "false" as text are false, as 0 is. */
export function panelFlag(flag: unknown): boolean {
  return !!flag && flag !== '0' && flag !== 'false';
}

/** Seconds since the epoch, as text or number; anything else is NaN. */
export function panelSeconds(raw: unknown): number {
  if (raw == null || (typeof raw === 'string' && raw.trim() === '')) return NaN;
  return Number(raw);
}

const holds = (entry: TimedEntry, now: number) => entry.start <= now && now < entry.stop;

/**
 * The index of the programme on air, -1 for none. Among the entries whose start and stop hold `now`, one the
 * panel marks `now_playing` wins, then the one that started last (an overlapping entry that began later has
 * taken over). When the clock finds none, a marked entry is trusted: the box's clock may disagree with the
 * panel's, and the panel knows what it sends.
 */
export function onAirIndex(entries: readonly TimedEntry[], now: number): number {
  let best = -1;
  let bestFlagged = false;
  let firstFlagged = -1;
  for (let i = 0; i < entries.length; i++) {
    const entry = entries[i];
    if (entry.flagged && firstFlagged < 0) firstFlagged = i;
    if (!holds(entry, now)) continue;
    const better =
      best < 0 ||
      (entry.flagged && !bestFlagged) ||
      (entry.flagged === bestFlagged && entry.start > entries[best].start);
    if (better) {
      best = i;
      bestFlagged = entry.flagged;
    }
  }
  return best >= 0 ? best : firstFlagged;
}

/** The index of the next programme: the earliest start after `now` (and after the one on air), -1 for none. */
export function nextIndex(entries: readonly TimedEntry[], now: number, onAir: number): number {
  const after = onAir >= 0 ? Math.max(now, entries[onAir].start) : now;
  let best = -1;
  for (let i = 0; i < entries.length; i++) {
    if (i === onAir || !(entries[i].start > after)) continue;
    if (best < 0 || entries[i].start < entries[best].start) best = i;
  }
  return best;
}
