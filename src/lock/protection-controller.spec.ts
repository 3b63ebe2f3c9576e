/*
 * Exercises the controller that decides whether an item opens at once or behind the PIN, toggles
 * protection and runs the action menu. The controller works on a real key-value store over an
 * in-memory database, while the host and the page effects are replaced by small recorders. The
 * tests share one log, in which the pad's showing and closing and the opened items appear in
 * order, so sequence can be asserted as well as outcome. Two clocks are in play: timers are fake
 * and moved by hand, database work runs for real and has to be awaited with settle.
 */
import { ElementRef, Injector, runInInjectionContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { createStore } from 'idb-keyval';
import { Subject } from 'rxjs';
import { CREDENTIAL_VAULT, KeyValueStore, KV_DATABASE } from '../api/key-value-store';
import type { ProtectableItem, ProtectionKind } from '../api/store-keys';
import type { KeyEvent } from '../state/global-vars';
import { BackOverlays } from '../state/back-overlays';
import { LockScreenEffects } from './lock-screen-effects';
import { MAX_WRONG_PINS, PRESELECT_MS, ProtectionController } from './protection-controller';
import type { ProtectionScreenKind, ScreenItemKind } from './protection-screens';

// fake-indexeddb answers on real macrotasks, which the fake timers below leave alone.
const realImmediate = (globalThis as unknown as { setImmediate: (run: () => void) => void }).setImmediate;
/**
 * Waits a fixed thirty turns of the event loop, enough for the chained reads and writes that a
 * test cannot await directly. It watches no condition, so a much longer chain would be seen half
 * done.
 */
const settle = async () => {
  for (let i = 0; i < 30; i++) await new Promise<void>((resolve) => realImmediate(resolve));
};
/**
 * The code defaults to the key name, as with the arrows and Enter; a key recognised by its code,
 * such as 'i' with 'KeyI', passes both.
 */
const key = (name: string, code = name): KeyEvent => ({ key: name, code, keyCode: 0 });

/**
 * Ids may be numbers or text because the tests mix them on purpose, storing 7 and asking for '7'.
 * The satisfies clause makes the compiler demand a builder for each protection kind, with the item
 * shape of that kind.
 */
const items = {
  category: (id: number | string) => ({ category_id: id, category_name: 'Categoria' }),
  channel: (id: number | string) => ({ stream_id: id, name: 'Canal', category_id: 1, stream_type: 'live' }),
  vod: (id: number | string) => ({
    stream_id: id,
    name: 'Filme',
    category_id: 1,
    stream_type: 'movie',
    container_extension: 'mp4',
  }),
  series: (id: number | string) => ({ series_id: id, name: 'Série', category_id: 1 }),
  episode: (id: number | string) => ({ id, title: 'S01E01' }),
} satisfies { [K in ProtectionKind]: (id: number | string) => ProtectableItem<K> };

/**
 * The two things the controller uses of its screen: it sets ignoreKeys while the menu holds the
 * keys, and it stops when finish$ emits.
 */
class HostDouble {
  ignoreKeys = false;
  readonly finish$ = new Subject<void>();
}

/**
 * Raised before each test to name a new database, so that records and lock maps written by one
 * test are not found by the next.
 */
let databases = 0;
let store: KeyValueStore;
/** When the pad was shown and closed, and when openings ran, in order. */
let log: string[];

/**
 * Built inside an injection context so that the controller can inject its services. Controllers
 * created in the same test share the store, which is how two screens over the same records are
 * tested.
 */
function create<S extends ProtectionScreenKind>(screen: S) {
  const host = new HostDouble();
  const controller = TestBed.runInInjectionContext(() => new ProtectionController(host, screen));
  return { controller, host };
}

/** Opens the menu, waits for the preselection of "Abrir", moves `steps` options down and presses OK. */
async function choose<S extends ProtectionScreenKind, K extends ScreenItemKind<S>>(
  controller: ProtectionController<S>,
  kind: K,
  item: ProtectableItem<K>,
  steps: number,
) {
  // Not awaited, so settle gives the menu time to read its record and open. The clock must then
  // pass PRESELECT_MS before the keys: until "Abrir" is preselected, Enter confirms nothing. From
  // there 0 steps is "Abrir" and 1 is the protect option.
  void controller.openMenu(kind, item, { open: () => log.push('opened') });
  await settle();
  vi.advanceTimersByTime(PRESELECT_MS);
  for (let i = 0; i < steps; i++) controller.exKeyPress(key('ArrowDown'));
  controller.exKeyPress(key('Enter'));
  await settle();
}

beforeEach(() => {
  // Only timeouts and intervals are faked. Were setImmediate or promises held back too, the
  // database would not answer and settle would hang.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
  log = [];
  TestBed.configureTestingModule({
    providers: [
      provideRouter([{ path: '**', children: [] }]),
      { provide: KV_DATABASE, useValue: createStore(`lock-test-${++databases}`, 'kv') },
      { provide: CREDENTIAL_VAULT, useValue: { read: async () => '', write: async () => undefined } },
      // The page steps have tests of their own; here only when the pad shows and closes matters.
      {
        provide: LockScreenEffects,
        useValue: { apply: (_: unknown, shown: boolean) => log.push(shown ? 'shown' : 'closed') },
      },
    ],
  });
  // Taken after the module is configured, so it is the same instance the controllers get and works
  // on this test's database.
  store = TestBed.inject(KeyValueStore);
});

afterEach(() => vi.useRealTimers());

describe('lock check before opening', () => {
  // openItem resolves to whether the PIN was asked, and does so once the pad is up, not once it is
  // answered. The action learns through its argument whether a PIN came first. The record stored
  // for 7 is found for the text id '7'.
  it('opens an unprotected item at once, closing any pad, and asks the PIN for a protected one', async () => {
    await store.write('vod:7', { stream_id: 7, protected: true });
    const { controller } = create('vod');

    const opening = (id: number) => (afterPin: boolean) => log.push(`opened ${id}${afterPin ? ' after the PIN' : ''}`);
    expect(await controller.openItem('vod', items.vod(8), opening(8))).toBe(false);
    expect(log).toEqual(['closed', 'opened 8']);

    log.length = 0;
    expect(await controller.openItem('vod', items.vod('7'), opening(7))).toBe(true);
    expect(log).toEqual(['shown']);
    controller.onCorrect();
    expect(log).toEqual(['shown', 'closed', 'opened 7 after the PIN']);
  });

  // Item 3 is in the map, item 5 has only a record. The settle after creation lets the controller
  // read its maps, without which item 3 would not be known yet.
  it('asks the PIN at once for an item its lock map names, and reads the record of any other', async () => {
    await store.write('categories_lock', { 3: true });
    await store.write('cat:5', { category_id: 5, protected: true });
    const { controller } = create('tv');
    await settle();
    const reads: string[] = [];
    // Bound, so that the original still runs on the controller when called from the wrapper that
    // replaces it and notes each read.
    const read = controller.readRecord.bind(controller);
    controller.readRecord = (kind, item) => (reads.push(`${kind} ${JSON.stringify(item)}`), read(kind, item));

    // The log is checked before the promise is awaited: for an item in the map the pad must show
    // within the call itself, with no database read.
    const asked = controller.openItem('category', items.category(3), () => log.push('opened 3'));
    expect(log).toEqual(['shown']);
    expect(await asked).toBe(true);
    expect(reads).toEqual([]);
    // Protected since the map was read, by another screen sharing the records: the record says so.
    expect(await controller.openItem('category', items.category(5), () => log.push('opened 5'))).toBe(true);
    expect(reads.length).toBe(1);
  });

  // The list screens for TV and films close the pad and then run the action; both series screens
  // run the action with the pad still up. The log is emptied after askPin to leave out the 'shown'
  // entry.
  it.each([
    { screen: 'tv', order: ['closed', 'opened'] },
    { screen: 'vod', order: ['closed', 'opened'] },
    { screen: 'serie', order: ['opened', 'closed'] },
    { screen: 'serie_id', order: ['opened', 'closed'] },
  ] as const)('$screen: after the right PIN, $order', ({ screen, order }) => {
    const { controller } = create(screen);
    controller.askPin(() => log.push('opened'));
    log.length = 0;
    controller.onCorrect();
    expect(log).toEqual(order);
    expect(controller.protected).toBe(false);
  });
});

describe('wrong PINs', () => {
  // The count of wrong PINs outlives the pad. Three leave it open and the fourth closes it; on the
  // next opening a single wrong one is enough. Only a right PIN brings the count back to 0, after
  // which one wrong PIN leaves the pad open again.
  it('four close the pad and open nothing, the next one closes it at once, a right one resets the count', async () => {
    await store.write('cat:3', { category_id: 3, protected: true });
    const { controller } = create('vod');
    const open = (n: number) => controller.openItem('category', items.category(3), () => log.push(`opened ${n}`));

    await open(1);
    for (let i = 1; i < MAX_WRONG_PINS; i++) controller.onWrong();
    expect(controller.protected).toBe(true);
    controller.onWrong();
    expect(controller.protected).toBe(false);
    expect(controller.result).toEqual({ correct: 0, wrong: 4 });

    await open(2);
    controller.onWrong();
    expect(controller.protected).toBe(false);
    // The pad is already closed and its action dropped, so 'opened 2' must not appear in the log.
    controller.onCorrect(); // a late right PIN finds no action waiting

    await open(3);
    controller.onCorrect();
    expect(controller.result).toEqual({ correct: 1, wrong: 0 });
    await open(4);
    controller.onWrong();
    expect(controller.protected).toBe(true);
    expect(log.filter((line) => line.startsWith('opened'))).toEqual(['opened 3']);
  });
});

describe('toggling protection', () => {
  // Nothing is written before the PIN is right. Protecting stores the whole item with the flag and
  // adds 42 to vods_lock. Unprotecting keeps the record with the flag set to false, but takes the
  // id out of the map altogether.
  it('"Proteger" asks the PIN, then stores the flag and the map entry; "Desproteger" removes both', async () => {
    const { controller } = create('vod');
    const movie = items.vod(42);

    await choose(controller, 'vod', movie, 1);
    expect(controller.protected).toBe(true);
    expect(await store.read('vod:42')).toBeUndefined();
    controller.onCorrect();
    await settle();
    expect(await store.read('vod:42')).toEqual({ ...movie, protected: true });
    expect(await store.read('vods_lock')).toEqual({ 42: true });
    expect(controller.isLocked('vod', movie)).toBe(true);
    // The screen's one copy of the map, which its icons are drawn from.
    expect(controller.lockMap('vods_lock')()).toEqual({ 42: true });
    expect(controller.protected).toBe(false);

    // The option's label follows the stored state, and taking protection off asks for the PIN just
    // as putting it on does.
    await choose(controller, 'vod', movie, 1);
    expect(controller.protect()).toBe('Desproteger');
    expect(controller.protected).toBe(true);
    controller.onCorrect();
    await settle();
    expect((await store.read<{ protected?: boolean }>('vod:42'))?.protected).toBe(false);
    expect(await store.read('vods_lock')).toEqual({});
    expect(controller.isLocked('vod', movie)).toBe(false);
  });

  // The pad is still up right after the PIN and goes once the write is done. An episode is entered
  // in series_lock under its own id.
  it('closes the pad on the series screens only once the change is stored', async () => {
    const { controller } = create('serie_id');
    controller.toggleProtection('episode', items.episode(5));
    controller.onCorrect();
    expect(controller.protected).toBe(true);
    await settle();
    expect(controller.protected).toBe(false);
    expect(controller.lockMap('series_lock')()).toEqual({ 5: true });
  });

  // With withPin false the change is stored without a pad, and after runs once. The second
  // controller is created later and reads the map at creation; it finds the number 12 when asked
  // for the text '12'.
  it('protects a category on every screen that shares the category records', async () => {
    const { controller: tv } = create('tv');
    const after = vi.fn();
    tv.toggleProtection('category', items.category(12), { withPin: false, after });
    await settle();
    expect(after).toHaveBeenCalledTimes(1);
    const { controller: serie } = create('serie');
    await settle();
    expect(serie.isLocked('category', items.category('12'))).toBe(true);
  });
});

describe('the action menu', () => {
  it('offers the options in order with an extra one before "Ignorar", preselects "Abrir" after 500 ms', async () => {
    await store.write('channel:1', { stream_id: 1, favorited: true });
    const { controller, host } = create('tv');
    // extraOptions is given the stored record, not the item: only the record says favorited, hence
    // 'Desfavoritar'.
    await controller.openMenu('channel', items.channel(1), {
      open: () => log.push('opened'),
      extraOptions: (record) => [
        { value: 'favorite', text: record.favorited ? 'Desfavoritar' : 'Favoritar', run: () => log.push('favourite') },
      ],
    });
    expect(controller.select.options().map((o) => o.text)).toEqual(['Abrir', 'Proteger', 'Desfavoritar', 'Ignorar']);
    expect(host.ignoreKeys).toBe(true);
    vi.advanceTimersByTime(PRESELECT_MS - 1);
    expect(controller.select.value()).toBeNull();
    vi.advanceTimersByTime(1);
    expect(controller.select.value()).toBe('open');

    // Up on the first option stays there. Of the four downs, three reach "Ignorar" at index 3 and
    // the fourth is stopped, so one up lands on index 2, the extra option.
    controller.exKeyPress(key('ArrowUp'));
    expect(controller.select.value()).toBe('open');
    for (const k of ['ArrowDown', 'ArrowDown', 'ArrowDown', 'ArrowDown', 'ArrowUp']) controller.exKeyPress(key(k));
    expect(controller.select.value()).toBe('favorite');
    // Recognised as OK by its code; confirming runs the option, clears the value and gives the
    // keys back.
    controller.exKeyPress(key('i', 'KeyI'));
    expect(log).toEqual(['favourite']);
    expect(host.ignoreKeys).toBe(false);
    expect(controller.select.value()).toBeNull();
  });

  // The clock is moved past PRESELECT_MS after closing, to show that a preselection still pending
  // does not set a value on a closed menu. Awaiting close covers the navigation, which returns a
  // promise, as well as the two immediate ways.
  it.each([
    { when: 'Enter before the preselection', close: (c: ProtectionController<'vod'>) => c.exKeyPress(key('Enter')) },
    { when: '"Cancelar"', close: (c: ProtectionController<'vod'>) => c.select.cancel() },
    { when: 'leaving the screen', close: () => TestBed.inject(Router).navigateByUrl('/elsewhere') },
  ])('$when confirms nothing and gives the keys back to the screen', async ({ close }) => {
    const { controller, host } = create('vod');
    await controller.openMenu('vod', items.vod(1), { open: () => log.push('opened') });
    await close(controller);
    vi.advanceTimersByTime(PRESELECT_MS);
    expect(controller.select.isOpen()).toBe(false);
    expect(controller.select.value()).toBeNull();
    expect(host.ignoreKeys).toBe(false);
    expect(log).toEqual([]);
  });

  // One pass for each option, on the same protected category. Only "Abrir" shows the pad, so only
  // that pass answers it. The replacement for the protect option is called directly with no PIN
  // asked, or the log would hold a second 'shown'.
  it('"Abrir" goes through the lock check; the protect option may be replaced; "Ignorar" does nothing', async () => {
    await store.write('cat:1', { category_id: 1, protected: true });
    const { controller } = create('tv');
    const protectCategory = vi.fn();
    for (const steps of [0, 1, 2]) {
      void controller.openMenu('category', items.category(1), {
        open: () => log.push('opened'),
        protect: protectCategory,
      });
      await settle();
      vi.advanceTimersByTime(PRESELECT_MS);
      for (let i = 0; i < steps; i++) controller.exKeyPress(key('ArrowDown'));
      controller.exKeyPress(key('Enter'));
      await settle();
      if (steps === 0) controller.onCorrect();
    }
    expect(log).toEqual(['shown', 'closed', 'opened']);
    expect(protectCategory).toHaveBeenCalledTimes(1);
  });
});

describe('lifetime', () => {
  // Items of kind 'series' are looked up in categories_series_lock, while episodes go to
  // series_lock. A map that was never stored reads as an empty object.
  it('reads the lock maps at creation, polls edit mode, and stops with the screen', async () => {
    await store.write('categories_series_lock', { 8: true });
    await store.write('edit_mode', true);
    const { controller, host } = create('serie');
    await settle();
    expect(controller.isLocked('series', items.series(8))).toBe(true);
    expect(controller.lockMap('categories_lock')()).toEqual({});
    expect(controller.edit_mode()).toBe(true);

    // A change of edit mode is noticed at the next poll, 500 ms later.
    await store.write('edit_mode', false);
    vi.advanceTimersByTime(500);
    await settle();
    expect(controller.edit_mode()).toBe(false);

    // The menu is open when the screen ends, so both the poll and the preselection timer are
    // pending; finish$ has to clear both. Five seconds would be ten polls, none of which may see
    // the new value.
    void controller.openMenu('series', items.series(8), { open: () => log.push('opened') });
    await settle();
    host.finish$.next();
    await store.write('edit_mode', true);
    vi.advanceTimersByTime(5000);
    await settle();
    expect(controller.edit_mode()).toBe(false);
    expect(controller.select.isOpen()).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('keeps no edit-mode timer while its screen is kept out of the page, and reads it at once when shown again', async () => {
    const router = TestBed.inject(Router);
    const go = async (address: string) => {
      await router.navigateByUrl(address);
      await settle();
    };
    const screen = document.body.appendChild(document.createElement('app-list'));
    // Adds the screen's element, which the test module's own injector does not provide, and takes
    // all other services from it. The controller can then tell whether its screen is in the page.
    const injector = Injector.create({
      providers: [{ provide: ElementRef, useValue: new ElementRef(screen) }],
      parent: TestBed.inject(Injector),
    });
    const controller = runInInjectionContext(injector, () => new ProtectionController(new HostDouble(), 'vod'));
    // Set after the controller is built, so that only reads made from here on are counted: one
    // after the first 500 ms.
    const reads = vi.spyOn(store, 'read');
    const editModeReads = () => reads.mock.calls.filter(([name]) => name === 'edit_mode').length;
    vi.advanceTimersByTime(500);
    await settle();
    expect(editModeReads()).toBe(1);

    // The screen stack takes the screen out of the page within the navigation to another one.
    screen.remove();
    await go('/tv/list');
    expect(vi.getTimerCount()).toBe(0);
    await store.write('edit_mode', true);
    vi.advanceTimersByTime(5000);
    await settle();
    expect(editModeReads()).toBe(1);
    expect(controller.edit_mode()).toBe(false);

    // The element goes back before the navigation, which is what makes the controller look again.
    // The second read comes without moving the clock, and the third shows that the polling has
    // resumed.
    document.body.appendChild(screen);
    await go('/stream/list/vod');
    expect(editModeReads()).toBe(2);
    expect(controller.edit_mode()).toBe(true);
    vi.advanceTimersByTime(500);
    await settle();
    expect(editModeReads()).toBe(3);
    // Stops the poll, and the element leaves the document that other tests share.
    controller.destroy();
    screen.remove();
  });

  // Leaving drops the waiting action along with the pad, so a right PIN arriving afterwards
  // neither opens the item nor shows the pad again.
  it('closes the pad without running its action when the screen is left', async () => {
    await store.write('vod:1', { protected: true });
    const { controller } = create('vod');
    await controller.openItem('vod', items.vod(1), () => log.push('opened'));
    await TestBed.inject(Router).navigateByUrl('/elsewhere');
    expect(controller.protected).toBe(false);
    controller.onCorrect();
    expect(controller.protected).toBe(false);
    expect(log).not.toContain('opened');
  });
});

describe('Back', () => {
  // closeTop tells whether it closed something. True means Back was used up by the pad; the later
  // false means nothing is left to close and Back can do its normal work.
  it('closes the pad without opening anything, then walks on', () => {
    const { controller } = create('tv');
    const back = TestBed.inject(BackOverlays);
    controller.askPin(() => log.push('opened'));
    expect(back.closeTop()).toBe(true);
    expect(controller.protected).toBe(false);
    // A PIN typed after that opens nothing: nothing waits for it.
    controller.onCorrect();
    expect(log).not.toContain('opened');
    expect(back.closeTop()).toBe(false);
  });

  // Back has to undo the whole menu state, including ignoreKeys, or the screen would stay deaf to
  // its keys.
  it('closes the open action menu and gives the keys back to the screen', async () => {
    const { controller, host } = create('vod');
    const back = TestBed.inject(BackOverlays);
    void controller.openMenu('vod', items.vod(1), { open: () => log.push('opened') });
    await settle();
    expect(host.ignoreKeys).toBe(true);
    expect(back.closeTop()).toBe(true);
    expect(controller.select.isOpen()).toBe(false);
    expect(host.ignoreKeys).toBe(false);
    expect(log).toEqual([]);
    expect(back.closeTop()).toBe(false);
  });

  // Both must take themselves off the Back list when they close, or the next Back would be spent
  // on something no longer there. Three steps down on a menu of three options stop at "Ignorar",
  // which closes it without any action.
  it('forgets the pad and the menu once they closed by their own means', async () => {
    const { controller } = create('vod');
    const back = TestBed.inject(BackOverlays);
    controller.askPin(() => undefined);
    controller.onCorrect();
    await choose(controller, 'vod', items.vod(2), 3);
    expect(back.closeTop()).toBe(false);
  });
});
