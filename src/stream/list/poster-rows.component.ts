import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { addIcons } from 'ionicons';
import { lockClosed } from 'ionicons/icons';
import { PosterLook, PosterRow } from './poster-row.component';

export { POSTER_PLACEHOLDER, type PosterLook } from './poster-row.component';

export interface PosterPick<T> {
  row: number;
  column: number;
  item: T;
}

/**
 * The poster rows of a list screen, each row a grid line from `firstLine` on and each picture a column of it.
 * Only the rows given are in the page; pictures load as they scroll into view. A row given again as the same
 * array is not checked again.
 */
@Component({
  selector: 'poster-rows',
  imports: [PosterRow],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { style: 'display: block' },
  template: `
    @for (row of rows(); track $index; let r = $index) {
      <poster-row
        [items]="row"
        [line]="r + firstLine()"
        [look]="look()"
        (pick)="pick.emit({ row: r, column: $event.column, item: $event.item })"
        (pictureFailed)="pictureFailed.emit($event)"
      />
    }
  `,
})
export class PosterRows<T> {
  readonly rows = input.required<readonly (readonly T[])[]>();
  /** The grid line of the first row. */
  readonly firstLine = input.required<number>();
  readonly look = input.required<PosterLook<T>>();
  readonly pick = output<PosterPick<T>>();
  /** A picture that could not be loaded; the placeholder shows in its place already. */
  readonly pictureFailed = output<T>();

  constructor() {
    addIcons({ lockClosed });
  }
}
