import { CredentialVault } from './credential-vault';

/** The part of the secure-storage plugin that the device vault uses: plain text values under a name. */
export interface SecureStoragePort {
  getItem(name: string): Promise<string | null>;
  setItem(name: string, value: string): Promise<void>;
}

/** The browser vault of an earlier build, as far as moving its secret out needs it. */
export interface LegacyVault {
  read(): Promise<string | undefined>;
  erase(): Promise<void>;
}

/** The name the password is kept under in the protected storage. */
export const DEVICE_SECRET_NAME = 'password';

/**
 * Device vault: the platform's protected storage, in which the plugin seals each value with a key that the
 * Android Keystore holds and never hands out. Builds before it kept the password in the browser vault,
 * ciphertext and key side by side in the web view's storage; the first use in a run moves such a password
 * across, and removes the old copy only once the new one reads back the same, so that a failure at any step
 * leaves one readable copy and the automatic sign-in keeps working. Operations take effect in the order
 * issued.
 */
export class DeviceCredentialVault implements CredentialVault {
  private tail: Promise<unknown> = Promise.resolve();
  /** True once this run has found the browser vault empty, or emptied it. */
  private legacyGone = false;

  constructor(
    private readonly storage: SecureStoragePort,
    private readonly legacy: LegacyVault,
  ) {}

  read(): Promise<string | undefined> {
    return this.enqueue(async () => {
      const stored = await this.storage.getItem(DEVICE_SECRET_NAME);
      if (this.legacyGone) return stored ?? undefined;
      if (stored !== null) {
        // Moved in an earlier run that stopped before the old copy was removed.
        await this.dropLegacy();
        return stored;
      }
      return this.moveLegacy();
    });
  }

  write(secret: string): Promise<void> {
    return this.enqueue(async () => {
      await this.storage.setItem(DEVICE_SECRET_NAME, secret);
      // The new password replaces whatever an earlier build left behind.
      if (!this.legacyGone) await this.dropLegacyOnceStored(secret);
    });
  }

  /** The old password, moved across when that succeeds; still returned when it does not. */
  private async moveLegacy(): Promise<string | undefined> {
    let old: string | undefined;
    try {
      old = await this.legacy.read();
    } catch {
      // Unreadable (its key is gone): nothing can be moved, and nothing is lost by leaving it.
      return undefined;
    }
    if (old === undefined) {
      this.legacyGone = true;
      return undefined;
    }
    try {
      await this.storage.setItem(DEVICE_SECRET_NAME, old);
    } catch {
      // The old copy stays for the next run to move; this run signs in with it all the same.
      return old;
    }
    await this.dropLegacyOnceStored(old);
    return old;
  }

  /** Removes the old copy only when the protected storage gives back exactly `secret`. */
  private async dropLegacyOnceStored(secret: string): Promise<void> {
    try {
      if ((await this.storage.getItem(DEVICE_SECRET_NAME)) !== secret) return;
    } catch {
      return;
    }
    await this.dropLegacy();
  }

  private async dropLegacy(): Promise<void> {
    try {
      await this.legacy.erase();
      this.legacyGone = true;
    } catch {
      // Tried again at the next use.
    }
  }

  private enqueue<T>(op: () => Promise<T>): Promise<T> {
    const result = this.tail.then(op, op);
    this.tail = result.catch(() => undefined);
    return result;
  }
}
