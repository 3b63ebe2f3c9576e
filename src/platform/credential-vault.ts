import { createStore, delMany, get, set, UseStore } from 'idb-keyval';

/** Protected storage for the one secret the app keeps: the panel password. */
export interface CredentialVault {
  read(): Promise<string | undefined>;
  write(secret: string): Promise<void>;
}

interface SealedSecret {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

const KEY_NAME = 'vault-key';
const SECRET_NAME = 'secret';

/**
 * Browser vault: AES-GCM with a key that WebCrypto created non-extractable, so the key itself can be
 * kept in IndexedDB without its bytes ever being readable by script. Only ciphertext is stored.
 */
export class WebCryptoVault implements CredentialVault {
  private keyPromise?: Promise<CryptoKey>;
  /** Reads and writes of the secret take effect in the order issued. */
  private tail: Promise<unknown> = Promise.resolve();

  constructor(private readonly db: UseStore = createStore('korvel-vault', 'vault')) {}

  read(): Promise<string | undefined> {
    return this.enqueue(async () => {
      const sealed = await get<SealedSecret>(SECRET_NAME, this.db);
      if (!sealed) return undefined;
      const key = await this.key();
      const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv }, key, sealed.data);
      return new TextDecoder().decode(plain);
    });
  }

  write(secret: string): Promise<void> {
    return this.enqueue(async () => {
      const key = await this.key();
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(secret));
      await set(SECRET_NAME, { iv, data } satisfies SealedSecret, this.db);
    });
  }

  /** Removes the sealed secret and its key, so that nothing of the secret is left in the web view's storage. */
  erase(): Promise<void> {
    return this.enqueue(async () => {
      this.keyPromise = undefined;
      await delMany([SECRET_NAME, KEY_NAME], this.db);
    });
  }

  private enqueue<T>(op: () => Promise<T>): Promise<T> {
    const result = this.tail.then(op, op);
    this.tail = result.catch(() => undefined);
    return result;
  }

  private key(): Promise<CryptoKey> {
    this.keyPromise ??= (async () => {
      const stored = await get<CryptoKey>(KEY_NAME, this.db);
      if (stored) return stored;
      const created = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
      await set(KEY_NAME, created, this.db);
      return created;
    })();
    this.keyPromise.catch(() => (this.keyPromise = undefined));
    return this.keyPromise;
  }
}
