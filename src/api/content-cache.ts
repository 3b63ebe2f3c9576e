import { Injectable, inject } from '@angular/core';
import { AsyncSubject, map, Observable, of, switchMap, take, tap } from 'rxjs';
import { KeyValueStore } from './key-value-store';
import { LazyToasts } from './lazy-overlays';
import { MsgService } from './msg.service';
import { HeldList, HeldLists } from './held-lists';
import { ListIdField, listAnswer } from './list-answer';
import { PANEL_CREDENTIALS } from './panel-request';
import { ContentCacheKey, REFRESH_CLEAR_ORDER, StoreValues, TYPED_LOGIN_CLEAR_ORDER } from './store-keys';

export const REFRESH_TOAST_MESSAGE = 'O conteudo será atualizado em breve !';

type ListOf<K extends ContentCacheKey> = Exclude<StoreValues[K], false>;

/** The field that identifies the records of each cached list. */
const ID_FIELD: Record<ContentCacheKey, ListIdField> = {
  channels: 'stream_id',
  liveCategories: 'category_id',
  vods: 'stream_id',
  vodCategories: 'category_id',
  series: 'series_id',
  serieCategories: 'category_id',
};

/**
 * The six panel lists kept in the store. Emptying writes false, which makes each screen fetch again the
 * next time it opens; the store applies the writes before any later read of the same keys.
 *
 * Each list is read or fetched once for all the screens that show it (the movies, the series and "Todos"
 * share theirs): a load of a list that is already held or on its way takes that one (`HeldLists`). Emptying
 * the store lets the held lists go, and so does a load for another account than theirs (after a sign-out).
 */
@Injectable({ providedIn: 'root' })
export class ContentCache {
  private readonly store = inject(KeyValueStore);
  private readonly msg = inject(MsgService);
  private readonly toasts = inject(LazyToasts);
  private readonly held = new HeldLists();
  private readonly credentials = inject(PANEL_CREDENTIALS);

  /** Run when a login typed by the subscriber is accepted, before the credentials are stored. */
  clearForTypedLogin(): void {
    this.held.forget();
    for (const key of TYPED_LOGIN_CLEAR_ORDER) this.store.set(key, false);
  }

  /** The content refresh of the settings screen: empty the caches, tell the open screens, say so. */
  updateContent(tellOpenScreens: () => void): void {
    this.held.forgetForRefresh();
    for (const key of REFRESH_CLEAR_ORDER) this.store.set(key, false);
    tellOpenScreens();
    void this.msg.toast(this.toasts, {
      message: REFRESH_TOAST_MESSAGE,
      color: 'dark',
      duration: 2000,
      buttons: [{ text: 'OK', role: 'cancel' }],
    });
  }

  /**
   * A list screen's read on opening: the cached list when the store holds one (an empty list counts),
   * otherwise (false, absent, or not a list) the panel's list, written to the cache. Yields once; nothing
   * when the fetch fails, so that `ListRetry` counts it as failed and asks again.
   */
  load<K extends ContentCacheKey>(key: K, fetch: () => Observable<ListOf<K>>): Observable<ListOf<K>> {
    return this.shared(key, false, (stillHeld) => this.readOrFetch(key, fetch, stillHeld));
  }

  /**
   * A reload: the panel's list, written to the cache, without looking at the store first. The screens that
   * reload for the same content refresh share one fetch of each list. The services yield only lists (see
   * `listAnswer`), so an error record never reaches the cache.
   */
  fetchInto<K extends ContentCacheKey>(key: K, fetch: () => Observable<ListOf<K>>): Observable<ListOf<K>> {
    return this.shared(key, true, (stillHeld) => this.fetchAndStore(key, fetch, stillHeld));
  }

  /**
   * The held list of `key` (the same array and records for every screen, never a copy), or `source` started
   * and held. A `fresh` load takes only a list fetched since the lists were last let go. A load that ends
   * without a list is not held, so that the next one asks again.
   */
  private shared<T>(
    key: ContentCacheKey,
    fresh: boolean,
    source: (stillHeld: () => boolean) => Observable<T>,
  ): Observable<T> {
    this.held.heldFor(this.credentials().username);
    const held = this.held.get(key);
    if (held && (held.fresh || !fresh)) return held.list as Observable<T>;
    // Started now and not ended when its first screen lets go: a screen opened meanwhile waits for the same answer.
    const answer = new AsyncSubject<T>();
    const entry: HeldList = { fresh, list: answer.asObservable() };
    this.held.hold(key, entry);
    let arrived = false;
    const stillHeld = () => this.held.get(key) === entry;
    source(stillHeld)
      .pipe(
        tap({
          next: () => (arrived = true),
          complete: () => !arrived && this.held.drop(key, entry),
          error: () => this.held.drop(key, entry),
        }),
      )
      .subscribe(answer);
    return entry.list as Observable<T>;
  }

  private readOrFetch<K extends ContentCacheKey>(
    key: K,
    fetch: () => Observable<ListOf<K>>,
    stillHeld: () => boolean,
  ): Observable<ListOf<K>> {
    return this.store.get<StoreValues[K]>(key).pipe(
      take(1),
      map((cached) => (cached ? listAnswer(cached, ID_FIELD[key]) : undefined) as ListOf<K> | undefined),
      switchMap((list) => (list ? of(list) : this.fetchAndStore(key, fetch, stillHeld))),
    );
  }

  /**
   * Stores the fetched list only while its load is still the held one: an answer that comes after a sign-out,
   * a typed login or a refresh belongs to what was let go (another account's lists must not reach the next
   * one's screens). A fetch that fails puts back the list the key held before a content refresh, so that a
   * panel that fails during the refresh leaves the stored lists as they were.
   */
  private fetchAndStore<K extends ContentCacheKey>(
    key: K,
    fetch: () => Observable<ListOf<K>>,
    stillHeld: () => boolean,
  ): Observable<ListOf<K>> {
    let arrived = false;
    const ended = () => {
      if (!stillHeld()) return;
      const before = this.held.takeBeforeRefresh(key);
      if (!arrived && before !== undefined) this.store.set(key, before);
    };
    return fetch().pipe(
      take(1),
      tap({
        next: (list) => {
          arrived = true;
          if (stillHeld()) this.store.set(key, list);
        },
        complete: ended,
        error: ended,
      }),
    );
  }
}
