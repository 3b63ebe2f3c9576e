/** How many channel rows exist at once, and how close to either end of them the pointer may come. */
export interface RowWindowSize {
  size: number;
  margin: number;
}

export const CHANNEL_ROW_WINDOW: RowWindowSize = { size: 80, margin: 20 };

/**
 * The first row of the rendered slice of a long channel list after the pointer (or the middle of the scrolled
 * view) moved to `row`. The slice moves only when the row comes within `margin` rows of one of its ends, and then
 * centres on it, so most key presses render nothing and each one costs the same whatever the list's length.
 */
export function windowStartFor(
  currentStart: number,
  row: number,
  total: number,
  { size, margin }: RowWindowSize = CHANNEL_ROW_WINDOW,
): number {
  const lastStart = Math.max(0, total - size);
  const start = clamp(currentStart, 0, lastStart);
  const nearTop = row < start + margin && start > 0;
  const nearBottom = row >= start + size - margin && start < lastStart;
  return nearTop || nearBottom ? clamp(row - Math.floor(size / 2), 0, lastStart) : start;
}

/** The rendered rows [start, end) of a list of `total` rows. */
export function windowRange(start: number, total: number, { size }: RowWindowSize = CHANNEL_ROW_WINDOW) {
  const first = clamp(start, 0, Math.max(0, total - size));
  return { start: first, end: Math.min(total, first + size) };
}

function clamp(value: number, low: number, high: number): number {
  return Number.isFinite(value) ? Math.min(Math.max(value, low), high) : low;
}
