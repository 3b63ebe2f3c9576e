import { computed, effect, Signal, signal } from '@angular/core';
import type { Observable } from 'rxjs';
import { scrollFiguresWithout } from '../nav/scroll-end';
import { afterFrameDrawn, whenIdle } from './idle-work';
import type { PosterGrid } from './poster-grid';
import { POSTER_ROW_PX, POSTER_WINDOW, PosterRowWindow, RowRange } from './poster-row-window';

/** The rows built ahead of the paging, drawn after the grid's rows (see `PosterRows`). */
const AHEAD_ROWS = '.pr-ahead';

/** What the paging needs of its poster screen. */
export interface PagedScreen<T> {
  /** The rows shown: the first row, then the grid's. */
  readonly rows: Signal<readonly T[][]>;
  readonly grid: PosterGrid<T>;
  readonly finish$: Observable<void>;
  /** The grid's rows changed (a paging added two). */
  changed(): void;
}

/**
 * The rows of a poster screen in the page: those kept around the pointer or the view, the grid's paging as the
 * posters are scrolled to their end, and the page that paging adds, built ahead of it in idle time. Created in
 * the screen's constructor; it ends with the screen.
 */
export class PosterPaging<T> {
  readonly rowWindow: PosterRowWindow;
  readonly keptRows = (): RowRange => this.rowWindow.range();
  /** The next page's rows, built in idle time after the rows they follow (see `PosterGrid.nextPage`). */
  readonly #nextPage = signal<{ after: readonly T[][]; rows: readonly T[][] }>({ after: [], rows: [] });
  readonly aheadRows = computed(() => (this.#nextPage().after === this.screen.rows() ? this.#nextPage().rows : []));
  /** Cancels the read of the posters' scroll that waits for the frame to be drawn. */
  #scrollRead: (() => void) | undefined;

  constructor(private readonly screen: PagedScreen<T>) {
    this.rowWindow = new PosterRowWindow(() => screen.rows().length, POSTER_WINDOW, whenIdle);
    this.buildAhead();
    screen.finish$.subscribe(() => {
      this.#scrollRead?.();
      this.rowWindow.stop();
    });
  }

  /**
   * Each time the rows change, the page that the next paging adds is built when the page is next idle, all its
   * rows at once: the page is then laid out, painted and layered again once for them, not once for each row (which
   * costs a slow box more than the rendering of the second row does).
   */
  private buildAhead(): void {
    const { rows, grid } = this.screen;
    let cancel: (() => void) | undefined;
    effect(() => {
      const shown = rows();
      cancel?.();
      cancel = whenIdle(() => {
        if (shown === rows()) this.#nextPage.set({ after: shown, rows: grid.nextPage() });
      });
    });
    this.screen.finish$.subscribe(() => cancel?.());
  }

  /**
   * The rows kept in the page follow the posters' scroll, and the grid pages at their end. Its figures are read
   * once the frame is drawn: a press that scrolled the posters has written its highlight by then, and asked in the
   * scroll event they would restyle the page before the frame does. A touch or wheel scroll is followed the same.
   */
  scroll(event: Event): void {
    const area = event.target as HTMLElement;
    // One read for the scroll events of a frame: it reads the posters as they stand when it runs.
    this.#scrollRead ??= afterFrameDrawn(() => {
      this.#scrollRead = undefined;
      // Out of the page by then (another screen shown), the area has no figures: they would read as its end.
      if (!area.isConnected) return;
      const figures = scrollFiguresWithout(area, AHEAD_ROWS, POSTER_ROW_PX);
      this.rowWindow.followScroll(figures.scrollTop, figures.clientHeight);
      if (this.screen.grid.scroll(figures)) this.screen.changed();
    });
  }
}
