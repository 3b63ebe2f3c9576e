import { computed, Directive, Signal } from '@angular/core';
import type { PanelCategory, PanelId } from '../../api/panel-records';
import { SetEventKind } from '../../nav/ar-page';
import { CategoryLine } from './category-line';
import { isAllCategories, sameCategory } from './poster-grid';
import { PosterScreen } from './poster-screen';

/** The first entry of the category line: every category at once, as a search shows them. */
export const EVERY_CATEGORY: Readonly<PanelCategory> = { category_id: 0, category_name: 'Todas' };

/** A poster screen with its categories in one line above the posters: the movies and the series. */
@Directive()
export abstract class CategoryPosterScreen<T> extends PosterScreen<T> {
  protected abstract readonly categoryLine: CategoryLine;
  /** The panel's categories, in its order. */
  abstract readonly categories: Signal<readonly PanelCategory[]>;
  readonly firstPosterLine = 2;

  /** The entries of the category line, by column: every category first, then the panel's. */
  readonly categoryEntries = computed(() => [EVERY_CATEGORY, ...this.categories()]);
  /** The category whose posters are shown (0 for every category), for the line to mark it. */
  readonly chosenCategory = computed<PanelId | null>(() => (this.rows(), this.grid.filter.category_id));

  /** Opens a category of the panel: through its protection, or the edit-mode menu. */
  abstract clickCategory(column: number, category: PanelCategory): void;

  /** A click (or OK) on an entry of the category line. Every category is no category: nothing protects it. */
  pickCategory(column: number, entry: Readonly<PanelCategory>): void {
    if (entry !== EVERY_CATEGORY) return this.clickCategory(column, entry);
    this.pointer.locked = false;
    this.forceAr(1, column, 0);
    this.grid.setCategory(EVERY_CATEGORY.category_id);
    this.changed();
  }

  isChosen(entry: Readonly<PanelCategory>, chosen: PanelId | null): boolean {
    return entry === EVERY_CATEGORY ? isAllCategories(chosen) : sameCategory(entry.category_id, chosen);
  }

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
