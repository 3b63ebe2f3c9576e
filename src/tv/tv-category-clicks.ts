import type { ProtectionController } from '../lock';
import type { NavTimers } from '../nav/nav-timers';
import { ChannelModel, favoritesCategory, LiveCategoryRef, recentsCategory, searchCategory } from './channel-model';
import { categoryMenuActions } from './tv-edit-menus';

/** In edit mode, "Abrir" on an unprotected category puts the pointer back this long after the selection. */
export const CATEGORY_POINTER_RESTORE_MS = 300;

/** What the category column's rows need of the live TV screen. */
export interface CategoryClicksHost {
  readonly model: ChannelModel;
  readonly timers: NavTimers;
  protection(): ProtectionController<'tv'>;
  editMode(): boolean;
  /** The row of "Favoritos": the search's own row stands above it while a search is in force. */
  favoritesRow(): number;
  /** The pointer goes onto the category column's row. */
  placeOnRow(row: number): void;
  /** The pointer is placed again where it is, once the view shows what changed. */
  restorePointer(): void;
}

/** OK on the rows of the category column: opening a category (its PIN first), or its menu in edit mode. */
export class TvCategoryClicks {
  constructor(private readonly host: CategoryClicksHost) {}

  clickFavorites(): void {
    this.host.placeOnRow(this.host.favoritesRow());
    this.clickCategory(favoritesCategory());
  }

  clickRecents(): void {
    this.host.placeOnRow(this.host.favoritesRow() + 1);
    this.clickCategory(recentsCategory());
  }

  /** The search's own row: its matches in every category the subscriber may see. */
  clickSearchRow(): void {
    this.host.placeOnRow(0);
    this.clickCategory(searchCategory());
  }

  /** OK on the line that says a list could not be fetched: ask the panel again. */
  clickListFailed(row: number): void {
    this.host.placeOnRow(row);
    this.host.model.retryLists();
  }

  clickCategoryRow(row: number, category: LiveCategoryRef): void {
    this.host.placeOnRow(row);
    this.clickCategory(category);
  }

  clickCategory(category: LiveCategoryRef): void {
    const { model, timers } = this.host;
    const protection = this.host.protection();
    if (!this.host.editMode()) {
      void protection.openItem('category', category, () => this.select(category));
      return;
    }
    const open = (afterPin: boolean) => {
      this.select(category);
      if (afterPin) this.host.restorePointer();
      else timers.after(CATEGORY_POINTER_RESTORE_MS, () => this.host.restorePointer());
    };
    void protection.openMenu('category', category, categoryMenuActions(model, category, open));
  }

  select(category: LiveCategoryRef): void {
    this.host.model.selected_category = category;
  }

  closeChannelColumn(): void {
    if (this.host.model.selected_category !== false) this.host.model.selected_category = false;
  }
}
