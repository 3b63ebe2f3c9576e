/*
 * Runs ProtectionStore over a KeyValueStore with databases of its own, and checks that a toggle
 * updates the item's record, the map shared by its kind and the item passed in. The cases seed and
 * read entries by their literal keys, so they also pin the names under which data is already
 * stored: renaming a key fails here.
 */
import { TestBed } from '@angular/core/testing';
import { createStore } from 'idb-keyval';
import { firstValueFrom } from 'rxjs';
import { WebCryptoVault } from '../platform/credential-vault';
import { CREDENTIAL_VAULT, KeyValueStore, KV_DATABASE } from './key-value-store';
import { StoredChannel } from './store-keys';
import { favoriteListFrom } from './favorite-list';
import { ProtectionStore } from './protection-store';

/**
 * Databases are found by name and can outlast a test's injector, so each `setUp` takes a new
 * number; under a shared name the favourites of one case could turn up in the next.
 */
let serial = 0;

function setUp() {
  const name = `protection-test-${++serial}`;
  TestBed.configureTestingModule({
    providers: [
      { provide: KV_DATABASE, useValue: createStore(name, 'kv') },
      { provide: CREDENTIAL_VAULT, useValue: new WebCryptoVault(createStore(name + '-vault', 'vault')) },
    ],
  });
  const store = TestBed.inject(KeyValueStore);
  // `read` goes past ProtectionStore to the stored value, so a case can compare what was written
  // with what a toggle returned.
  return { store, protection: TestBed.inject(ProtectionStore), read: (key: string) => firstValueFrom(store.get(key)) };
}

/**
 * The id is kept as given, number or text, because the cases mix both forms for one channel.
 */
const channel = (id: string | number, name = 'Canal ' + id): StoredChannel => ({
  stream_id: id,
  name,
  category_id: '3',
  stream_type: 'live',
});

describe('ProtectionStore', () => {
  it('keeps both channels when two favourite toggles of different channels come at once', async () => {
    const { protection, read } = setUp();
    const one = channel('1');
    const two = channel(2);
    // Both toggles start before either has finished. If the second read the favourites map before
    // the first had written it, its own write would lose the first channel and one key would
    // remain.
    await Promise.all([protection.toggleFavorite(one), protection.toggleFavorite(two)]);
    expect(Object.keys((await read('channel_favorites')) as object).sort()).toEqual(['1', '2']);
    expect(one.favorited && two.favorited).toBe(true);
  });

  it('toggles a favourite off again and keeps the stored protection of the channel', async () => {
    const { protection, store, read } = setUp();
    // The write is not awaited, so the toggle below has to see it all the same. The record is
    // stored with the number 5 and toggled with the text '5'; both lead to `channel:5`.
    store.set('channel:5', { ...channel(5), protected: true });
    const five = channel('5');
    expect((await protection.toggleFavorite(five)).favorited).toBe(true);
    const off = await protection.toggleFavorite(five);
    expect(off).toEqual({ favorited: false, favorites: {} });
    // Removing a favourite keeps the record and sets its flag to false, since the record also
    // carries the protection.
    expect(await read('channel:5')).toMatchObject({ protected: true, favorited: false });
  });

  it('protects and unprotects an item: record flag and lock map entry, a channel keeping its favourite', async () => {
    const { protection, store, read } = setUp();
    store.set('channel:7', { ...channel(7), favorited: true });
    const seven = channel(7);
    const on = await protection.toggleProtection('channel', seven);
    expect(on).toEqual({ protected: true, lockMap: { 7: true } });
    expect(seven.protected).toBe(true);
    expect(await read('channel:7')).toMatchObject({ protected: true, favorited: true, name: 'Canal 7' });
    // Asked with the text '7' although the number 7 was protected: object keys are text, so both
    // find the same entry.
    expect(await protection.isProtected('channel', '7')).toBe(true);

    const off = await protection.toggleProtection('channel', seven);
    expect(off).toEqual({ protected: false, lockMap: {} });
    // Unprotecting removes the entry instead of storing false.
    expect(await read('channels_lock')).toEqual({});
  });

  it('shares one record and one map entry between a live and a movie category of the same id', async () => {
    const { protection } = setUp();
    // Nothing in this call says whether the category is live or movie; the id alone picks the
    // record and the entry.
    await protection.toggleProtection('category', { category_id: 12, category_name: 'Filmes' });
    expect(await protection.readRecord('category', '12')).toMatchObject({ protected: true });
    expect(await protection.readLockMap('category')).toEqual({ 12: true });
  });

  // The kinds take their id from different fields: `id`, `series_id` or `stream_id`. The prefixes
  // are easy to confuse: `serie:` belongs to an episode, `cat_serie:` to a whole series.
  it.each([
    ['episode', { id: 40, episode_num: 1 }, 'serie:40', 'series_lock'],
    ['series', { series_id: 'x9', name: 'S', category_id: 1 }, 'cat_serie:x9', 'categories_series_lock'],
    [
      'vod',
      { stream_id: 3, name: 'F', category_id: 1, stream_type: 'movie', container_extension: 'mp4' },
      'vod:3',
      'vods_lock',
    ],
  ] as const)('a %s is kept under its own record key and map', async (kind, item, recordKey, mapKey) => {
    const { protection, read } = setUp();
    // The table's rows form a union in which the compiler cannot match an item to its kind, hence
    // the cast.
    await protection.toggleProtection(kind, item as never);
    expect(await read(recordKey)).toMatchObject({ protected: true });
    expect(Object.values((await read(mapKey)) as object)).toEqual([true]);
  });

  it('reads absent records and maps as empty', async () => {
    const { protection } = setUp();
    // An empty object instead of undefined lets a caller read a flag without checking for the
    // record first.
    expect(await protection.readRecord('vod', 1)).toEqual({});
    expect(await protection.readLockMap('episode')).toEqual({});
  });
});

describe('favoriteListFrom', () => {
  it('orders favourites by numeric stream id, whatever order they were added in', () => {
    const map = { 10: channel(10), 9: channel(9), '100': channel(100), abc: channel('abc') };
    // Compared as text, the ids would come out as 10, 100, 9; by number 9 leads, and the id that
    // is no number goes last.
    expect(favoriteListFrom(map).map((c) => String(c.stream_id))).toEqual(['9', '10', '100', 'abc']);
  });
});
