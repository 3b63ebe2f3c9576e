import { computed, inject, Signal, signal } from '@angular/core';
import type { PanelCategory } from '../api/panel-records';
import type { CatalogFavoriteKind } from '../api/catalog-favorite-keys';
import { CatalogFavorites } from './catalog-favorites';
import type { PosterTest } from './poster-grid';

/** The category line's entry of the favourites; no panel category has this id. */
export const FAVORITES_ENTRY: Readonly<PanelCategory> = { category_id: '\u2605favoritos', category_name: 'Favoritos' };

const ID_FIELD: Record<CatalogFavoriteKind, 'stream_id' | 'series_id'> = { vod: 'stream_id', series: 'series_id' };

/**
 * "Favoritos" on the category line of the movies or the series: there while the account has favourites of the
 * kind, and, once chosen, the rule that keeps every other item out of the rows. Nothing of it runs per item
 * while it is not chosen, so the grid of every other category costs what it did.
 */
export class FavoritesEntry<T> {
  private readonly favorites = inject(CatalogFavorites);
  private readonly picked = signal(false);
  private readonly ids: Signal<ReadonlySet<string>>;

  /** The entry, or none while there are no favourites. */
  readonly entries = computed((): readonly Readonly<PanelCategory>[] => (this.ids().size > 0 ? [FAVORITES_ENTRY] : []));
  /** Chosen and not emptied since: the last favourite taken out shows every category again. */
  readonly chosen = computed(() => this.picked() && this.ids().size > 0);
  readonly leftOut = computed((): PosterTest<T> | undefined => {
    if (!this.chosen()) return undefined;
    const ids = this.ids();
    const field = ID_FIELD[this.kind];
    return (item) => !ids.has(String((item as Record<string, unknown>)[field]));
  });

  constructor(private readonly kind: CatalogFavoriteKind) {
    this.ids = this.favorites.ids(kind);
    this.favorites.follow();
  }

  choose(favorites: boolean): void {
    this.picked.set(favorites);
  }

  /** The account may have changed while the screen was away. */
  follow(): void {
    this.favorites.follow();
  }
}
