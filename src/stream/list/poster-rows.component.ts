import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { lockClosed } from 'ionicons/icons';
import { environment } from '../../environments/environment';

export interface PosterPick<T> {
  row: number;
  column: number;
  item: T;
}

/** What a list screen tells the rows about its items. */
export interface PosterLook<T> {
  /** The picture's address; empty or absent shows the placeholder. */
  picture(item: T): unknown;
  /** The line under the picture. */
  label(item: T): unknown;
  locked(item: T): boolean;
  /** A mark over the picture, such as the series mark of the mixed search; none when empty. */
  badge?(item: T): string;
}

export const POSTER_PLACEHOLDER = environment.episodePlaceholderPicture;

const text = (value: unknown): string => (value == null ? '' : String(value));

/**
 * The poster rows of a list screen, each row a grid line (`arPageLine` + its number) and each picture a
 * column of it. Only the rows given are in the page; pictures load as they scroll into view.
 */
@Component({
  selector: 'poster-rows',
  imports: [IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { style: 'display: block' },
  template: `
    @let l = look();
    @for (row of rows(); track $index; let r = $index) {
      <div [class]="'pr-row arPageLine' + (r + firstLine())">
        @for (item of row; track item; let c = $index) {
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
              (click)="pick.emit({ row: r, column: c, item })"
              (error)="failed($event, item)"
            />
            @if (l.locked(item)) {
              <ion-icon class="pr-lock" name="lock-closed" aria-label="Protegido" />
            }
            @if (l.badge?.(item); as badge) {
              <span class="pr-badge">{{ badge }}</span>
            }
            <div class="pr-name">{{ label(item) }}</div>
          </div>
        }
      </div>
    }
  `,
  styleUrl: './poster-rows.component.scss',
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
