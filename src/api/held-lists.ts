import { type Observable, take } from 'rxjs';
import type { ContentCacheKey } from './store-keys';

export interface HeldList {
  readonly list: Observable<unknown>;
  /** Fetched since the last `forget`, so that a reload may take it as it is. */
  readonly fresh: boolean;
}

/**
 * The one list per key that the content cache hands every screen (see `ContentCache.load`), all of them
 * the lists of one account.
 */
export class HeldLists {
  private readonly held = new Map<ContentCacheKey, HeldList>();
  /** The lists let go by a content refresh, each kept until its key's next fetch has ended. */
  private readonly beforeRefresh = new Map<ContentCacheKey, unknown>();
  private account: string | undefined;

  /** Lets every list go when `account` is not the one they were had for (a sign-out, another subscriber). */
  heldFor(account: string): void {
    if (account !== this.account) this.forget();
    this.account = account;
  }

  get(key: ContentCacheKey): HeldList | undefined {
    return this.held.get(key);
  }

  hold(key: ContentCacheKey, entry: HeldList): void {
    this.held.set(key, entry);
  }

  /** Lets `entry` go, unless a newer one holds its key by now. */
  drop(key: ContentCacheKey, entry: HeldList): void {
    if (this.held.get(key) === entry) this.held.delete(key);
  }

  /** Lets every list go: the next load of each key reads or fetches it anew. */
  forget(): void {
    this.held.clear();
    this.beforeRefresh.clear();
  }

  /**
   * Lets every list go as `forget` does, for a content refresh, but keeps what each list was until its key is
   * fetched again: a fetch that fails puts it back (see `takeBeforeRefresh`).
   */
  forgetForRefresh(): void {
    for (const [key, entry] of this.held) {
      // A list still on its way has nothing to put back; an earlier refresh's list then stays the one kept.
      entry.list
        .pipe(take(1))
        .subscribe((list) => this.beforeRefresh.set(key, list))
        .unsubscribe();
    }
    this.held.clear();
  }

  /** The list `key` held before the last content refresh; handed once. */
  takeBeforeRefresh(key: ContentCacheKey): unknown {
    const list = this.beforeRefresh.get(key);
    this.beforeRefresh.delete(key);
    return list;
  }
}
