import { Observable, takeUntil } from 'rxjs';
import { ContentCache } from '../../api/content-cache';
import type { ContentCacheKey, StoreValues } from '../../api/store-keys';

type ListOf<K extends ContentCacheKey> = Exclude<StoreValues[K], false>;

/**
 * The one way a list screen gets its lists: the cached list when the store holds one, else the panel's,
 * which is then cached; `fresh` (a reload) asks the panel without looking at the store. A failed fetch
 * leaves the screen as it was.
 */
export function loadList<K extends ContentCacheKey>(
  cache: ContentCache,
  key: K,
  fetch: () => Observable<ListOf<K>>,
  finish$: Observable<unknown>,
  take: (list: ListOf<K>) => void,
  fresh = false,
): void {
  const list = fresh ? cache.fetchInto(key, fetch) : cache.load(key, fetch);
  list.pipe(takeUntil(finish$)).subscribe({ next: take, error: () => undefined });
}
