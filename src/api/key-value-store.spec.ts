/*
 * Checks the key-value store against an in-memory IndexedDB, which the first import installs as
 * the global before any database is opened. Each test builds its store through a helper that
 * provides fresh databases through the injection tokens, then issues operations, often without
 * awaiting them, and compares what later reads answer. Most expectations rest on one rule: an
 * operation sees what was issued before it and nothing issued after it. The password test also
 * reads both databases raw, past the store, to see what really lies in them.
 */
import 'fake-indexeddb/auto';
import { TestBed } from '@angular/core/testing';
import { createStore, entries, UseStore } from 'idb-keyval';
import { firstValueFrom } from 'rxjs';
import { WebCryptoVault } from '../platform/credential-vault';
import { CREDENTIAL_VAULT, KeyValueStore, KV_DATABASE } from './key-value-store';

/**
 * Numbers the databases: the in-memory IndexedDB outlives a single test, so a reused name would
 * show one test the records of another.
 */
let serial = 0;

/**
 * Returns the store with both of its databases, so a test can look beneath it. The vault gets a
 * database of its own because `createStore` makes its object store only when a database is first
 * created.
 */
function openStore() {
  const name = `kv-test-${++serial}`;
  const db = createStore(name, 'kv');
  const vaultDb = createStore(name + '-vault', 'vault');
  // Must run before the `inject` below: the store takes both tokens in its field initialisers.
  TestBed.configureTestingModule({
    providers: [
      { provide: KV_DATABASE, useValue: db },
      { provide: CREDENTIAL_VAULT, useValue: new WebCryptoVault(vaultDb) },
    ],
  });
  return { store: TestBed.inject(KeyValueStore), db, vaultDb };
}

/** Every byte and character a stored value holds, so a secret can be looked for anywhere in it. */
function flatten(value: unknown): string {
  // Latin1 gives one character per byte and cannot fail, so ASCII text hidden in binary data comes
  // out readable.
  if (value instanceof ArrayBuffer) return new TextDecoder('latin1').decode(value);
  // Has to come before the object branch, which would turn a typed array into numbers such as
  // `83|51` in which no text could be found.
  if (ArrayBuffer.isView(value)) return new TextDecoder('latin1').decode(value);
  if (typeof value === 'string') return value;
  if (value && typeof value === 'object') return Object.values(value).map(flatten).join('|');
  return String(value);
}

/**
 * One `key=value` line per record across all given databases, so a single `toContain` searches
 * keys and values alike.
 */
async function everythingStored(...dbs: UseStore[]): Promise<string> {
  const all = await Promise.all(dbs.map((db) => entries(db)));
  return all
    .flat()
    .map(([key, value]) => `${String(key)}=${flatten(value)}`)
    .join('\n');
}

