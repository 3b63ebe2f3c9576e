/*
 * Exercises ResumePositions with the injected KeyValueStore over a test database, changing
 * accounts through the username global. The in-memory list changes at once while reads and writes
 * finish later, so entries are checked both right after a call and after settle.
 */
import { TestBed } from '@angular/core/testing';
import { createStore } from 'idb-keyval';
import { KeyValueStore, KV_DATABASE } from '../../api/key-value-store';
import type { ResumeEntry } from '../../api/store-keys';
import { GlobalVars } from '../../state/global-vars';
import { ResumePositions } from './resume-positions';

/**
 * Numbers the databases so that no test finds what another stored: they all sign in as ana.
 */
let databases = 0;
/**
 * Store operations take several turns of the event loop, so this yields 20 times instead of
 * awaiting one promise.
 */
const settle = async () => {
  for (let i = 0; i < 20; i++) await new Promise<void>((resolve) => setTimeout(resolve, 0));
};
const movie = (id: string, position: number): ResumeEntry => ({
  type: 'movie',
  id,
  position,
  duration: 6000,
  at: 0,
  name: id,
  picture: '',
  category_id: '',
  container_extension: 'mp4',
});

describe('the positions of the signed-in account', () => {
  let vars: GlobalVars;
  let positions: ResumePositions;
  let store: KeyValueStore;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [{ provide: KV_DATABASE, useValue: createStore(`resume-test-${++databases}`, 'kv') }],
    });
    vars = TestBed.inject(GlobalVars);
    positions = TestBed.inject(ResumePositions);
    store = TestBed.inject(KeyValueStore);
  });

  const ids = () => positions.entries().map((entry) => `${entry.id}@${entry.position}`);

  it('keeps each account under its own key: another sign-in sees only its own, and the first one’s stay', async () => {
    vars.setVar('username', 'ana');
    positions.save(movie('1', 100));
    positions.save(movie('2', 200));
    positions.save(movie('1', 300));
    expect(ids()).toEqual(['1@300', '2@200']);
    await settle();
    expect((await store.read<ResumeEntry[]>('resume:ana'))?.map((e) => e.id)).toEqual(['1', '2']);

    vars.setVar('username', 'bruno');
    // Changing the username does not touch the held list; load notices the other account, empties
    // the list and starts reading.
    positions.load();
    expect(ids()).toEqual([]);
    positions.save(movie('3', 90));
    await settle();
    expect(ids()).toEqual(['3@90']);

    // Signed out: nothing shown, nothing written, nobody's positions lost.
    vars.setVar('username', '');
    positions.load();
    positions.save(movie('4', 90));
    expect(ids()).toEqual([]);
    vars.setVar('username', 'ana');
    positions.load();
    await settle();
    expect(ids()).toEqual(['1@300', '2@200']);
    // The number 1 finds the id '1' because both give the key movie:1; the type is part of the
    // key, so series:1 finds nothing.
    expect(positions.find('movie', 1)?.position).toBe(300);
    expect(positions.find('series', 1)).toBeUndefined();
  });

  it('a save issued before the account’s stored list was read loses none of it', async () => {
    await store.write('resume:ana', [movie('7', 700)]);
    vars.setVar('username', 'ana');
    // The read that save starts may put the stored list, without 8, over the shown one. The result
    // of the update, built on the stored list, then brings both.
    positions.save(movie('8', 80));
    await settle();
    expect(ids()).toEqual(['8@80', '7@700']);
  });

  it('a damaged stored list gives what it can read, and a save keeps the rest of it', async () => {
    // Only movie 5 has both a text type and an id; the last record lacks a type.
    const damaged = [null, 'text', 7, [], movie('5', 500), { id: '6' }];
    await store.write('resume:ana', damaged);
    vars.setVar('username', 'ana');
    positions.load();
    await settle();
    expect(positions.find('movie', '5')?.position).toBe(500);
    expect(ids()).toEqual(['5@500']);
    positions.save(movie('9', 90));
    await settle();
    expect(positions.find('movie', '9')?.position).toBe(90);
    expect(ids()).toEqual(['9@90', '5@500']);
    const stored = await store.read<unknown[]>('resume:ana');
    // withEntry removes only entries with the key movie:9, so the unreadable ones stay stored in
    // their old order.
    expect(stored).toEqual([movie('9', 90), ...damaged]);
  });
});
