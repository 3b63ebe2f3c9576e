/*
 * Checks the sliding count of presses per channel against a fake clock. Each test gets its own
 * timers and its own press window, makes presses, moves the clock and compares the counts. The
 * fake clock is installed first, so a press expires when a test advances the time, not after a
 * real second.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavTimers } from '../nav/nav-timers';
import { PRESS_WINDOW_MS, PressWindow } from './tv-press-window';

describe('PressWindow', () => {
  let timers: NavTimers;
  let clicks: PressWindow;

  beforeEach(() => {
    vi.useFakeTimers();
    timers = new NavTimers();
    clicks = new PressWindow(timers);
  });
  afterEach(() => {
    timers.close();
    vi.useRealTimers();
  });

  /** Presses `id` at each of the given times (ms from the start) and returns the count each press saw. */
  function pressAt(id: string | number, times: number[]): number[] {
    const seen: number[] = [];
    let now = 0;
    for (const at of times) {
      // The times count from the start and must ascend, because the clock moves by the difference.
      // Timers due at that very moment fire before the press, so a press at exactly 1000 ms counts
      // 1.
      vi.advanceTimersByTime(at - now);
      now = at;
      seen.push(clicks.press(id));
    }
    return seen;
  }

  // In the chain, the press at 0 has gone by 1100, leaving 600 and 1100 (2); at 1500 the one from
  // 600 still has 100 ms left, hence 3.
  it.each([
    { case: 'two presses within the window', times: [0, 999], counts: [1, 2] },
    { case: 'two presses 1200 ms apart', times: [0, 1200], counts: [1, 1] },
    { case: 'exactly at the end of the window', times: [0, PRESS_WINDOW_MS], counts: [1, 1] },
    { case: 'a press chain keeps only the last second', times: [0, 600, 1100, 1500], counts: [1, 2, 2, 3] },
  ])('$case', ({ times, counts }) => {
    expect(pressAt(7, times)).toEqual(counts);
  });

  it('counts each channel on its own, a number and its text as one id', () => {
    clicks.press(7);
    clicks.press('8');
    expect(clicks.press('7')).toBe(2);
    expect(clicks.count(8)).toBe(1);
  });

  it('tells each press when it leaves the window, and forgets the channel after the last one', () => {
    const expired = vi.fn();
    clicks.press(3, expired);
    vi.advanceTimersByTime(500);
    clicks.press(3, expired);
    vi.advanceTimersByTime(500);
    expect(expired).toHaveBeenCalledTimes(1);
    expect(clicks.count(3)).toBe(1);
    vi.advanceTimersByTime(500);
    expect(expired).toHaveBeenCalledTimes(2);
    expect(clicks.count(3)).toBe(0);
  });

  it('survives channels without an id', () => {
    // The ids become the separate keys "null" and "undefined", so the second press doesn't see the
    // first.
    expect(clicks.press(null)).toBe(1);
    expect(clicks.press(undefined)).toBe(1);
  });

  it('ends with the screen: no press leaves the window once the timers are closed', () => {
    const expired = vi.fn();
    clicks.press(1, expired);
    timers.close();
    vi.advanceTimersByTime(PRESS_WINDOW_MS * 2);
    expect(expired).not.toHaveBeenCalled();
  });
});
