/*
 * Checks how remote keys become a typed channel number. A real NumberEntry runs on NavTimers under
 * fake time, and its two callbacks push into arrays, so a test reads both what was shown and what
 * was looked up. Every test gets fresh arrays and a fresh entry, so no pending wait carries over
 * into the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavTimers } from '../nav/nav-timers';
import { digitOf, NUMBER_ENTRY_MAX_DIGITS, NUMBER_ENTRY_WAIT_MS, NumberEntry } from './number-entry';

describe('digitOf', () => {
  it.each([
    { key: '0', digit: '0' },
    { key: '7', digit: '7' },
    { key: 'Digit7', digit: undefined },
    { key: '12', digit: undefined },
    { key: 'Enter', digit: undefined },
    { key: undefined, digit: undefined },
  ])('$key → $digit', ({ key, digit }) => {
    expect(digitOf({ key })).toBe(digit);
  });
});

describe('NumberEntry', () => {
  let shown: string[];
  let completed: string[];
  let entry: NumberEntry;

  beforeEach(() => {
    vi.useFakeTimers();
    shown = [];
    completed = [];
    entry = new NumberEntry(new NavTimers(), {
      shown: (typed) => shown.push(typed),
      complete: (typed) => completed.push(typed),
    });
  });
  afterEach(() => vi.useRealTimers());

  it('looks the number up 1.5 s after its last digit, each digit restarting the wait', () => {
    // The first two waits stop 100 ms short, so 2800 ms pass before the '2'. A wait counted from
    // the first digit would have ended by then.
    entry.digit('0');
    vi.advanceTimersByTime(NUMBER_ENTRY_WAIT_MS - 100);
    entry.digit('1');
    vi.advanceTimersByTime(NUMBER_ENTRY_WAIT_MS - 100);
    entry.digit('2');
    vi.advanceTimersByTime(NUMBER_ENTRY_WAIT_MS - 1);
    expect(completed).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(completed).toEqual(['012']);
    // The closing '' comes from the entry clearing itself, which happens before the lookup
    // callback runs.
    expect(shown).toEqual(['0', '01', '012', '']);
    expect(entry.active).toBe(false);
  });

  it('OK looks it up at once, and the wait then looks nothing up again', () => {
    entry.digit('4');
    entry.commit();
    // OK does not stop the pending timer. It still fires at 1500 ms, finds the entry empty and
    // completes nothing.
    vi.advanceTimersByTime(NUMBER_ENTRY_WAIT_MS * 2);
    expect(completed).toEqual(['4']);
  });

  it('given up, it looks nothing up; a new number starts afresh', () => {
    entry.digit('4');
    entry.cancel();
    vi.advanceTimersByTime(NUMBER_ENTRY_WAIT_MS);
    expect(completed).toEqual([]);
    entry.digit('5');
    vi.advanceTimersByTime(NUMBER_ENTRY_WAIT_MS);
    expect(completed).toEqual(['5']);
  });

  it(`takes no more than ${NUMBER_ENTRY_MAX_DIGITS} digits`, () => {
    // '6' and '7' are dropped, though each still shows '12345' again and restarts the wait.
    for (const digit of '1234567') entry.digit(digit);
    entry.commit();
    expect(completed).toEqual(['12345']);
  });
});
