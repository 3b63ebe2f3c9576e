import type { PanelId } from '../api/panel-records';
import type { NavTimers } from '../nav/nav-timers';

/** A second press on the same channel within this time plays it full screen. */
export const PRESS_WINDOW_MS = 1000;

/**
 * The presses on each channel within the last second (`clicks` of the live TV screen). Every press leaves the
 * window on its own timer, so a count is exactly the presses of the last `windowMs`, whatever came between.
 */
export class PressWindow {
  private readonly counts = new Map<string, number>();

  constructor(
    private readonly timers: Pick<NavTimers, 'after'>,
    private readonly windowMs = PRESS_WINDOW_MS,
  ) {}

  /** Counts a press; `expired` runs when this press leaves the window. Returns the count, this press included. */
  press(id: PanelId | null | undefined, expired?: () => void): number {
    const key = String(id);
    const count = this.count(id) + 1;
    this.counts.set(key, count);
    this.timers.after(this.windowMs, () => {
      const left = this.count(id) - 1;
      if (left > 0) this.counts.set(key, left);
      else this.counts.delete(key);
      expired?.();
    });
    return count;
  }

  count(id: PanelId | null | undefined): number {
    return this.counts.get(String(id)) ?? 0;
  }
}
