/*
 * Checks when the rows built ahead appear and when they stop being shown, with a plain signal for
 * the rows and a stub grid that has only `nextPage`.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import type { PosterGrid } from './poster-grid';
import { PosterPaging } from './poster-paging';

describe('PosterPaging', () => {
  afterEach(() => vi.useRealTimers());

  it('builds the rows of the next page together at the next idle moment, and none for rows that changed meanwhile', () => {
    vi.useFakeTimers();
    const rows = signal<string[][]>([['a']]);
    const finish$ = new Subject<void>();
    const grid = { nextPage: () => [['b'], ['c']] } as unknown as PosterGrid<string>;
    const paging = TestBed.runInInjectionContext(
      () => new PosterPaging<string>({ rows, grid, finish$, changed: () => undefined }),
    );
    // The tick runs the effect, which only schedules the idle work, so nothing is built ahead yet.
    TestBed.tick();
    expect(paging.aheadRows()).toEqual([]);
    vi.advanceTimersByTime(50);
    expect(paging.aheadRows()).toEqual([['b'], ['c']]);
    // The paging added them: what was built ahead of the old rows is not shown after the new ones.
    rows.set([['a'], ['b'], ['c']]);
    // `aheadRows` compares row arrays by identity, so the new array empties it before the next
    // idle moment.
    TestBed.tick();
    expect(paging.aheadRows()).toEqual([]);
    finish$.next();
  });
});
