import { Injectable, InjectionToken, inject } from '@angular/core';
import { createStore, promisifyRequest, UseStore } from 'idb-keyval';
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

const READ_AHEAD_KEPT_MS = 60_000;

/**
 * The persisted store of JSON values. Each read yields a copy (IndexedDB clones on the way in and out).
 * Operations take effect in the order issued, whatever they carry: each one is a single IndexedDB
 * transaction opened at the moment it is issued, and IndexedDB runs the transactions of one object store
 * in creation order. So a value that needs the JSON fallback is written within its own transaction, and a
 * read-copy-write reads and writes in one transaction. The password's operations queue in the vault's
 * own order. A failed read yields absent.
 */
@Injectable({ providedIn: 'root' })
export class KeyValueStore {
  private readonly db = inject(KV_DATABASE);
  private readonly vault = inject(CREDENTIAL_VAULT);
  /** The password's last operation: vault operations of this store start one after the other. */
  private vaultTail: Promise<unknown> = Promise.resolve();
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
    if (key === PASSWORD_KEY) return this.inVault(() => this.vault.write(asSecret(value)));
    return this.db('readwrite', (objects) => {
      putStorable(objects, key, value);
      return promisifyRequest(objects.transaction);
    });
  }

  read<T = unknown>(key: string): Promise<T | undefined> {
    key = String(key);
    const ahead = this.takeReadAhead(key);
    if (ahead) return ahead as Promise<T | undefined>;
    const pending =
      key === PASSWORD_KEY
        ? this.inVault(() => this.vault.read())
        : this.db('readonly', (objects) => promisifyRequest(objects.get(key)));
    return (pending as Promise<T | undefined>).catch(() => undefined);
  }

  /**
   * Read-copy-write of one key: `change` receives a copy of the current value and returns the value to
   * store. It takes its place in the order like any other operation: it sees every write issued before
   * it and none issued after it, and two updates of one key never interleave.
   */
  update<T>(key: string, change: (current: T | undefined) => T): Promise<T> {
    key = String(key);
    this.takeReadAhead(key);
    if (key === PASSWORD_KEY) {
      return this.inVault(async () => {
        const value = change((await this.vault.read()) as T | undefined);
        await this.vault.write(asSecret(value));
        return value;
      });
    }
    return this.db('readwrite', (objects) => {
      let value: T;
      let failure: unknown;
      const reading = objects.get(key);
      reading.onsuccess = () => {
        try {
          value = change(reading.result as T | undefined);
          putStorable(objects, key, value);
        } catch (error) {
          failure = error;
          objects.transaction.abort();
        }
      };
      return promisifyRequest(objects.transaction).then(
        () => value,
        (error: unknown) => Promise.reject(failure ?? error),
      );
    });
  }

  private inVault<T>(operation: () => Promise<T>): Promise<T> {
    const result = this.vaultTail.then(operation, operation);
    this.vaultTail = result.catch(() => undefined);
    return result;
  }
}

/** Screens add fields of their own to panel records; a value IndexedDB cannot clone keeps what JSON can carry. */
function putStorable(objects: IDBObjectStore, key: string, value: unknown): void {
  try {
    objects.put(value, key);
  } catch (error) {
    if ((error as DOMException)?.name !== 'DataCloneError') throw error;
    objects.put(JSON.parse(JSON.stringify(value)), key);
  }
}

function asSecret(value: unknown): string {
  return value == null ? '' : String(value);
}
