/*
 * Checks how the window of rendered rows follows a pointer or a scroll: first the edge arithmetic
 * alone, then the class that keeps the edges. The row count is passed as a signal where a test
 * changes it and as a plain function elsewhere, since the window only calls it. Without a third
 * argument, rows left behind are taken out within the same call. The last group passes a `later`
 * it controls, to look at the page between a move and the trim that follows.
 */
import { signal } from '@angular/core';
import { describe, expect, it } from 'vitest';
import { edgesAround, POSTER_ROW_PX, POSTER_WINDOW, PosterRowWindow } from './poster-row-window';

/**
 * These are 8, 12 and 8: an edge stays put while 8 to 20 rows lie between it and the pointer's
 * side of the window, and otherwise moves to leave 12. A start of 0 may be nearer than 8.
 */
const { margin, keep, slack } = POSTER_WINDOW;

describe('edgesAround', () => {
  // With 10 to 35 and row 28, 6 rows lie below, fewer than 8, so the end becomes 28 + 1 + 12 = 41,
  // while the 18 rows above leave the start alone. In the far jump the count below is negative,
  // which is also too close, so both edges move.
  it.each([
    { case: 'a row well inside moves nothing', edges: { start: 10, end: 40 }, row: 25, next: { start: 10, end: 40 } },
    { case: 'too close to the end', edges: { start: 10, end: 35 }, row: 28, next: { start: 10, end: 41 } },
    { case: 'too close to the start', edges: { start: 10, end: 35 }, row: 16, next: { start: 4, end: 35 } },
    { case: 'the start never goes above row 0', edges: { start: 3, end: 20 }, row: 5, next: { start: 0, end: 20 } },
    { case: 'the top rows stay while near them', edges: { start: 0, end: 20 }, row: 1, next: { start: 0, end: 20 } },
    { case: 'rows far above are dropped', edges: { start: 0, end: 40 }, row: 21, next: { start: 9, end: 40 } },
    { case: 'rows far below are dropped', edges: { start: 0, end: 60 }, row: 14, next: { start: 0, end: 27 } },
    { case: 'a jump far away', edges: { start: 0, end: 13 }, row: 5000, next: { start: 4988, end: 5013 } },
  ])('$case', ({ edges, row, next }) => {
    expect(edgesAround(edges, row, POSTER_WINDOW)).toEqual(next);
  });
});

