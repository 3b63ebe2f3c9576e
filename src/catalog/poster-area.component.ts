import {
  AfterViewChecked,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  inject,
  input,
  Renderer2,
} from '@angular/core';
import type { PosterPlacement } from './list-places';
import type { RowRange } from './poster-row-window';
import { PosterLook, PosterPick, PosterRows } from './poster-rows.component';

/** What the poster area shows of its screen, and what it tells it. */
export interface PosterAreaScreen<T> {
  readonly placement: PosterPlacement;
  readonly firstPosterLine: number;
  readonly look: PosterLook<T>;
  getData(): readonly (readonly T[])[];
  /** The rows the next paging will add, once built ahead of it. */
  aheadRows(): readonly (readonly T[])[];
  /** The rows kept in the page. */
  keptRows(): RowRange;
  /** What the area says instead of posters (loading, a failure, nothing there); empty when it shows posters. */
  stateText(): string;
  /**
   * The grid line the state text stands on, as a row the highlight can reach and OK (or a touch) press to ask
   * again; undefined where it is no part of the grid. For a screen whose failure leaves nothing else to press.
   */
  stateLine?(): number | undefined;
  /** Asks again for what could not be had: the pressed state text. */
  retryList?(): void;
  /** The heading over the first row ("Continuar assistindo"); none when empty. */
  rowHeading?(): string;
  /** A heading over the posters (the series' name on its detail screen); none when empty or absent. */
  headingText?(): string;
  scroll(event: Event): void;
  /** The area has been checked with the screen's template (see `RenderedSteps`). */
  areaRendered?(): void;
  clickPoster(pick: PosterPick<T>): void;
  pictureFailed(item: T): void;
}

/**
 * The scrolling poster area of a poster screen: the screen's state text, then its poster rows from its first
 * poster line on. The element itself is the scroll container the focus engine scrolls with the highlight.
 */
@Component({
  selector: 'poster-area',
  imports: [PosterRows],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: {
    class: 'global-bg ls-posters',
    '[class.ls-posters-top]': "screen().placement === 'underHeader'",
  },
  template: `
    @let of = screen();
    @if (of.headingText?.(); as heading) {
      <div class="ls-heading">{{ heading }}</div>
    }
    @if (of.stateText(); as text) {
      @let line = of.stateLine?.();
      @if (line === undefined) {
        <div class="ls-state">{{ text }}</div>
      } @else {
        <div [class]="'ls-state-line arPageLine' + line">
          <div class="ls-state arPageHor0" onEnter="false" (click)="of.retryList?.()">{{ text }}</div>
        </div>
      }
    }
    @if (of.rowHeading?.(); as heading) {
      <div class="ls-row-heading">{{ heading }}</div>
    }
    <poster-rows
      [rows]="of.getData()"
      [firstLine]="of.firstPosterLine"
      [range]="of.keptRows()"
      [ahead]="of.aheadRows()"
      [look]="of.look"
      (pick)="of.clickPoster($event)"
      (pictureFailed)="of.pictureFailed($event)"
    />
  `,
  styleUrl: './poster-area.component.scss',
})
export class PosterArea<T> implements AfterViewChecked {
  readonly screen = input.required<PosterAreaScreen<T>>();

  constructor() {
    // Heard outside the template: a listener there would mark the screen for checking on every scroll event,
    // while what the scroll changes (the rows kept, the paging) reaches the template through its signals.
    const host = inject(ElementRef<HTMLElement>).nativeElement;
    const stop = inject(Renderer2).listen(host, 'scroll', (event: Event) => this.screen().scroll(event));
    inject(DestroyRef).onDestroy(stop);
  }

  /** Checked with the screen's template, once the rows in it show the screen's state. */
  ngAfterViewChecked(): void {
    this.screen().areaRendered?.();
  }
}
