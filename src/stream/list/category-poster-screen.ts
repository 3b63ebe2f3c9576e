import { Directive } from '@angular/core';
import { SetEventKind } from '../../nav/ar-page';
import { CategoryLine } from './category-line';
import { PosterScreen } from './poster-screen';

/** A poster screen with its categories in one line above the posters: the movies and the series. */
@Directive()
export abstract class CategoryPosterScreen<T> extends PosterScreen<T> {
  protected abstract readonly categoryLine: CategoryLine;
  readonly firstPosterLine = 2;

  /**
   * Called first in the screen's `exKeyPress`, while the page is as the last frame drew it: what the press may
   * measure is read now, as the engine writes the highlight after this.
   */
  protected readBeforePress(): void {
    if (this.ignoreKeys) return;
    this.categoryLine.readAhead(this.pointer, this.lastHor);
    this.screen.readAhead();
  }

  override exSetEvent(kind: SetEventKind, index: number): void {
    super.exSetEvent(kind, index);
    if (this.pointer.line === 1 && kind === 'hor') this.categoryLine.follow(index);
  }
}
