import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { environment } from '../environments/environment';

/** What a list screen tells the rows about its items. */
export interface PosterLook<T> {
  /** The picture's address; empty or absent shows the placeholder. */
  picture(item: T): unknown;
  /** The line under the picture. */
  label(item: T): unknown;
  locked(item: T): boolean;
  /** A mark over the picture, such as the series mark of the mixed search; none when empty. */
  badge?(item: T): string;
  /** How far along a started item is, from 0 to 1: a bar over the picture's foot; none when undefined. */
  progress?(item: T): number | undefined;
}

/** A poster of a row, by its place in the row. */
export interface RowPick<T> {
  column: number;
  item: T;
}

export const POSTER_PLACEHOLDER = environment.episodePlaceholderPicture;

const text = (value: unknown): string => (value == null ? '' : String(value));

/**
 * One row of posters, a grid line (`arPageLine` + its number) whose pictures are its columns. It is checked
 * only when its items, its line or the look change (or a lock it shows), so rows added below leave it alone.
 */
@Component({
  selector: 'poster-row',
  imports: [IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
  // A row built ahead of the paging that adds it is no grid line yet: the focus engine does not find it.
  host: { '[class]': "ahead() ? 'pr-ahead' : 'pr-row arPageLine' + line()" },
  template: `
    @let l = look();
    @for (item of items(); track item; let c = $index) {
      <div class="pr-poster">
        <img
          [class]="'pr-picture arPageHor' + c"
          onEnter="false"
          loading="lazy"
          decoding="async"
          width="90"
          height="125"
          [src]="pictureOf(item)"
          [alt]="label(item)"
          (click)="pick.emit({ column: c, item })"
          (error)="failed($event, item)"
        />
        @if (l.locked(item)) {
          <ion-icon class="pr-lock" name="lock-closed" aria-label="Protegido" />
        }
        @if (l.badge?.(item); as badge) {
          <span class="pr-badge">{{ badge }}</span>
        }
        @let share = l.progress?.(item);
        @if (share !== undefined) {
          <div class="pr-progress"><div class="pr-progress-done" [style.width.%]="share * 100"></div></div>
        }
        <div class="pr-name">{{ label(item) }}</div>
      </div>
    }
  `,
  styleUrl: './poster-row.component.scss',
})
export class PosterRow<T> {
  readonly items = input.required<readonly T[]>();
  readonly line = input.required<number>();
  readonly look = input.required<PosterLook<T>>();
  readonly ahead = input(false);
  readonly pick = output<RowPick<T>>();
  /** A picture that could not be loaded; the placeholder shows in its place already. */
  readonly pictureFailed = output<T>();

  pictureOf(item: T): string {
    return text(this.look().picture(item)) || POSTER_PLACEHOLDER;
  }

  label(item: T): string {
    return text(this.look().label(item));
  }

  failed(event: Event, item: T): void {
    const picture = event.target as HTMLImageElement;
    if (picture.getAttribute('src') === POSTER_PLACEHOLDER) return;
    picture.src = POSTER_PLACEHOLDER;
    this.pictureFailed.emit(item);
  }
}
