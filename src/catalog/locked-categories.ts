import type { LockMap } from '../api/store-keys';
import { PosterTest, sameCategory } from './poster-grid';

/**
 * The movies and series of a category behind the PIN stay out of every grid that was not opened with that
 * category: the grid of all categories, a search, "Todos". The category opened after the right PIN shows them.
 * A map with nothing locked gives no rule, so the grid tests nothing more.
 */
export function lockedCategoryRule(locks: LockMap): PosterTest<{ category_id?: unknown }> | undefined {
  if (!Object.values(locks).includes(true)) return undefined;
  return (item, _label, filter) =>
    item.category_id != null &&
    locks[String(item.category_id)] === true &&
    !sameCategory(item.category_id, filter.category_id);
}
