import { computed, effect, ElementRef, Signal, signal } from '@angular/core';
import type { PanelLiveStream } from '../api/panel-records';
import { CHANNEL_ROW_WINDOW, RowWindowSize, windowRange, windowStartFor } from './tv-row-window';

/** The rendered slice of the open channel list, with the room the rows above and below it would take. */
export interface ChannelRowsView {
  /** List position of the first rendered row; row tags count from 0 at the top of the whole list. */
  start: number;
  rows: readonly PanelLiveStream[];
  /** Heights in pixels of the empty space standing for the rows not rendered. */
  above: number;
  below: number;
}

/**
 * The channel column renders only a slice of its list around the pointer (or around the middle of the view when
 * it is scrolled by touch), so opening a category of thousands of channels and moving through it costs the same
 * as a short one. Rows have a fixed height, so the empty space keeps every rendered row at its true place.
 */
export class TvChannelRows {
  private keyMoved = false;
  private readonly anchor = signal<{ list: readonly PanelLiveStream[]; start: number }>({ list: [], start: 0 });
  /** Rows a list shows before its whole slice is rendered; 0 renders the whole slice at once. */
  private firstRows = 0;
  private readonly wholeSliceOf = signal<readonly PanelLiveStream[] | undefined>(undefined);
  /** Runs a step once the frame of the key press is drawn; unset, a key move moves the slice at once. */
  private afterKeyFrame: ((step: () => void) => void) | undefined;
  /** The row the slice follows once the key's frame is drawn, while that step is pending. */
  private rowAfterFrame: number | undefined;

  readonly view = computed<ChannelRowsView>(() => {
    const list = this.list();
    const { start, end } = windowRange(this.startFor(list), list.length, this.renderedSize(list));
    return {
      start,
      rows: list.slice(start, end),
      above: start * this.rowHeight,
      below: (list.length - end) * this.rowHeight,
    };
  });

  constructor(
    private readonly list: Signal<readonly PanelLiveStream[]>,
    private readonly rowHeight: number,
    /** Runs a step once the view has rendered what changed. */
    private readonly later: (step: () => void) => void = (step) => setTimeout(step),
    private readonly size: RowWindowSize = CHANNEL_ROW_WINDOW,
  ) {}

  /**
   * Scrolls the column to its top whenever it shows another list (in an injection context). A column just
   * created stands at its top already; writing its offset would only make the browser lay the new rows out
   * there and then.
   */
  scrollToTopOnNewList(column: Signal<ElementRef<HTMLElement> | undefined>): void {
    let shown: HTMLElement | undefined;
    effect(() => {
      this.list();
      const element = column()?.nativeElement;
      if (element && element === shown) element.scrollTop = 0;
      shown = element;
    });
  }

  /**
   * A list just opened shows its first `count` rows in its first frame and the rest of its slice after it
   * (in an injection context): what the column shows at its top is all the opening waits for. `afterFrame` runs a
   * step once the next frame is drawn.
   */
  renderFirstRowsFirst(count: number, afterFrame: (step: () => void) => void): void {
    this.firstRows = count;
    effect(() => {
      const list = this.list();
      if (this.wholeSliceOf() !== list) afterFrame(() => this.wholeSliceOf.set(list));
    });
  }

  /**
   * Follows touch scrolls of the column (in an injection context). The listener is the column's own, outside the
   * template, so a scroll starts no view refresh unless the rendered slice moves. The first scroll after a key
   * move is the grid bringing the pointer's row into view, which `follow` has already covered.
   */
  followScrollOf(column: Signal<ElementRef<HTMLElement> | undefined>): void {
    effect((onCleanup) => {
      const element = column()?.nativeElement;
      if (!element) return;
      const scrolled = () => {
        if (this.keyMoved) this.keyMoved = false;
        else this.followScroll(element.scrollTop, element.clientHeight);
      };
      element.addEventListener('scroll', scrolled, { passive: true });
      onCleanup(() => element.removeEventListener('scroll', scrolled));
    });
  }

  /**
   * Key moves that land on a rendered row move the slice once their frame is drawn (`afterFrame` runs a step
   * then): a slice that moves builds and lays out the rows ahead and drops those behind, tens of rows, which the
   * press that lands on a row it already has must not wait for. The margin of the slice keeps the rows of the
   * next presses rendered meanwhile.
   */
  moveSliceAfterKeyFrames(afterFrame: (step: () => void) => void): void {
    this.afterKeyFrame = afterFrame;
  }

  /**
   * The pointer moved to `row`. When that row was not rendered (the list had been scrolled far away by touch),
   * the slice moves at once and `highlightAgain` runs once it is rendered, since the grid found nothing to
   * highlight.
   */
  follow(row: number, highlightAgain?: () => void): void {
    this.keyMoved = true;
    const list = this.list();
    const { start, end } = windowRange(this.startFor(list), list.length, this.renderedSize(list));
    this.wholeSliceOf.set(list);
    const wasRendered = row >= start && row < end;
    if (wasRendered && this.afterKeyFrame) {
      this.moveAfterKeyFrame(list, row);
      return;
    }
    this.rowAfterFrame = undefined;
    this.moveTo(row);
    if (!wasRendered && row >= 0 && row < list.length && highlightAgain) this.later(highlightAgain);
  }

  /** The column was scrolled: keeps the rows around the middle of the view rendered. */
  followScroll(scrollTop: number, viewHeight: number): void {
    this.rowAfterFrame = undefined;
    this.wholeSliceOf.set(this.list());
    if (this.rowHeight > 0) this.moveTo(Math.floor((scrollTop + viewHeight / 2) / this.rowHeight));
  }

  /** Only the last row a key reached before the frame counts; another list by then starts at its own top. */
  private moveAfterKeyFrame(list: readonly PanelLiveStream[], row: number): void {
    const pending = this.rowAfterFrame !== undefined;
    this.rowAfterFrame = row;
    if (pending) return;
    this.afterKeyFrame?.(() => {
      const target = this.rowAfterFrame;
      this.rowAfterFrame = undefined;
      if (target !== undefined && this.list() === list) this.moveTo(target);
    });
  }

  private moveTo(row: number): void {
    const list = this.list();
    const current = this.startFor(list);
    const start = windowStartFor(current, row, list.length, this.size);
    if (start !== current) this.anchor.set({ list, start });
  }

  private renderedSize(list: readonly PanelLiveStream[]): RowWindowSize {
    if (this.firstRows <= 0 || this.wholeSliceOf() === list) return this.size;
    return { ...this.size, size: Math.min(this.size.size, this.firstRows) };
  }

  /** Another list (another category, a reload, a new filter) starts at its top. */
  private startFor(list: readonly PanelLiveStream[]): number {
    const anchor = this.anchor();
    return anchor.list === list ? anchor.start : 0;
  }
}
