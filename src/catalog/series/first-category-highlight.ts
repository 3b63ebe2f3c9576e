/** Where a category list the series screen takes has come from. */
export type CategorySource = 'store' | 'fetch' | 'reload';

/** How long after fetched categories the first of them is highlighted. */
export const FIRST_CATEGORY_HIGHLIGHT_DELAY_MS = 100;

/**
 * Whether the series screen moves the highlight to its first category when a category list arrives. Only
 * a list fetched at start-up does it: a list read from the store does not, and neither does a content
 * refresh, which must leave the highlight where the subscriber put it. `ignoreU` is set while a refresh is
 * under way and cleared by the next fetched list; a failed fetch delivers nothing and leaves it as it was.
 * A start-up list that arrives after a refresh began counts as the refresh's, so a slow panel cannot make
 * the highlight jump once the refresh has started.
 */
export class FirstCategoryHighlight {
  private reloading = false;
  private reloaded = false;

  get ignoreU(): boolean {
    return this.reloading;
  }

  reloadStarted(): void {
    this.reloading = true;
    this.reloaded = true;
  }

  /** True when the first category is to be highlighted, `FIRST_CATEGORY_HIGHLIGHT_DELAY_MS` from now. */
  categoriesArrived(source: CategorySource): boolean {
    if (source === 'store') return false;
    const highlight = source === 'fetch' && !this.reloaded;
    this.reloading = false;
    return highlight;
  }
}
