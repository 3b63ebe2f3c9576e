/*
 * Checks which slice of a long list is rendered: when it moves with the pointer, where it lands
 * and how its ends are clamped. The tables use a small window whose numbers are easy to follow,
 * while the walk uses the default one.
 */
import { describe, expect, it } from 'vitest';
import { windowRange, windowStartFor } from './tv-row-window';

/**
 * A slice starting at 20 covers rows 20 to 29 and stays for rows 23 to 26. Row 27 recentres it to
 * 27 - 5 = 22, row 22 to 17.
 */
const size = { size: 10, margin: 3 };

describe('windowStartFor', () => {
  it.each([
    { case: 'a short list is rendered whole', start: 0, row: 4, total: 8, next: 0 },
    { case: 'a row well inside stays put', start: 20, row: 25, total: 100, next: 20 },
    { case: 'near the bottom end it recentres', start: 20, row: 27, total: 100, next: 22 },
    { case: 'near the top end it recentres', start: 20, row: 22, total: 100, next: 17 },
    { case: 'the top of the list never moves up', start: 0, row: 0, total: 100, next: 0 },
    { case: 'the end of the list never moves down', start: 90, row: 99, total: 100, next: 90 },
    { case: 'past the last row (nothing highlighted)', start: 90, row: 100, total: 100, next: 90 },
    { case: 'above the first row', start: 5, row: -1, total: 100, next: 0 },
    { case: 'a jump far away', start: 0, row: 3000, total: 5000, next: 2995 },
    { case: 'a list that shrank under it', start: 80, row: 0, total: 12, next: 0 },
  ])('$case', ({ start, row, total, next }) => {
    expect(windowStartFor(start, row, total, size)).toBe(next);
  });

  it('walking down a long list always has the next row rendered and moves the slice once every 20 rows', () => {
    let start = 0;
    let moves = 0;
    for (let row = 0; row < 1000; row++) {
      const next = windowStartFor(start, row, 45_000);
      // With the default 80 rows and margin of 20, the first move comes at row 60 (start 20), the
      // next at row 80 (start 40), and so on to row 980: 47 moves, within the limit of 50.
      if (next !== start) moves++;
      start = next;
      const range = windowRange(start, 45_000);
      expect(row).toBeGreaterThanOrEqual(range.start);
      expect(row + 1).toBeLessThan(range.end);
    }
    expect(moves).toBeLessThanOrEqual(1000 / 20);
  });
});

describe('windowRange', () => {
  it.each([
    { start: 0, total: 0, range: { start: 0, end: 0 } },
    { start: 0, total: 4, range: { start: 0, end: 4 } },
    { start: 30, total: 100, range: { start: 30, end: 40 } },
    { start: 95, total: 100, range: { start: 90, end: 100 } },
  ])('rows from $start of $total', ({ start, total, range }) => {
    expect(windowRange(start, total, size)).toEqual(range);
  });
});