describe('PosterRowWindow', () => {
  it('walking down a grid that pages as it goes: the next row is always in the page, the rows added are rendered as they come, and few presses move an edge', () => {
    const total = signal(8);
    const window = new PosterRowWindow(total);
    let moves = 0;
    let previous = window.range();
    for (let row = 0; row < 600; row++) {
      expect(window.follow(row)).toBe(false);
      // The grid pages when its bottom comes into view, about four rows below the pointer.
      if (total() - row <= 4) total.update((n) => n + 2);
      const range = window.range();
      expect(range.start).toBeLessThanOrEqual(Math.max(0, row - margin));
      // The window's own end stays beyond the rows built, so the range is cut at `total` and takes
      // in added rows without an edge moving.
      expect(range.end).toBe(total());
      expect(range.end - range.start).toBeLessThanOrEqual(keep + slack + 1 + keep);
      if (range.start !== previous.start) moves++;
      previous = range;
    }
    // The start first moves at row 21, to 9, and then once every 9 rows: 65 moves, within the
    // limit of 75.
    expect(moves).toBeLessThanOrEqual(600 / slack);
  });

  it('walking back up keeps a screenful above the pointer and drops the rows far below', () => {
    const window = new PosterRowWindow(() => 300);
    // The window's own edges become 287 and 312; the range cuts the end to the 300 rows there are.
    window.follow(299);
    for (let row = 299; row >= 0; row--) {
      window.follow(row);
      const { start, end } = window.range();
      expect(row - start).toBeGreaterThanOrEqual(row >= margin ? margin : row);
      expect(end - 1 - row).toBeLessThanOrEqual(keep + slack);
    }
    expect(window.range().start).toBe(0);
  });

  it('says when the pointer came to a row that was not in the page, and never for rows that do not exist', () => {
    const window = new PosterRowWindow(() => 500);
    // The middle of this view falls on row 302, so the window starts at 290 and row 0 is out of
    // the page.
    window.followScroll(300 * POSTER_ROW_PX, 4 * POSTER_ROW_PX);
    expect(window.range().start).toBeGreaterThan(250);
    expect(window.follow(0)).toBe(true);
    expect(window.range().start).toBe(0);
    expect(window.follow(1)).toBe(false);
    expect(window.follow(-1)).toBe(false);
    // A row outside the grid still moves the window's own edges; only the answer is false, because
    // no such row could have been missing.
    expect(window.follow(900)).toBe(false);
  });

  it('starts with the rows its own size keeps below the first one', () => {
    expect(new PosterRowWindow(() => 100, { margin: 2, keep: 3, slack: 2 }).range()).toEqual({ start: 0, end: 4 });
  });

  it('a grid rebuilt shorter shows its last rows, and a scroll that is not a number moves nothing', () => {
    const total = signal(400);
    const window = new PosterRowWindow(total);
    window.follow(200);
    total.set(195);
    // The window's own start is still 188, so the range pulls it back to 195 - 13 = 182. The
    // computed range does this by itself when the total changes, with no call to the window.
    expect(window.range()).toEqual({ start: 195 - keep - 1, end: 195 });
    total.set(3);
    expect(window.range()).toEqual({ start: 0, end: 3 });
    window.follow(-2);
    expect(window.range()).toEqual({ start: 0, end: 3 });
    window.followScroll(Number.NaN, 600);
    expect(window.range()).toEqual({ start: 0, end: 3 });
  });

  describe('rows left behind', () => {
    /** A `later` that runs its work only when told. */
    function held() {
      const pending: (() => void)[] = [];
      const later = (work: () => void) => {
        pending.push(work);
        return () => pending.splice(pending.indexOf(work), 1);
      };
      // The list is emptied before the work runs, so anything queued during the run would stay
      // pending.
      return { later, pending, runAll: () => pending.splice(0).forEach((work) => work()) };
    }

    it('stay in the page until later, once for many presses, while the rows the pointer needs come at once', () => {
      const moment = held();
      const window = new PosterRowWindow(() => 600, POSTER_WINDOW, moment.later);
      // Up to row 40 the window's own start moves at rows 21, 30 and 39. The one trim queued at
      // row 21 serves them all, because it reads the wanted edges when it runs: 27 to 53 by then.
      for (let row = 0; row <= 2 * (keep + slack); row++) window.follow(row);
      const row = 2 * (keep + slack);
      expect(window.range()).toEqual({ start: 0, end: expect.any(Number) });
      expect(window.range().end).toBeGreaterThan(row + margin);
      expect(moment.pending).toHaveLength(1);
      moment.runAll();
      expect(window.range().start).toBeGreaterThan(0);
      expect(row - window.range().start).toBeGreaterThanOrEqual(margin);
      expect(moment.pending).toHaveLength(0);
    });

    it.each([
      { case: 'back up to a row taken out: in the page at once', to: 3, start: 0 },
      { case: 'a jump far away: the rows in the page are replaced', to: 5000, start: 5000 - keep },
    ])('$case', ({ to, start }) => {
      const moment = held();
      const window = new PosterRowWindow(() => 6000, POSTER_WINDOW, moment.later);
      // This jump replaces the first rows with 88 to 113 at once. Neither target's window touches
      // that range, so each replaces it in turn instead of being joined to it.
      window.follow(100);
      moment.runAll();
      expect(window.follow(to)).toBe(true);
      expect(window.range().start).toBe(start);
      expect(window.range().end).toBeGreaterThan(to + margin);
    });

    it('stay for good once the screen stopped the window', () => {
      const moment = held();
      const window = new PosterRowWindow(() => 600, POSTER_WINDOW, moment.later);
      for (let row = 0; row <= 2 * (keep + slack); row++) window.follow(row);
      window.stop();
      expect(moment.pending).toHaveLength(0);
      expect(window.range().start).toBe(0);
    });
  });
});
