import { signal } from '@angular/core';
import { Observable, takeUntil } from 'rxjs';
import { ContentCache } from '../../api/content-cache';
import type { ContentCacheKey, StoreValues } from '../../api/store-keys';

type ListOf<K extends ContentCacheKey> = Exclude<StoreValues[K], false>;

export const LOADING_TEXT = 'Carregando...';
export const LOAD_FAILED_TEXT = 'Não foi possível carregar a lista. Tente novamente.';

/** Where the lists of a screen stand: on their way, all of them shown, or one that could not be had. */
export type ListsState = 'loading' | 'shown' | 'failed';

/**
 * The one way a list screen gets its lists: the cached list when the store holds one, else the panel's,
 * which is then cached; `fresh` (a reload) asks the panel without looking at the store. A fetch that yields
 * nothing leaves the list as it was and calls `failed`.
 */
export function loadList<K extends ContentCacheKey>(
  cache: ContentCache,
  key: K,
  fetch: () => Observable<ListOf<K>>,
  finish$: Observable<unknown>,
  take: (list: ListOf<K>) => void,
  fresh = false,
  failed: () => void = () => undefined,
): void {
  let arrived = false;
  const list = fresh ? cache.fetchInto(key, fetch) : cache.load(key, fetch);
  list.pipe(takeUntil(finish$)).subscribe({
    next: (value) => {
      arrived = true;
      take(value);
    },
    error: () => failed(),
    complete: () => {
      if (!arrived) failed();
    },
  });
}

/** What a screen shows while its main list is on its way, or after it failed: a line of text, or nothing. */
export class ListsProgress {
  private readonly value = signal<ListsState>('loading');
  readonly state = this.value.asReadonly();

  loading(): void {
    this.value.set('loading');
  }

  shown(): void {
    this.value.set('shown');
  }

  failed(): void {
    this.value.set('failed');
  }

  text(): string {
    const state = this.value();
    return state === 'loading' ? LOADING_TEXT : state === 'failed' ? LOAD_FAILED_TEXT : '';
  }
}
