/*
 * Follows a password from the browser vault of an earlier build into the device's protected
 * storage, and checks that a failed move leaves the old copy in place. The real vaults run over an
 * in-memory IndexedDB, which the first import installs globally, while the secure-storage plugin
 * is faked. `upgradedDevice` seeds the old vault and joins both sides to one log, so tests can
 * assert the order of steps as well as what each store holds at the end. The last groups cover the
 * password read through `KeyValueStore` and the choice of vault per platform.
 */
import 'fake-indexeddb/auto';
import { TestBed } from '@angular/core/testing';
import { createStore, entries, UseStore } from 'idb-keyval';
import { firstValueFrom } from 'rxjs';
import { CREDENTIAL_VAULT, KeyValueStore, KV_DATABASE } from '../api/key-value-store';
import { WebCryptoVault } from './credential-vault';
import { createCredentialVault, VaultPlatform } from './credential-vault-choice';
import { DEVICE_SECRET_NAME, DeviceCredentialVault, SecureStoragePort } from './device-credential-vault';

const OLD_PASSWORD = 'senha-antiga-9';

/** The secure-storage plugin at its seam: values by name, a log of calls, and failures on demand. */
class FakeSecureStorage implements SecureStoragePort {
  readonly values = new Map<string, string>();
  failSet = false;
  /** Accepts writes without keeping them, as storage that lost the value would. */
  dropWrites = false;
  constructor(private readonly log: string[] = []) {}
  async getItem(name: string): Promise<string | null> {
    this.log.push(`device get ${name}`);
    return this.values.get(name) ?? null;
  }
  async setItem(name: string, value: string): Promise<void> {
    // Logged before the failure check, so a refused write leaves an entry too.
    this.log.push(`device set ${name}`);
    if (this.failSet) throw new Error('Keystore unavailable');
    if (!this.dropWrites) this.values.set(name, value);
  }
}

/**
 * Numbers the database names, because the in-memory databases outlive a single test and a reused
 * name would bring back earlier entries.
 */
let serial = 0;

/** An earlier build's browser vault holding `password` (null: nothing), and the device vault of the upgraded build. */
async function upgradedDevice(password: string | null = OLD_PASSWORD) {
  const log: string[] = [];
  const legacyDb = createStore(`legacy-${++serial}`, 'vault');
  // A separate instance does the seeding, so the vault under test has no cached key and must load
  // it from the database, as after a real upgrade.
  if (password !== null) await new WebCryptoVault(legacyDb).write(password);
  const legacy = new WebCryptoVault(legacyDb);
  // The originals are bound before the logging wrappers replace them; calling `legacy.read()`
  // inside its own wrapper would recurse without end.
  const read = legacy.read.bind(legacy);
  const erase = legacy.erase.bind(legacy);
  legacy.read = () => (log.push('legacy read'), read());
  legacy.erase = () => (log.push('legacy erase'), erase());
  const storage = new FakeSecureStorage(log);
  // Each call gives a vault whose `legacyGone` is false again over the same storage and old vault,
  // which is what an app restart amounts to here.
  const start = () => new DeviceCredentialVault(storage, legacy);
  return { log, legacyDb, legacy, storage, vault: start(), restart: start };
}

/** Every character and byte the database holds, so that a secret can be looked for in it. */
async function everythingIn(db: UseStore): Promise<string> {
  const flatten = (value: unknown): string => {
    // Buffers come before the general object case, since `Object.values` of an `ArrayBuffer` is
    // empty and would hide its content. Latin-1 gives one character per byte, so ASCII text stays
    // searchable even among ciphertext.
    if (value instanceof ArrayBuffer || ArrayBuffer.isView(value)) return new TextDecoder('latin1').decode(value);
    if (value && typeof value === 'object') return Object.values(value).map(flatten).join('|');
    return String(value);
  };
  return (await entries(db)).map(([key, value]) => `${String(key)}=${flatten(value)}`).join('\n');
}

