import { computed, Signal, signal, untracked, WritableSignal } from '@angular/core';

/** The height of a poster row: the rows not in the page are stood for by this much empty space each. */
export const POSTER_ROW_PX = 160;

/** How far the rendered rows reach beyond the pointer's row on either side. */
export interface PosterWindowSize {
  /** Never fewer rows than this on a side: more than a screenful, so the view never shows empty space. */
  margin: number;
  /** An edge that moves puts this many rows between it and the pointer's row. */
  keep: number;
  /** How many rows past `keep` an edge may lag behind before the rows beyond are taken out of the page. */
  slack: number;
}

export const POSTER_WINDOW: PosterWindowSize = { margin: 8, keep: 12, slack: 8 };

/** The rendered rows: from `start` up to, not including, `end`. */
export interface RowRange {
  start: number;
  end: number;
}

const sameRange = (a: RowRange, b: RowRange): boolean => a.start === b.start && a.end === b.end;

/** Runs work at a later moment; the function returned cancels it if it has not run. */
export type Later = (work: () => void) => () => void;

const rightAway: Later = (work) => {
  work();
  return () => undefined;
};

/**
 * The poster rows kept in the page: those around the pointer's row (or the middle of the view when it is
 * scrolled by touch). Each edge moves on its own and only by several rows at a time, so most key presses render
 * nothing and a grid grown to hundreds of rows costs a press what a short one does. The end may lie beyond the
 * rows built: rows added there by paging are rendered as they come. Rows the pointer needs come into the page
 * at once; rows it left far behind are taken out `later` (in idle time on a screen), not in the frame of the key
 * press that left them, whose highlight would wait for the page to be laid out and painted again without them.
 */
export class PosterRowWindow {
  /** The rows in the page: the window's, and until they are taken out, those it left behind next to them. */
  private readonly edges: WritableSignal<RowRange>;
  /** The window's own edges, around the pointer. */
  #wanted: RowRange;
  #cancelTrim: (() => void) | undefined;

  readonly range: Signal<RowRange> = computed(
    () => {
      const total = this.total();
      const { start, end } = this.edges();
      // Rows rebuilt fewer than the window's start (a reload, another filter) show their last rows.
      return { start: Math.min(start, Math.max(0, total - this.size.keep - 1)), end: Math.min(end, total) };
    },
    { equal: sameRange },
  );

  constructor(
    /** The rows built; read inside the computed range. */
    private readonly total: () => number,
    private readonly size: PosterWindowSize = POSTER_WINDOW,
    private readonly later: Later = rightAway,
  ) {
    this.#wanted = { start: 0, end: size.keep + 1 };
    this.edges = signal(this.#wanted);
  }

  /** Leaves the rows left behind in the page: their screen has ended. */
  stop(): void {
    this.#cancelTrim?.();
    this.#cancelTrim = undefined;
  }

  /** The pointer is on row `row` (negative above the rows). True when that row was not in the page before. */
  follow(row: number): boolean {
    const before = untracked(this.range);
    const shown = row >= 0 && row < untracked(this.total);
    this.moveTo(Math.max(0, row));
    return shown && (row < before.start || row >= before.end);
  }

  /** The rows were scrolled (by touch, a wheel or the grid itself) to `scrollTop` of a view `viewHeight` high. */
  followScroll(scrollTop: number, viewHeight: number): void {
    const middle = Math.floor((scrollTop + viewHeight / 2) / POSTER_ROW_PX);
    if (Number.isFinite(middle)) this.moveTo(Math.max(0, middle));
  }

  private moveTo(row: number): void {
    const next = edgesAround(this.#wanted, row, this.size);
    if (sameRange(this.#wanted, next)) return;
    this.#wanted = next;
    const inPage = untracked(this.edges);
    // Next to the rows in the page, the window only adds rows now; far away from them, it replaces them all.
    const joined = next.start <= inPage.end && next.end >= inPage.start;
    const now = joined ? { start: Math.min(inPage.start, next.start), end: Math.max(inPage.end, next.end) } : next;
    if (!sameRange(inPage, now)) this.edges.set(now);
    if (!sameRange(now, next)) this.trimLater();
  }

  /** Once, however many presses left rows behind meanwhile: it takes out all of them. */
  private trimLater(): void {
    if (this.#cancelTrim) return;
    let done = false;
    const cancel = this.later(() => {
      done = true;
      this.#cancelTrim = undefined;
      if (!sameRange(untracked(this.edges), this.#wanted)) this.edges.set(this.#wanted);
    });
    if (!done) this.#cancelTrim = cancel;
  }
}

/** The edges after the pointer came to `row`: each one that is too close to it, or too far, moves to `keep`. */
export function edgesAround(edges: RowRange, row: number, { margin, keep, slack }: PosterWindowSize): RowRange {
  let { start, end } = edges;
  const above = row - start;
  const below = end - 1 - row;
  if ((above < margin && start > 0) || above > keep + slack) start = Math.max(0, row - keep);
  if (below < margin || below > keep + slack) end = row + 1 + keep;
  return { start, end };
}
