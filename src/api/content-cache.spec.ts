/*
 * Exercises the cache of the six panel lists through its public calls, over an in-memory store and
 * a toast controller that only records. Each test builds its own cache with `setUp`, plays loads,
 * reloads, typed logins or refreshes in order, then looks at what the store holds, how often the
 * panel was asked and which arrays came back. Store and fetches answer synchronously unless a test
 * holds a Subject open, so results can be read right after subscribing.
 */
import { TestBed } from '@angular/core/testing';
import { ToastController } from '@ionic/angular/toast-controller';
import { EMPTY, of, Subject, throwError, toArray, firstValueFrom } from 'rxjs';
import { GlobalVars } from '../state/global-vars';
import { ContentCache, REFRESH_TOAST_MESSAGE } from './content-cache';
import { KeyValueStore } from './key-value-store';

/**
 * Keeps the writes in order as well as the latest value per key. `get` answers at once, with
 * undefined for a key never set, which the cache treats as absent.
 */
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
  // The fakes must be registered before the first inject, as TestBed refuses new providers once it
  // has created a service.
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
        // All six writes must come before the message: a screen that loads while the store still
        // holds its old list would take that list instead of asking the panel.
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
    // `toArray` gathers whatever the load yields, so `[shown]` also proves that it yields exactly
    // once, even for an empty list.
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
    // Each successful fetch builds a new array numbered by its call; the failing one completes
    // without a list. `failing` is read when the fetch runs, within the step that set it.
    const fetch = () => (fetched++, failing ? EMPTY : of([{ stream_id: fetched }] as never[]));
    // A Set compares arrays by identity, so its size counts the distinct lists handed out. Load,
    // fresh, fresh, load gives two: the first reload refuses the plain load's list, and the last
    // two steps take the reload's.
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

describe('ContentCache: answers that come after the lists were let go', () => {
  type LetGo = 'typed login' | 'refresh';

  it.each<[string, LetGo, 'load' | 'fresh']>([
    ['a list asked before a typed login (after a sign-out) is not stored for the next account', 'typed login', 'load'],
    ['a reload asked before a typed login is not stored for the next account', 'typed login', 'fresh'],
    ['a list asked before a content refresh does not overwrite what the refresh fetched', 'refresh', 'load'],
  ])('%s', (_, letGo, kind) => {
    const { store, cache } = setUp();
    // The Subject keeps the request open until the test answers it, after the lists were let go.
    const late = new Subject<never[]>();
    const first = kind === 'fresh' ? cache.fetchInto('vods', () => late) : cache.load('vods', () => late);
    first.subscribe();
    if (letGo === 'typed login') cache.clearForTypedLogin();
    else {
      cache.updateContent(() => undefined);
      cache.fetchInto('vods', () => of([{ stream_id: 2 }] as never[])).subscribe();
    }
    // False after a typed login, the list with id 2 after the refresh. The late id 1 must change
    // neither, because its load is no longer the one held for the key.
    const after = store.values.get('vods');
    late.next([{ stream_id: 1 }] as never[]);
    late.complete();
    expect(store.values.get('vods')).toEqual(after);
  });
});

describe('ContentCache: a content refresh on a failing panel', () => {
  const before = [{ stream_id: 1 }];

  /** The movies held from the store, the refresh, then the reload (or a later opening) that `answer`s so. */
  function refreshMeeting(answer: 'nothing' | 'error' | 'list', kind: 'fresh' | 'load') {
    const { store, cache } = setUp();
    store.values.set('vods', before);
    // Loading once makes the cache hold the list; a refresh remembers held lists only, so one
    // merely stored would not be put back. The fetch is not called here, as the store has the
    // list.
    cache.load('vods', () => EMPTY).subscribe();
    cache.updateContent(() => undefined);
    const fetched = [{ stream_id: 2 }] as never[];
    const fetch = () => (answer === 'list' ? of(fetched) : answer === 'error' ? throwError(() => 'down') : EMPTY);
    const shown: unknown[] = [];
    (kind === 'fresh' ? cache.fetchInto('vods', fetch) : cache.load('vods', fetch)).subscribe({
      next: (list) => shown.push(list),
      // Without an error handler RxJS would report the failure as unhandled, outside the
      // assertions.
      error: () => undefined,
    });
    return { store, cache, shown, fetched };
  }

  it.each<[string, 'nothing' | 'error', 'fresh' | 'load']>([
    ['an answer that is no list to the reload', 'nothing', 'fresh'],
    ['a failed request of the reload', 'error', 'fresh'],
    ['an answer that is no list when the screen opens later', 'nothing', 'load'],
  ])('%s puts the stored list back, and the load still fails', (_, answer, kind) => {
    const { store, shown } = refreshMeeting(answer, kind);
    expect(store.values.get('vods')).toEqual(before);
    // The screen is told that the list did not come, so it can say so and ask again.
    expect(shown).toEqual([]);
  });

  it('a list that arrives is stored, and is the one a second refresh on a failing panel puts back', () => {
    const { store, cache, fetched } = refreshMeeting('list', 'fresh');
    expect(store.values.get('vods')).toEqual(fetched);
    // This refresh remembers id 2, the list held now; id 1 was discarded when the first fetch
    // ended.
    cache.updateContent(() => undefined);
    cache.fetchInto('vods', () => EMPTY).subscribe();
    expect(store.values.get('vods')).toEqual(fetched);
  });

  it('a typed login forgets what the refresh let go', () => {
    const { store, cache } = setUp();
    store.values.set('vods', before);
    cache.load('vods', () => EMPTY).subscribe();
    cache.updateContent(() => undefined);
    cache.clearForTypedLogin();
    cache.load('vods', () => EMPTY).subscribe();
    // The login clears the remembered list too, so the failed load has nothing to put back and
    // false stays.
    expect(store.values.get('vods')).toBe(false);
  });
});
