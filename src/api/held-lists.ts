import type { Observable } from 'rxjs';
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
  }
}
