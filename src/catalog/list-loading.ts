import { signal } from '@angular/core';
import { Observable } from 'rxjs';
import { ContentCache } from '../api/content-cache';
import { LIST_FAILED_TEXT, ListRetry } from '../api/list-retry';
import type { ContentCacheKey, StoreValues } from '../api/store-keys';

type ListOf<K extends ContentCacheKey> = Exclude<StoreValues[K], false>;

export const LOADING_TEXT = 'Carregando...';
export { LIST_FAILED_TEXT };

/**
 * The one way a list screen gets its lists: the cached list when the store holds one, else the panel's,
 * which is then cached; a reload (`fresh`) asks the panel without looking at the store. A list that could
 * not be had is asked for again when the screen is shown again (`retryOn`) or on OK (`retry`). Until the
 * screen's main list is there it says "Carregando...", and when it failed, so; a list already shown stays.
 */
export class ScreenLists {
  private readonly lists: ListRetry;
  private readonly failedNow = signal(false);
  private readonly arrived = signal(false);

  constructor(
    private readonly cache: ContentCache,
    finish$: Observable<unknown>,
  ) {
    this.lists = new ListRetry(finish$, () => this.failedNow.set(this.lists.failed));
  }

  /** What the poster area says instead of posters; empty once the main list is there. */
  readonly text = (): string => (this.arrived() ? '' : this.failedNow() ? LIST_FAILED_TEXT : LOADING_TEXT);

  /** True while a list could not be had. */
  get failed(): boolean {
    return this.failedNow();
  }

  /** Loads `key`; `main` lists are the ones the screen's text waits for. */
  load<K extends ContentCacheKey>(
    key: K,
    fetch: () => Observable<ListOf<K>>,
    take: (list: ListOf<K>) => void,
    options: { fresh?: boolean; main?: boolean } = {},
  ): void {
    const source = () => (options.fresh ? this.cache.fetchInto(key, fetch) : this.cache.load(key, fetch));
    this.lists.load(key, source, (list) => {
      if (options.main) this.arrived.set(true);
      take(list);
    });
  }

  retry(): void {
    this.lists.retry();
  }

  retryOn(trigger$: Observable<unknown>): void {
    this.lists.retryOn(trigger$);
  }
}