describe('DeviceCredentialVault', () => {
  it('moves an older build’s password across once, removing the old copy only after the new one is stored', async () => {
    const { log, legacyDb, storage, vault } = await upgradedDevice();
    expect(await vault.read()).toBe(OLD_PASSWORD);
    expect(storage.values.get(DEVICE_SECRET_NAME)).toBe(OLD_PASSWORD);
    // The second `device get` is the read-back that must match before the old copy may be erased.
    expect(log).toEqual([
      `device get ${DEVICE_SECRET_NAME}`,
      'legacy read',
      `device set ${DEVICE_SECRET_NAME}`,
      `device get ${DEVICE_SECRET_NAME}`,
      'legacy erase',
    ]);
    // Neither the ciphertext nor its key is left in the web view's storage.
    expect(await entries(legacyDb)).toEqual([]);

    // Emptied in place, because the fake storage and the wrappers hold this same array.
    log.length = 0;
    expect(await vault.read()).toBe(OLD_PASSWORD);
    expect(log).toEqual([`device get ${DEVICE_SECRET_NAME}`]);
  });

  it('leaves the old copy when the protected storage fails, signs in with it, and moves it at the next start', async () => {
    const { legacyDb, storage, vault, restart } = await upgradedDevice();
    storage.failSet = true;
    expect(await vault.read()).toBe(OLD_PASSWORD);
    // The failed move left `legacyGone` false and the protected storage empty, so this read goes
    // through the whole attempt again.
    expect(await vault.read()).toBe(OLD_PASSWORD);
    expect(await entries(legacyDb)).not.toEqual([]);

    storage.failSet = false;
    expect(await restart().read()).toBe(OLD_PASSWORD);
    expect(storage.values.get(DEVICE_SECRET_NAME)).toBe(OLD_PASSWORD);
    expect(await entries(legacyDb)).toEqual([]);
  });

  it('keeps the old copy when the protected storage does not give the password back', async () => {
    const { legacyDb, storage, vault } = await upgradedDevice();
    // `setItem` now resolves, yet the read-back gives null instead of the password, so
    // `dropLegacyOnceStored` returns before erasing.
    storage.dropWrites = true;
    expect(await vault.read()).toBe(OLD_PASSWORD);
    expect(await entries(legacyDb)).not.toEqual([]);
  });

  it('removes an old copy left by a run that stopped after moving it', async () => {
    const { legacyDb, storage, vault } = await upgradedDevice();
    // Both copies now exist, as if the earlier run had ended between storing and erasing; `read`
    // takes the stored one and only clears up the other.
    storage.values.set(DEVICE_SECRET_NAME, OLD_PASSWORD);
    expect(await vault.read()).toBe(OLD_PASSWORD);
    expect(await entries(legacyDb)).toEqual([]);
  });

  it('keeps a password written before the first read, and never brings the old one back', async () => {
    const { legacyDb, vault, restart } = await upgradedDevice();
    const write = vault.write('nova-senha');
    // Issued without waiting for the write: the vault's queue must run it second. Run first, it
    // would find the protected storage empty and return the old password.
    const read = vault.read();
    await write;
    expect(await read).toBe('nova-senha');
    expect(await entries(legacyDb)).toEqual([]);
    expect(await restart().read()).toBe('nova-senha');
  });

  it.each([
    ['nothing was ever stored', null, undefined],
    ['the empty password of a sign-out', '', ''],
    ['a password that looks like a date', '2024-05-01T10:00:00.000Z', '2024-05-01T10:00:00.000Z'],
  ])('when %s, reads back exactly what the browser vault held', async (_, stored, expected) => {
    // A null reaches `upgradedDevice` as it is, since a default parameter replaces only undefined;
    // the old vault then stays unseeded and the read gives undefined.
    const { vault } = await upgradedDevice(stored);
    expect(await vault.read()).toBe(expected);
  });

  it('reads absent, and loses nothing, when the old copy cannot be decrypted', async () => {
    const { legacy, legacyDb, vault } = await upgradedDevice();
    // Replacing the method after the vault was built still works, because `moveLegacy` looks up
    // `read` on the old vault at each call.
    legacy.read = () => Promise.reject(new DOMException('bad tag', 'OperationError'));
    expect(await vault.read()).toBeUndefined();
    expect(await entries(legacyDb)).not.toEqual([]);
  });
});

describe('the password after the upgrade', () => {
  it('is still there for the automatic sign-in, and nowhere in clear', async () => {
    const { legacyDb, storage, vault } = await upgradedDevice();
    const kvDb = createStore(`kv-upgrade-${serial}`, 'kv');
    TestBed.configureTestingModule({
      providers: [
        { provide: KV_DATABASE, useValue: kvDb },
        { provide: CREDENTIAL_VAULT, useValue: vault },
      ],
    });
    const store = TestBed.inject(KeyValueStore);
    await store.write('username', 'demo');
    // The test itself writes just the username to the store, so the password has to come through
    // the vault, and reading it triggers the move.
    expect(await firstValueFrom(store.get('password'))).toBe(OLD_PASSWORD);
    expect(storage.values.get(DEVICE_SECRET_NAME)).toBe(OLD_PASSWORD);
    // Taken after the read, so it covers what the move left behind as well as what the store
    // wrote.
    const webViewStorage = (await everythingIn(kvDb)) + (await everythingIn(legacyDb)) + JSON.stringify(localStorage);
    expect(webViewStorage).not.toContain(OLD_PASSWORD);
  });
});

describe('createCredentialVault', () => {
  function platform(native: boolean, hasSecureStorage: boolean) {
    const storage = new FakeSecureStorage();
    const loads = { count: 0 };
    const given: VaultPlatform = {
      native,
      hasSecureStorage,
      // Counts each call of the loader, not each use of the storage, which is what shows whether
      // the loaded plugin is reused.
      loadSecureStorage: async () => (loads.count++, storage),
      webVault: () => new WebCryptoVault(createStore(`choice-${++serial}`, 'vault')),
    };
    return { given, storage, loads };
  }

  it.each([
    ['a browser', false, true, WebCryptoVault],
    ['a device', true, true, DeviceCredentialVault],
    ['a device build without the plugin', true, false, WebCryptoVault],
  ])('picks the vault of %s', (_, native, hasSecureStorage, kind) => {
    // The browser row reports the plugin as available and still expects the WebCrypto vault: being
    // native and having the plugin are both required.
    expect(createCredentialVault(platform(native, hasSecureStorage).given)).toBeInstanceOf(kind);
  });

  it('loads the plugin at the first use on a device, once, and keeps the password there', async () => {
    const { given, storage, loads } = platform(true, true);
    const vault = createCredentialVault(given);
    expect(loads.count).toBe(0);
    await vault.write('demo');
    expect(await vault.read()).toBe('demo');
    // The write makes two storage calls, `setItem` and the read-back, and the read makes a third;
    // all three share the one promise `lazyStorage` keeps.
    expect(loads.count).toBe(1);
    expect(storage.values.get(DEVICE_SECRET_NAME)).toBe('demo');
  });
});
