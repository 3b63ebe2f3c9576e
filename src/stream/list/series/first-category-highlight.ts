/** Where a category list the series screen takes has come from. */
export type CategorySource = 'store' | 'fetch' | 'reload';

/** How long after fetched categories the first of them is highlighted. */
export const FIRST_CATEGORY_HIGHLIGHT_DELAY_MS = 100;

/**
 * Whether the series screen moves the highlight to its first category when a category list arrives. Only
 * a list fetched at start-up does it: a list read from the store does not, and neither does a content
 * refresh, which must leave the highlight where the subscriber put it. Once a refresh began (`ignoreU`), a
 * start-up list that arrives after it counts as the refresh's, so a slow panel cannot make the highlight
 * jump; a failed fetch delivers nothing and changes nothing.
 */
export class FirstCategoryHighlight {
  private ignoreU = false;

  reloadStarted(): void {
    this.ignoreU = true;
  }

  /** True when the first category is to be highlighted, `FIRST_CATEGORY_HIGHLIGHT_DELAY_MS` from now. */
  categoriesArrived(source: CategorySource): boolean {
    return source === 'fetch' && !this.ignoreU;
  }
}
