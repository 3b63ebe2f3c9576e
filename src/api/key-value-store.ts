import { Injectable, InjectionToken, inject } from '@angular/core';
import { createStore, get, set, UseStore } from 'idb-keyval';
import { from, Observable } from 'rxjs';
import { CredentialVault } from '../platform/credential-vault';
import { createCredentialVault } from '../platform/credential-vault-choice';

export const CREDENTIAL_VAULT = new InjectionToken<CredentialVault>('CredentialVault', {
  providedIn: 'root',
  factory: () => createCredentialVault(),
});

export const KV_DATABASE = new InjectionToken<UseStore>('KeyValueDatabase', {
  providedIn: 'root',
  factory: () => createStore('korvel', 'kv'),
});

/** The key whose value lives in the credential vault instead of the general store. */
export const PASSWORD_KEY = 'password';

/**
 * The persisted store of JSON values. Each read yields a copy (IndexedDB clones on the way in and out);
 * operations take effect in the order issued because IndexedDB runs transactions on one object store
 * in creation order, and the vault serialises its own. A failed read yields absent.
 */
const READ_AHEAD_KEPT_MS = 60_000;

@Injectable({ providedIn: 'root' })
export class KeyValueStore {
  private readonly db = inject(KV_DATABASE);
  private readonly vault = inject(CREDENTIAL_VAULT);
  /** The last pending read-copy-write of each key. */
  private readonly updates = new Map<string, Promise<unknown>>();
  /** Reads started ahead of their reader, each taken by the next read of its key; a write drops it. */
  private readonly readsAhead = new Map<string, { value: Promise<unknown>; timer: ReturnType<typeof setTimeout> }>();

  /**
   * Starts reading `key` now, for a screen that will soon ask for it (a large cached list, read while the
   * screen's code is still loading). The next read of the key takes this one; a write in between, or nobody
   * asking within a minute, drops it.
   */
  readAhead(key: string): void {
    key = String(key);
    if (key === PASSWORD_KEY || this.readsAhead.has(key)) return;
    const timer = setTimeout(() => this.readsAhead.delete(key), READ_AHEAD_KEPT_MS);
    this.readsAhead.set(key, { value: this.read(key), timer });
  }

  private takeReadAhead(key: string): Promise<unknown> | undefined {
    const ahead = this.readsAhead.get(key);
    if (!ahead) return undefined;
    clearTimeout(ahead.timer);
    this.readsAhead.delete(key);
    return ahead.value;
  }

  get<T = unknown>(key: string): Observable<T | undefined> {
    return from(this.read<T>(String(key)));
  }

  /** Writes the value; callers never wait, and a failed write changes nothing. */
  set(key: string, value: unknown): void {
    this.write(String(key), value).catch(() => undefined);
  }

  /** The promise form of `set`, for the few callers that must know when the value is stored. */
  write(key: string, value: unknown): Promise<void> {
    key = String(key);
    this.takeReadAhead(key);
    if (key === PASSWORD_KEY) return this.vault.write(value == null ? '' : String(value));
    return set(key, value, this.db).catch((error: unknown) => {
      // Screens add fields of their own to panel records; keep what JSON can carry.
      if ((error as DOMException)?.name !== 'DataCloneError') throw error;
      return set(key, JSON.parse(JSON.stringify(value)), this.db);
    });
  }

  read<T = unknown>(key: string): Promise<T | undefined> {
    key = String(key);
    const ahead = this.takeReadAhead(key);
    if (ahead) return ahead as Promise<T | undefined>;
    const pending = key === PASSWORD_KEY ? this.vault.read() : get<T>(key, this.db);
    return (pending as Promise<T | undefined>).catch(() => undefined);
  }

  /**
   * Read-copy-write of one key: `change` receives a copy of the current value and returns the value to
   * store. Two updates of the same key never interleave: the second starts from the result of the first.
   */
  update<T>(key: string, change: (current: T | undefined) => T): Promise<T> {
    key = String(key);
    const previous = this.updates.get(key) ?? Promise.resolve();
    const next = previous
      .catch(() => undefined)
      .then(async () => {
        const value = change(await this.read<T>(key));
        await this.write(key, value);
        return value;
      });
    this.updates.set(key, next);
    const forget = () => {
      if (this.updates.get(key) === next) this.updates.delete(key);
    };
    next.then(forget, forget);
    return next;
  }
}
