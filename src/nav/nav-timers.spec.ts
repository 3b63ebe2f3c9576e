/*
 * Drives `repeat` with fake timers to check its period, its replacement by name and its end.
 */
import { NavTimers } from './nav-timers';

describe('NavTimers.repeat', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('runs its step every period, and a new one under the same name replaces it', () => {
    const timers = new NavTimers();
    const ticks: string[] = [];
    timers.repeat('tick', 100, () => ticks.push('a'));
    vi.advanceTimersByTime(250);
    expect(ticks).toEqual(['a', 'a']);
    // The old step's third run, due at 300 ms, is cancelled here at 250; the new one runs at 350,
    // 450 and 550.
    timers.repeat('tick', 100, () => ticks.push('b'));
    vi.advanceTimersByTime(300);
    expect(ticks).toEqual(['a', 'a', 'b', 'b', 'b']);
  });

  it('keeps its period when a step throws, and ends with the timers', () => {
    const timers = new NavTimers();
    let ticks = 0;
    timers.repeat('tick', 100, () => {
      ticks++;
      throw new Error('step failed');
    });
    // `repeat` schedules its next run before calling the step, so the throw cannot break the
    // chain.
    for (let i = 0; i < 3; i++) expect(() => vi.advanceTimersByTime(100)).toThrow('step failed');
    expect(ticks).toBe(3);
    timers.close();
    vi.advanceTimersByTime(1000);
    expect(ticks).toBe(3);
    expect(vi.getTimerCount()).toBe(0);
  });
});
