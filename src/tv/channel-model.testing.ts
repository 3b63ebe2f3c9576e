import type { Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { createStore } from 'idb-keyval';
import { EMPTY, Observable, of, Subject } from 'rxjs';
import { ReloadChannel } from '../state/global-vars';
import { CREDENTIAL_VAULT, KeyValueStore, KV_DATABASE } from '../api/key-value-store';
import { ProtectionStore } from '../api/protection-store';
import type { PanelCategory, PanelLiveStream } from '../api/panel-records';
import { LockMaps } from '../lock/lock-maps';
import { ChannelModel, LivePanel, LockMapHolder, PinGate } from './channel-model';

let databases = 0;

/** The real store over a fresh in-memory IndexedDB, so ordering and update serialisation are the app's own. */
export function freshStore(providers: Provider[] = []): KeyValueStore {
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      ...providers,
      { provide: KV_DATABASE, useValue: createStore(`tv-model-test-${++databases}`, 'kv') },
      { provide: CREDENTIAL_VAULT, useValue: { read: async () => undefined, write: async () => undefined } },
    ],
  });
  return TestBed.inject(KeyValueStore);
}

/**
 * A panel that answers with whatever the test holds at the moment of the request, and counts requests.
 * `failing` makes the next requests of a list fail, as a refused or dropped request does: no value.
 */
export class FakeLivePanel implements LivePanel {
  channels: unknown = [];
  categories: unknown = [];
  requests = { channels: 0, categories: 0 };
  failing = { channels: 0, categories: 0 };

  getLiveStreams(): Observable<PanelLiveStream[]> {
    return this.answer('channels') as Observable<PanelLiveStream[]>;
  }

  getLiveCategories(): Observable<PanelCategory[]> {
    return this.answer('categories') as Observable<PanelCategory[]>;
  }

  private answer(list: 'channels' | 'categories'): Observable<unknown> {
    this.requests[list]++;
    if (this.failing[list] > 0) {
      this.failing[list]--;
      return EMPTY;
    }
    return of(this[list]);
  }
}

/** The screen's lock side, recording every write of `protected`. */
export class FakeGate implements PinGate {
  writes: boolean[] = [];
  callbackLock: (() => void) | undefined;
  private shown = false;

  get protected(): boolean {
    return this.shown;
  }

  set protected(value: boolean) {
    this.shown = value;
    this.writes.push(value);
  }

  /** A right PIN on the pad: closes it and runs the deferred action. */
  rightPin(): void {
    this.protected = false;
    this.callbackLock?.();
  }
}

/** The lock protocol's maps over the same store, recording every map the model hands over. */
export function lockHolder(records: ProtectionStore, handedOn: [string, unknown][] = []): LockMapHolder {
  const maps = new LockMaps(records, ['category', 'channel']);
  return {
    lockMap: (name) => maps.get(name),
    replaceLockMap: (name, map) => {
      handedOn.push([name, map]);
      maps.replace(name, map);
    },
  };
}

export const channel = (stream_id: unknown, name: unknown, category_id: unknown, num: unknown = stream_id) =>
  ({ stream_id, name, category_id, num, stream_type: 'live' }) as PanelLiveStream;

export const category = (category_id: unknown, category_name: unknown) =>
  ({ category_id, category_name }) as PanelCategory;

/** Lets the store's IndexedDB work and the answers it unblocks run. */
export const settle = () => new Promise((resolve) => setTimeout(resolve, 25));

export interface ModelRig {
  model: ChannelModel;
  store: KeyValueStore;
  panel: FakeLivePanel;
  gate: FakeGate;
  reloads: ReloadChannel;
  finish$: Subject<void>;
  changes: () => number;
  /** The lock maps the model handed to their holder after storing them itself. */
  handedOn: [string, unknown][];
  /** The holder of the lock maps, as the lock protocol is on the screen. */
  locks: LockMapHolder;
}

/** A model over a fresh store, created as the screen creates it, with what the store holds beforehand. */
export async function startModel(
  stored: Record<string, unknown> = {},
  panelLists: { channels?: unknown; categories?: unknown; failing?: { channels: number; categories: number } } = {},
  store = freshStore(),
): Promise<ModelRig> {
  for (const [key, value] of Object.entries(stored)) await store.write(key, value);
  const panel = new FakeLivePanel();
  panel.channels = panelLists.channels ?? [];
  panel.categories = panelLists.categories ?? [];
  if (panelLists.failing) panel.failing = { ...panelLists.failing };
  const gate = new FakeGate();
  const reloads = new ReloadChannel();
  const finish$ = new Subject<void>();
  let changes = 0;
  const handedOn: [string, unknown][] = [];
  const records = TestBed.inject(ProtectionStore);
  const locks = lockHolder(records, handedOn);
  const model = new ChannelModel({
    store,
    records,
    panel,
    reloads,
    gate,
    finish$,
    onChange: () => changes++,
    locks: () => locks,
  });
  model.loadMarks();
  model.loadLists();
  await settle();
  return { model, store, panel, gate, reloads, finish$, changes: () => changes, handedOn, locks };
}
