import { Capacitor } from '@capacitor/core';
import { CredentialVault, WebCryptoVault } from './credential-vault';
import { DeviceCredentialVault, SecureStoragePort } from './device-credential-vault';
import { isNativePlatform } from './native';

/** The Capacitor name of the secure-storage plugin. */
export const SECURE_STORAGE_PLUGIN = 'SecureStorage';

export interface VaultPlatform {
  native: boolean;
  /** True when the device build carries the secure-storage plugin. */
  hasSecureStorage: boolean;
  /** The plugin; loaded only on a device, never in a browser (its browser form keeps values in clear). */
  loadSecureStorage: () => Promise<SecureStoragePort>;
  /** The browser vault: the vault itself in a browser, the one to move out of on a device. */
  webVault: () => WebCryptoVault;
}

const thisPlatform = (): VaultPlatform => ({
  native: isNativePlatform(),
  hasSecureStorage: Capacitor.isPluginAvailable(SECURE_STORAGE_PLUGIN),
  loadSecureStorage: () => import('@aparajita/capacitor-secure-storage').then((m) => m.SecureStorage),
  webVault: () => new WebCryptoVault(),
});

/**
 * The vault of this platform, chosen once at start: the platform's protected storage on a device, the
 * WebCrypto vault in a browser. A device build without the plugin keeps the WebCrypto vault rather than
 * losing the password.
 */
export function createCredentialVault(platform: VaultPlatform = thisPlatform()): CredentialVault {
  const web = platform.webVault();
  if (!platform.native || !platform.hasSecureStorage) return web;
  return new DeviceCredentialVault(lazyStorage(platform.loadSecureStorage), web);
}

/** The plugin's module is fetched at the first use of the vault, not at start. */
function lazyStorage(load: () => Promise<SecureStoragePort>): SecureStoragePort {
  let loaded: Promise<SecureStoragePort> | undefined;
  const storage = () => {
    loaded ??= load();
    loaded.catch(() => (loaded = undefined));
    return loaded;
  };
  return {
    getItem: async (name) => (await storage()).getItem(name),
    setItem: async (name, value) => (await storage()).setItem(name, value),
  };
}