describe('KeyValueStore', () => {
  it.each([
    ['hands the value read ahead to the next read, once', false, ['ahead', 'ahead']],
    ['drops a read ahead that a write overtook', true, ['written', 'written']],
  ])('%s', async (_, writeBetween, expected) => {
    const { store } = openStore();
    await store.write('channels', 'ahead');
    store.readAhead('channels');
    // Not awaited on purpose: the write has to drop the read ahead at the moment it is issued, not
    // once it is stored.
    if (writeBetween) void store.write('channels', 'written');
    // The second read starts after the first has answered. In the first case the first read takes
    // the value read ahead and the second goes to the database; in the other case both go there.
    expect([await store.read('channels'), await store.read('channels')]).toEqual(expected);
  });

  it('yields absent for a key never written, and false after false was set', async () => {
    const { store } = openStore();
    // Absent is `undefined`, which keeps it apart from a stored `false`.
    expect(await firstValueFrom(store.get('auto_start'))).toBeUndefined();
    store.set('auto_start', false);
    expect(await firstValueFrom(store.get('auto_start'))).toBe(false);
  });

  it('answers a read issued right after a write, without waiting, with the written value', async () => {
    const { store } = openStore();
    store.set('channels', [{ stream_id: 1 }]);
    store.set('channels', false);
    // `get` starts its read when called, not when subscribed, so this read has its place between
    // the second and third write and must answer `false`.
    const read = firstValueFrom(store.get('channels'));
    store.set('channels', [{ stream_id: 2 }]);
    expect(await read).toBe(false);
    expect(await firstValueFrom(store.get('channels'))).toEqual([{ stream_id: 2 }]);
  });

  it('hands out copies: changing a read list changes nothing stored', async () => {
    const { store } = openStore();
    await store.write('vods', [{ stream_id: '1', name: 'Canal' }]);
    const read = (await firstValueFrom(store.get<{ stream_id: string; name: string }[]>('vods')))!;
    // Both changes touch only the clone IndexedDB handed out; a store that kept values in memory
    // would show them in the next read.
    read[0].name = 'changed in memory';
    read.push({ stream_id: '2', name: 'Outro' });
    expect(await firstValueFrom(store.get('vods'))).toEqual([{ stream_id: '1', name: 'Canal' }]);
  });

  it('keeps records carrying fields JSON can hold, even when the screen added a function', async () => {
    const { store } = openStore();
    // A function makes `put` throw `DataCloneError`; the JSON round trip that follows drops
    // `onClick` and keeps `stream_id`.
    await store.write('vod:1', { stream_id: 1, onClick: () => undefined });
    expect(await firstValueFrom(store.get('vod:1'))).toEqual({ stream_id: 1 });
  });

  it('builds one key from a number and from its decimal text', async () => {
    const { store } = openStore();
    store.set('cat:' + 12, { category_id: 12, protected: true });
    expect(await firstValueFrom(store.get('cat:12'))).toEqual({ category_id: 12, protected: true });
  });

  it('never holds the password in clear, and reads it back through the same operations', async () => {
    const { store, db, vaultDb } = openStore();
    const password = 'S3nha-Forte!';
    store.set('username', 'ana');
    store.set('password', password);
    // Vault operations queue, so once this read answers, the password's write has finished and the
    // databases can be searched.
    expect(await firstValueFrom(store.get('password'))).toBe(password);
    const stored = await everythingStored(db, vaultDb);
    // Shows that the search does find stored text; without it the two negative checks could pass
    // on an empty dump.
    expect(stored).toContain('username=ana');
    expect(stored).not.toContain(password);
    expect(stored).not.toContain(btoa(password));
  });

  it('yields absent when a read fails', async () => {
    // A database whose every transaction is rejected; `read` turns the rejection into `undefined`,
    // so the observable emits instead of failing.
    const broken: UseStore = () => Promise.reject(new DOMException('gone', 'InvalidStateError'));
    TestBed.configureTestingModule({ providers: [{ provide: KV_DATABASE, useValue: broken }] });
    expect(await firstValueFrom(TestBed.inject(KeyValueStore).get('channels'))).toBeUndefined();
  });

  it('applies two quick read-copy-writes of one key one after the other', async () => {
    const { store } = openStore();
    // The first update receives `undefined`, hence the empty map. Were both to read before either
    // wrote, the second would store only its own id and lose the other.
    const add = (id: string) =>
      store.update<Record<string, true>>('channels_lock', (map) => ({ ...(map ?? {}), [id]: true }));
    await Promise.all([add('1'), add('2')]);
    expect(await firstValueFrom(store.get('channels_lock'))).toEqual({ 1: true, 2: true });
  });

  describe('applies every operation in the order issued, whatever path it takes', () => {
    /** A record a screen decorated with a handler: IndexedDB cannot clone it, so it goes through JSON. */
    const decorated = () => [{ stream_id: 1, onClick: () => undefined }];
    // Starts a new list when the current value is absent or `false`, so a wrong order shows up as
    // a wrong list, not as an exception.
    const append = (id: number) => (list: unknown) => [...(Array.isArray(list) ? list : []), { stream_id: id }];
    type Op = ['set', unknown] | ['get'] | ['update', (current: unknown) => unknown];
    // `reads` holds the answers of the `get` operations in order, `final` the value once all is
    // settled. For the password, 'a' is set, the update makes it 'ab', the read sees 'ab', and 'c'
    // is left at the end.
    const cases: { name: string; key?: string; ops: Op[]; reads: unknown[]; final: unknown }[] = [
      {
        name: 'a read right after a write that needs the JSON fallback',
        ops: [['set', [{ stream_id: 0 }]], ['set', decorated()], ['get']],
        reads: [[{ stream_id: 1 }]],
        final: [{ stream_id: 1 }],
      },
      {
        name: 'false written after a list that needs the JSON fallback',
        ops: [
          ['set', decorated()],
          ['set', false],
        ],
        reads: [],
        final: false,
      },
      {
        name: 'a write issued right after a read-copy-write',
        ops: [['set', [{ stream_id: 0 }]], ['update', append(1)], ['set', false], ['get']],
        reads: [false],
        final: false,
      },
      {
        name: 'a read-copy-write after a write and before a read',
        ops: [['set', [{ stream_id: 0 }]], ['update', append(1)], ['get'], ['update', append(2)]],
        reads: [[{ stream_id: 0 }, { stream_id: 1 }]],
        final: [{ stream_id: 0 }, { stream_id: 1 }, { stream_id: 2 }],
      },
      {
        name: 'a read-copy-write that stores a decorated record',
        ops: [['update', () => decorated()], ['get']],
        reads: [[{ stream_id: 1 }]],
        final: [{ stream_id: 1 }],
      },
      {
        name: 'the password: a write right after a read-copy-write',
        key: 'password',
        ops: [['set', 'a'], ['update', (current) => `${current}b`], ['get'], ['set', 'c']],
        reads: ['ab'],
        final: 'c',
      },
    ];

    it.each(cases)('$name', async ({ key = 'channels', ops, reads, final }) => {
      const { store } = openStore();
      const reading: Promise<unknown>[] = [];
      const writing: Promise<unknown>[] = [];
      // No `await` inside the loop: all operations are issued in one go, so only the order of
      // issue can decide the results.
      for (const op of ops) {
        if (op[0] === 'set') writing.push(store.write(key, op[1]));
        if (op[0] === 'get') reading.push(firstValueFrom(store.get(key)));
        if (op[0] === 'update') writing.push(store.update(key, op[1]));
      }
      expect(await Promise.all(reading)).toEqual(reads);
      await Promise.allSettled(writing);
      expect(await firstValueFrom(store.get(key))).toEqual(final);
    });

    it('leaves the value as it was when a read-copy-write fails, and goes on with later operations', async () => {
      const { store } = openStore();
      store.set('channels', [{ stream_id: 0 }]);
      // The throw happens inside the transaction, which is aborted; the promise rejects with the
      // thrown error itself, not with the abort's.
      const failed = store.update('channels', () => {
        throw new Error('broken change');
      });
      store.set('inited', true);
      await expect(failed).rejects.toThrow('broken change');
      expect(await firstValueFrom(store.get('channels'))).toEqual([{ stream_id: 0 }]);
      expect(await firstValueFrom(store.get('inited'))).toBe(true);
    });
  });
});
