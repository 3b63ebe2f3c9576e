import { Injectable, inject, signal, WritableSignal } from '@angular/core';
import { Observable } from 'rxjs';
import { ContentCache } from '../api/content-cache';
import { LIST_FAILED_TEXT, ListRetry } from '../api/list-retry';
import { ListProgress, LOADING_TEXT, loadingText, ProgressReport, withProgress } from '../api/list-progress';
import type { ContentCacheKey, StoreValues } from '../api/store-keys';

type ListOf<K extends ContentCacheKey> = Exclude<StoreValues[K], false>;

export { LIST_FAILED_TEXT, LOADING_TEXT };

/**
 * How far each list's fetch from the panel has come. The screens share their lists (the movies, the series and
 * "Todos"), and with them what a screen opened during the fetch shows of it.
 */
@Injectable({ providedIn: 'root' })
export class ListLoadProgress {
  private readonly lists = new Map<ContentCacheKey, WritableSignal<ListProgress | undefined>>();

  of(key: ContentCacheKey): WritableSignal<ListProgress | undefined> {
    let progress = this.lists.get(key);
    if (!progress) this.lists.set(key, (progress = signal<ListProgress | undefined>(undefined)));
    return progress;
  }
}

/**
 * The one way a list screen gets its lists: the cached list when the store holds one, else the panel's,
 * which is then cached; a reload (`fresh`) asks the panel without looking at the store. A list that could
 * not be had is asked for again when the screen is shown again (`retryOn`) or on OK (`retry`). Until the
 * screen's main list is there it says "Carregando..." (with how far its answer has come), and when it failed,
 * so; a list already shown stays.
 */
export class ScreenLists {
  private readonly lists: ListRetry;
  private readonly failedNow = signal(false);
  private readonly arrived = signal(false);
  private readonly progress = inject(ListLoadProgress);
  /** The main lists, whose fetch the loading text follows. */
  private readonly mainKeys = signal<readonly ContentCacheKey[]>([]);

  constructor(
    private readonly cache: ContentCache,
    finish$: Observable<unknown>,
  ) {
    this.lists = new ListRetry(finish$, () => this.failedNow.set(this.lists.failed));
  }

  /** What the poster area says instead of posters; empty once the main list is there. */
  readonly text = (): string => (this.arrived() ? '' : this.failedNow() ? LIST_FAILED_TEXT : this.loading());

  /** "Carregando...", with how far the first main list on its way from the panel has come. */
  private loading(): string {
    for (const key of this.mainKeys()) {
      const progress = this.progress.of(key)();
      if (progress) return loadingText(progress);
    }
    return LOADING_TEXT;
  }

  /** True while a list could not be had. */
  get failed(): boolean {
    return this.failedNow();
  }

  /** Loads `key`; `main` lists are the ones the screen's text waits for. */
  load<K extends ContentCacheKey>(
    key: K,
    fetch: (progress: ProgressReport) => Observable<ListOf<K>>,
    take: (list: ListOf<K>) => void,
    options: { fresh?: boolean; main?: boolean } = {},
  ): void {
    if (options.main && !this.mainKeys().includes(key)) this.mainKeys.update((keys) => [...keys, key]);
    // Called only when the list is asked of the panel: a list read from the store shows no progress.
    const fetched = () => withProgress(fetch, (progress) => this.progress.of(key).set(progress));
    const source = () => (options.fresh ? this.cache.fetchInto(key, fetched) : this.cache.load(key, fetched));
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
