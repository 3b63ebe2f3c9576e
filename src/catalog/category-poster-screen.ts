import { computed, Directive, ElementRef, inject, signal, viewChild } from '@angular/core';
import { ContentCache } from '../api/content-cache';
import { addIcons } from 'ionicons';
import { lockClosed } from 'ionicons/icons';
import type { PanelCategory, PanelId } from '../api/panel-records';
import { SetEventKind } from '../nav/ar-page';
import type { NavKey } from '../nav/keys';
import { filterCat } from './category-label';
import { CategoryLine } from './category-line';
import { ScreenLists } from './list-loading';
import { CATEGORY_LINE } from './list-places';
import { byName, isAllCategories, nameInCategory, sameCategory } from './poster-grid';
import { PosterKind, PosterScreen } from './poster-screen';
import type { PosterTest } from './poster-grid';
import { FavoritesEntry, FAVORITES_ENTRY } from './favorites-entry';

/** The first entry of the category line: every category at once, as a search shows them. */
export const EVERY_CATEGORY: Readonly<PanelCategory> = { category_id: 0, category_name: 'Todas' };

type CategoryScreen = 'vod' | 'serie';
/** What the movies and the series screens declare of themselves; the rest is the same on both. */
type CategoryKind<T> = Pick<
  PosterKind<T, CategoryScreen>,
  'screen' | 'tab' | 'picture' | 'keysBackAfterInfoMs' | 'resumeRow'
> & {
  readonly item: 'vod' | 'series';
};

/** A panel record of the movies or the series: searched by its name, within its category. */
interface CategorisedItem {
  name?: unknown;
  category_id?: unknown;
}

/**
 * A poster screen with its categories in one line above the posters: the movies and the series. Items of a
 * locked category stay out until its PIN opens it.
 */
@Directive()
export abstract class CategoryPosterScreen<T extends CategorisedItem> extends PosterScreen<T, CategoryScreen> {
  private readonly categoryArea = viewChild.required<ElementRef<HTMLElement>>('categoryArea');
  protected readonly categoryLine = new CategoryLine(() => this.categoryArea().nativeElement);
  /** The panel's categories, in its order. */
  readonly categories = signal<readonly PanelCategory[]>([]);
  readonly filterCat = filterCat;

  /** "Favoritos", first on the line while the account has favourites of the screen's kind. */
  readonly favorites: FavoritesEntry<T>;

  /** The entries of the category line, by column: the favourites, every category, then the panel's. */
  readonly categoryEntries = computed(() => [...this.favorites.entries(), EVERY_CATEGORY, ...this.categories()]);
  /** The category whose posters are shown (0 for every category), for the line to mark it. */
  readonly chosenCategory = computed<PanelId | null>(() =>
    this.favorites.chosen() ? FAVORITES_ENTRY.category_id : (this.rows(), this.grid.filter.category_id),
  );

  /** The lists, asked for again after a failure when the screen is shown again or on OK. */
  readonly lists = new ScreenLists(inject(ContentCache), this.finish$);

  // eslint-disable-next-line @angular-eslint/prefer-inject -- the kind is what its screen declares, no dependency
  constructor(kind: CategoryKind<T>) {
    super({
      ...kind,
      placement: 'underCategories',
      label: byName,
      test: nameInCategory,
      hidesLockedCategories: true,
      fromCurrentSearch: true,
    });
    this.favorites = new FavoritesEntry<T>(kind.item);
    this.shownAgain.subscribe(() => this.favorites.follow());
    addIcons({ lockClosed });
  }

  /**
   * A click (or OK) on an entry of the category line. Every category is no category, and the favourites are
   * every category's favourites: nothing protects them.
   */
  pickCategory(column: number, entry: Readonly<PanelCategory>): void {
    const favorites = entry === FAVORITES_ENTRY;
    if (!favorites && entry !== EVERY_CATEGORY) return this.clickCategory(column, entry);
    this.pointer.locked = false;
    this.forceAr(CATEGORY_LINE, column, 0);
    this.favorites.choose(favorites);
    this.grid.setCategory(EVERY_CATEGORY.category_id);
    this.changed();
  }

  // Both are asked for by the base's constructor too, before this screen's own fields are set.
  protected override alsoLeftOut(): PosterTest<T> | undefined {
    return this.favorites?.leftOut();
  }

  protected override filterReplaced(): void {
    this.favorites?.choose(false);
  }

  /** Opens a category of the panel: through its protection, or the edit-mode menu. */
  clickCategory(column: number, category: PanelCategory): void {
    this.pointer.locked = false;
    this.forceAr(CATEGORY_LINE, column, 0);
    const open = () => {
      this.favorites.choose(false);
      this.grid.setCategory(category.category_id);
      this.changed();
    };
    const skipsMenu = this.takeMenuSkip();
    this.openOrMenu('category', category, open, this.edit_mode && !skipsMenu);
  }

  /** Whether this category click skips the edit-mode menu; asked once per click. */
  protected takeMenuSkip(): boolean {
    return false;
  }

  isChosen(entry: Readonly<PanelCategory>, chosen: PanelId | null): boolean {
    if (entry === FAVORITES_ENTRY || chosen === FAVORITES_ENTRY.category_id) return entry.category_id === chosen;
    return entry === EVERY_CATEGORY ? isAllCategories(chosen) : sameCategory(entry.category_id, chosen);
  }

  protected override readBeforePress(key: NavKey | undefined): void {
    super.readBeforePress(key);
    this.categoryLine.readAhead(this.pointer, this.lastHor);
  }

  override exSetEvent(kind: SetEventKind, index: number): void {
    super.exSetEvent(kind, index);
    if (this.pointer.line === CATEGORY_LINE && kind === 'hor') this.categoryLine.follow(index);
  }
}
