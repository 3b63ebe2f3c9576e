import { Injectable } from '@angular/core';
import { Observable, shareReplay, tap } from 'rxjs';
import type { ContentCacheKey } from './store-keys';

interface HeldList {
  readonly list: Observable<unknown>;
  /** Fetched since the last `forget`, so a reload may take it as it is. */
  readonly fresh: boolean;
}

/**
 * The one list per key that every screen gets: the first load of a key starts the read or the fetch, and
 * every later or concurrent load of the same key takes the same records (the same array and objects, never
 * a copy). A load that ends without a list is not held, so that the next one asks again. Apart from the
 * content cache so that the sign-out lets the lists go without loading the cache with the app's start.
 */
@Injectable({ providedIn: 'root' })
export class HeldLists {
  private readonly held = new Map<ContentCacheKey, HeldList>();

  /** The held list of `key`, or `source` started and held. A `fresh` load takes only a list fetched since `forget`. */
  take<T>(key: ContentCacheKey, fresh: boolean, source: () => Observable<T>): Observable<T> {
    const held = this.held.get(key);
    if (held && (held.fresh || !fresh)) return held.list as Observable<T>;
    let arrived = false;
    const entry: HeldList = {
      fresh,
      list: source().pipe(
        tap({
          next: () => (arrived = true),
          complete: () => !arrived && this.drop(key, entry),
          error: () => this.drop(key, entry),
        }),
        // Not ended when its first screen lets go: a screen opened meanwhile waits for the same answer.
        shareReplay({ bufferSize: 1, refCount: false }),
      ),
    };
    this.held.set(key, entry);
    return entry.list as Observable<T>;
  }

  /** Lets every list go: the next load of each key reads or fetches it anew. */
  forget(): void {
    this.held.clear();
  }

  private drop(key: ContentCacheKey, entry: HeldList): void {
    if (this.held.get(key) === entry) this.held.delete(key);
  }
}
