/*
 * Tests the favourites of each account through both their signals and the maps in the store. Each
 * test calls follow to start the reads, then toggles ids or waits for the reads to land. Accounts
 * are switched by reassigning a variable that the credentials provider reads on every call.
 */
import { TestBed } from '@angular/core/testing';
import { createStore } from 'idb-keyval';
import { KeyValueStore, KV_DATABASE } from '../api/key-value-store';
import { PANEL_CREDENTIALS } from '../api/panel-request';
import { CatalogFavorites } from './catalog-favorites';
import { settle } from './list-screen.testing';

describe('CatalogFavorites', () => {
  let account = 'demo';
  let store: KeyValueStore;
  let database = 0;

  function favorites(): CatalogFavorites {
    return TestBed.inject(CatalogFavorites);
  }

  beforeEach(() => {
    account = 'demo';
    // A new database name for each test, so favourites stored by one are not found by the next.
    database += 1;
    TestBed.configureTestingModule({
      providers: [
        { provide: KV_DATABASE, useValue: createStore(`favorites-${database}`, 'kv') },
        { provide: PANEL_CREDENTIALS, useValue: () => ({ username: account, password: 'x' }) },
      ],
    });
    store = TestBed.inject(KeyValueStore);
  });

  const ids = (kind: 'vod' | 'series') => [...favorites().ids(kind)()];

  it('keeps each kind apart, in the store under the account, and reads them back as another instance would', async () => {
    favorites().follow();
    expect(await favorites().toggle('vod', 200001)).toBe(true);
    expect(await favorites().toggle('series', '12')).toBe(true);
    expect(await favorites().toggle('vod', '200002')).toBe(true);
    // The number 200001 and the text '200001' are one key, since ids are turned into text, so this
    // second toggle removes it.
    expect(await favorites().toggle('vod', '200001')).toBe(false);
    expect(ids('vod')).toEqual(['200002']);
    expect(ids('series')).toEqual(['12']);
    expect(await store.read('vod_favorites:demo')).toEqual({ '200002': true });
    expect(await store.read('series_favorites:demo')).toEqual({ '12': true });
  });

  it("shows another account none of one account's favourites, and each its own again", async () => {
    favorites().follow();
    await favorites().toggle('vod', 1);
    // Takes effect at the next follow, which empties both sets before it reads the new account's
    // maps.
    account = 'familia';
    favorites().follow();
    expect(ids('vod')).toEqual([]);
    await settle();
    expect(ids('vod')).toEqual([]);
    await favorites().toggle('vod', 2);
    account = 'demo';
    favorites().follow();
    await settle();
    expect(ids('vod')).toEqual(['1']);
    expect(await store.read('vod_favorites:familia')).toEqual({ '2': true });
  });

  it('starts a toggle from what is stored, even before the first read came back or when it failed', async () => {
    await store.write('vod_favorites:demo', { '7': true, broken: 'yes' });
    // This read notes the generation now; the toggle below bumps it, so a result landing after the
    // toggle is dropped.
    favorites().follow();
    // The read has not come back yet: the toggle still keeps what was stored.
    expect(await favorites().toggle('vod', 8)).toBe(true);
    await settle();
    // 'broken' is left out because its value is not true.
    expect(ids('vod').sort()).toEqual(['7', '8']);
  });

  it('reads a damaged value as what it can give', async () => {
    await store.write('series_favorites:demo', ['nope']);
    favorites().follow();
    await settle();
    expect(ids('series')).toEqual([]);
    expect(await favorites().toggle('series', 3)).toBe(true);
  });
});
