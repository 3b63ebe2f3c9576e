import { TestBed } from '@angular/core/testing';
import { ToastController } from '@ionic/angular/toast-controller';
import { EMPTY, of, Subject, toArray, firstValueFrom } from 'rxjs';
import { GlobalVars } from '../state/global-vars';
import { ContentCache, REFRESH_TOAST_MESSAGE } from './content-cache';
import { KeyValueStore } from './key-value-store';

class RecordingStore {
  writes: [string, unknown][] = [];
  values = new Map<string, unknown>();
  set(key: string, value: unknown) {
    this.writes.push([key, value]);
    this.values.set(key, value);
  }
  get(key: string) {
    return of(this.values.get(key));
  }
}

function setUp() {
  const store = new RecordingStore();
  const toasts: unknown[] = [];
  const toastController = {
    create: (options: unknown) => {
      toasts.push(options);
      return Promise.resolve({ present: () => Promise.resolve() });
    },
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: KeyValueStore, useValue: store },
      { provide: ToastController, useValue: toastController },
    ],
  });
  return { store, toasts, cache: TestBed.inject(ContentCache), globals: TestBed.inject(GlobalVars) };
}

describe('ContentCache', () => {
  it('a typed login empties the six lists in its order', () => {
    const { store, cache } = setUp();
    cache.clearForTypedLogin();
    expect(store.writes).toEqual(
      ['liveCategories', 'channels', 'vodCategories', 'vods', 'serieCategories', 'series'].map((k) => [k, false]),
    );
  });

  it('the refresh empties the six lists in its order, tells every open screen, then says so', async () => {
    const { store, toasts, cache, globals } = setUp();
    const heard: string[] = [];
    const finish$ = new Subject<void>();
    for (const [name, channel] of Object.entries(globals.components)) {
      channel.subscribe(finish$, (message) => {
        heard.push(`${name}:${message}`);
        expect(store.writes.length).toBe(6);
      });
    }
    cache.updateContent(() => globals.sendToEveryScreen('reload'));
    expect(store.writes).toEqual(
      ['channels', 'liveCategories', 'vods', 'vodCategories', 'series', 'serieCategories'].map((k) => [k, false]),
    );
    expect(heard).toEqual(['tv:reload', 'vod:reload', 'serie:reload']);
    // The toast's controller is loaded with the first toast.
    await vi.waitFor(() => expect(toasts.length).toBe(1));
    expect(toasts).toEqual([
      { message: REFRESH_TOAST_MESSAGE, color: 'dark', duration: 2000, buttons: [{ text: 'OK', role: 'cancel' }] },
    ]);
    expect(REFRESH_TOAST_MESSAGE).toBe('O conteudo será atualizado em breve !');
  });

  it.each([
    ['an empty list is used and not fetched again', [], [], 0],
    ['a cached list is used unchanged', [{ stream_id: 1 }], [{ stream_id: 1 }], 0],
    ['false makes the screen fetch and cache', false, [{ stream_id: 9 }], 1],
    ['absent makes the screen fetch and cache', undefined, [{ stream_id: 9 }], 1],
  ])('%s', async (_, cached, shown, fetches) => {
    const { store, cache } = setUp();
    if (cached !== undefined) store.values.set('channels', cached);
    let fetched = 0;
    const fetch = () => (fetched++, of([{ stream_id: 9 }] as never[]));
    expect(await firstValueFrom(cache.load('channels', fetch).pipe(toArray()))).toEqual([shown]);
    expect(fetched).toBe(fetches);
    if (fetches) expect(store.values.get('channels')).toEqual([{ stream_id: 9 }]);
  });
});

describe('ContentCache: one list per key for every screen', () => {
  type Step = 'load' | 'fresh' | 'failing load' | 'typed login' | 'refresh';

  it.each<[string, Step[], number, number]>([
    ['later loads take the held list', ['load', 'load', 'load'], 1, 1],
    [
      'a reload after a plain load fetches, and the reloads and loads after it share it',
      ['load', 'fresh', 'fresh', 'load'],
      2,
      2,
    ],
    ['a failed fetch is not held: the next load asks again', ['failing load', 'load', 'load'], 2, 1],
    ['a typed login lets the held list go', ['load', 'typed login', 'load'], 2, 2],
    ['a refresh lets the held list go, and its reloads share one fetch', ['load', 'refresh', 'fresh', 'fresh'], 2, 2],
  ])('%s', (_, steps, fetches, lists) => {
    const { cache } = setUp();
    let fetched = 0;
    let failing = false;
    const fetch = () => (fetched++, failing ? EMPTY : of([{ stream_id: fetched }] as never[]));
    const taken = new Set<unknown>();
    for (const step of steps) {
      failing = step === 'failing load';
      if (step === 'typed login') cache.clearForTypedLogin();
      else if (step === 'refresh') cache.updateContent(() => undefined);
      else
        (step === 'fresh' ? cache.fetchInto('vods', fetch) : cache.load('vods', fetch)).subscribe((list) =>
          taken.add(list),
        );
    }
    expect(fetched).toBe(fetches);
    expect(taken.size).toBe(lists);
  });
});
