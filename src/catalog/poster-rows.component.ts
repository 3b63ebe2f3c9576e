import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { addIcons } from 'ionicons';
import { lockClosed } from 'ionicons/icons';
import { PosterLook, PosterRow } from './poster-row.component';
import { POSTER_ROW_PX, RowRange } from './poster-row-window';

export { POSTER_PLACEHOLDER, type PosterLook } from './poster-row.component';

export interface PosterPick<T> {
  row: number;
  column: number;
  item: T;
}

interface ShownRow<T> {
  items: readonly T[];
  /** The row's grid line. */
  line: number;
  /** Built ahead of the paging that adds it: no grid line yet. */
  ahead?: boolean;
}

/**
 * The poster rows of a list screen, each row a grid line from `firstLine` on and each picture a column of it.
 * Only the rows of `range` are in the page, the others stood for by empty space of their height; pictures load
 * as they scroll into view. A row given again as the same array at the same place is not checked again.
 */
@Component({
  selector: 'poster-rows',
  imports: [PosterRow],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { style: 'display: block; position: relative' },
  template: `
    @let view = shown();
    <div class="pr-space" [style.height.px]="view.above"></div>
    @for (row of view.rows; track row.line) {
      <poster-row
        [items]="row.items"
        [line]="row.line"
        [look]="look()"
        [ahead]="!!row.ahead"
        (pick)="row.ahead || pick.emit({ row: row.line - firstLine(), column: $event.column, item: $event.item })"
        (pictureFailed)="pictureFailed.emit($event)"
      />
    }
    <div class="pr-space" [style.height.px]="view.below"></div>
  `,
})
export class PosterRows<T> {
  readonly rows = input.required<readonly (readonly T[])[]>();
  /** The grid line of the first row. */
  readonly firstLine = input.required<number>();
  readonly look = input.required<PosterLook<T>>();
  /** The rows in the page; all of them when absent. */
  readonly range = input<RowRange>();
  /**
   * The rows the next paging will add, built ahead of it while the rows' end is in the page, after the last rows
   * where they will stand: when they are added, they are in the page already, laid out and painted with their
   * pictures, and joining the grid changes nothing of them but their grid line (and their paint nothing at all:
   * a touch on them is left out here, not by a style). The paging leaves their height out of the rows'.
   */
  readonly ahead = input<readonly (readonly T[])[]>([]);
  readonly pick = output<PosterPick<T>>();
  /** A picture that could not be loaded; the placeholder shows in its place already. */
  readonly pictureFailed = output<T>();

  readonly shown = computed(() => {
    const rows = this.rows();
    const firstLine = this.firstLine();
    const range = this.range();
    const start = Math.min(range?.start ?? 0, rows.length);
    const end = Math.max(start, Math.min(range?.end ?? rows.length, rows.length));
    const shown: ShownRow<T>[] = [];
    for (let i = start; i < end; i++) shown.push({ items: rows[i], line: firstLine + i });
    const ahead = end === rows.length ? this.ahead() : [];
    ahead.forEach((items, i) => shown.push({ items, line: firstLine + rows.length + i, ahead: true }));
    return { above: start * POSTER_ROW_PX, below: (rows.length - end) * POSTER_ROW_PX, rows: shown };
  });

  constructor() {
    addIcons({ lockClosed });
  }
}
