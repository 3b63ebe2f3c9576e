import { Component, OnInit } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { createStore } from 'idb-keyval';
import { CREDENTIAL_VAULT, KeyValueStore, KV_DATABASE } from '../api/key-value-store';
import { BackOverlays } from '../state/back-overlays';
import { GlobalVars, KeyEvent } from '../state/global-vars';
import { ArPage } from '../nav/ar-page';
import { setAddress } from '../nav/testing/grid-fixture';
import { WRONG_ENTRY_MS } from './lock-screen.component';
import { LockOverlays } from './lock-overlays.component';
import { PRESELECT_MS, ProtectionController } from './protection-controller';

const realImmediate = (globalThis as unknown as { setImmediate: (run: () => void) => void }).setImmediate;
const settle = async () => {
  // The loop does not watch for completion: work that needs more than 30 turns is still under way
  // when this returns.
  for (let i = 0; i < 30; i++) await new Promise<void>((resolve) => realImmediate(resolve));
};
const key = (name: string): KeyEvent => ({ key: name, code: name, keyCode: 0 });

/** A key as the app root hands it on: to the overlay on top when it was pressed, and on the key bus. */
function pressKey(name: string): void {
  const overlays = TestBed.inject(BackOverlays);
  const event = key(name);
  // Asked before the bus hands the key on, since a handler there may open or close an overlay, and
  // the key belongs to the one that was up when it was pressed.
  const top = overlays.keyPressed();
  TestBed.inject(GlobalVars).passKey(event);
  if (top) overlays.pressOn(top, event);
}
const movie = { stream_id: 3, name: 'Filme', category_id: 1, stream_type: 'movie', container_extension: 'mp4' };

/** A movies screen as far as the lock goes. */
@Component({
  selector: 'app-list',
  imports: [LockOverlays],
  template: `<div id="myLineMEN"></div>
    <lock-overlays [protection]="protection" />`,
})
class MoviesDouble extends ArPage implements OnInit {
  readonly pageName = 'vod';
  /**
   * The screen itself is the controller's host, so the `ignoreKeys` the controller switches is the
   * one `exKeyPress` reads below.
   */
  readonly protection = new ProtectionController(this, 'vod');
  readonly opened: string[] = [];
  /** The keys the screen's grid handled. */
  readonly handled: string[] = [];

  ngOnInit(): void {
    this.masterOnInit();
  }

  override exKeyPress(event: KeyEvent): void {
    // The flag is read before the controller gets the key: the key that closes the menu can clear
    // it, and would then count as the grid's too.
    if (!this.ignoreKeys) this.handled.push(event.key);
    this.protection.exKeyPress(event);
  }
}

/**
 * Gives each test a database of its own, so no lock or record carries over.
 */
let serial = 0;

async function setUp(address?: string) {
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      { provide: KV_DATABASE, useValue: createStore(`lock-overlays-${++serial}`, 'kv') },
      { provide: CREDENTIAL_VAULT, useValue: { read: async () => '', write: async () => undefined } },
    ],
  });
  if (address) setAddress(address);
  // Written before the screen is created, so the movie is already protected when the controller
  // first looks.
  await TestBed.inject(KeyValueStore).write('vod:3', { ...movie, protected: true });
  const fixture = TestBed.createComponent(MoviesDouble);
  const screen = fixture.componentInstance;
  const element = fixture.nativeElement as HTMLElement;
  // Runs change detection, then yields the host element, so a query on `render()` sees the current
  // state.
  const render = () => (fixture.detectChanges(), element);
  const type = (keys: string) => [...keys].forEach(pressKey);
  return { fixture, screen, render, type };
}

// Only these four functions are faked. Microtasks and setImmediate stay real, so awaited store
// calls finish while the test holds back the delays.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] }));
afterEach(() => vi.useRealTimers());

describe('LockOverlays', () => {
  it('shows a fresh pad for each PIN request, which takes the keys while it is up', async () => {
    const { screen, render, type } = await setUp('/stream/list/vod');
    expect(render().querySelector('lock-screen')).toBeNull();

    await screen.protection.openItem('vod', movie, () => screen.opened.push('first'));
    expect(render().querySelector('.ILS_label-row')?.textContent).toBe('Insira a senha');
    expect(render().querySelectorAll('.ILS_ac, .ILS_del').length).toBe(2);
    type('1234');
    // 1234 is refused, as the PIN is 4826. Once this delay is over the pad takes digits again, and
    // "48" fills two of its four places.
    vi.advanceTimersByTime(WRONG_ENTRY_MS);
    type('48');
    expect(render().querySelectorAll('.ILS_full').length).toBe(2);
    type('26');
    expect(screen.opened).toEqual(['first']);
    expect(render().querySelector('lock-screen')).toBeNull();

    await screen.protection.openItem('vod', movie, () => screen.opened.push('second'));
    // The second request gets a pad built anew, with nothing left of the entry before.
    expect(render().querySelectorAll('.ILS_full').length).toBe(0);
    type('4826');
    expect(screen.opened).toEqual(['first', 'second']);
    // Not one of those keys reached the screen under the pad; with the pad gone its keys are its own again.
    expect(screen.handled).toEqual([]);
    pressKey('ArrowDown');
    expect(screen.handled).toEqual(['ArrowDown']);
  });

  it('is walked with the arrows and OK; the screen under it sees none of them', async () => {
    const { screen, render } = await setUp('/stream/list/vod');
    await screen.protection.openItem('vod', movie, () => screen.opened.push('opened'));
    // The pad exists only once the template has rendered it, so this comes before the first key.
    render();
    // 4 8 2 6 from the first key: down, OK; down, right, OK; up twice, OK; down, right, OK.
    for (const name of ['ArrowDown', 'Enter', 'ArrowDown', 'ArrowRight', 'Enter', 'ArrowUp', 'ArrowUp', 'Enter']) {
      pressKey(name);
    }
    expect(render().querySelectorAll('.ILS_full').length).toBe(3);
    expect(render().querySelector('.ILS_highlighted')?.getAttribute('aria-label')).toBe('2');
    // The highlight rests on 2. Down leads to 5 and right to 6, so OK enters the last digit and
    // the movie opens with no further key.
    for (const name of ['ArrowDown', 'ArrowRight', 'Enter']) pressKey(name);
    expect(screen.opened).toEqual(['opened']);
    expect(screen.handled).toEqual([]);
  });

  it('takes the remote keys from the key bus while the menu is open, and ends with the screen', async () => {
    const { fixture, screen, render } = await setUp();
    render();
    const bus = TestBed.inject(GlobalVars);
    void screen.protection.openMenu('vod', movie, { open: () => screen.opened.push('opened') });
    await settle();
    // Until the preselection nothing is selected and the arrows do nothing. After it ArrowDown
    // moves from "Abrir" to the second option, ArrowUp goes back, and Enter confirms "Abrir".
    vi.advanceTimersByTime(PRESELECT_MS);
    bus.passKey(key('ArrowDown'));
    bus.passKey(key('ArrowUp'));
    bus.passKey(key('Enter'));
    await settle();
    // "Abrir" on a protected movie: the menu gave the keys back and the pad asks for the PIN.
    expect(screen.ignoreKeys).toBe(false);
    expect(screen.protection.protected).toBe(true);
    expect(render().querySelector('lock-screen')).not.toBeNull();

    // The screen is destroyed with the pad still up, which has to lower the flag and leave no
    // timer running.
    fixture.destroy();
    expect(screen.protection.protected).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('renders the action menu and takes touches', async () => {
    const { screen, render } = await setUp();
    // Matches the whole trimmed text among the elements with a role inside the dialog; a text that
    // is not there fails the test at the click.
    const tap = (text: string) =>
      Array.from(render().querySelectorAll<HTMLElement>('.LAM_dialog [role]'))
        .find((el) => el.textContent?.trim() === text)!
        .click();

    void screen.protection.openMenu('vod', movie, { open: () => screen.opened.push('opened') });
    await settle();
    const dialog = render().querySelector('.LAM_dialog')!;
    expect(dialog.querySelector('.LAM_title')?.textContent).toBe('Modo Editor');
    expect(Array.from(dialog.querySelectorAll('[role="radio"]')).map((el) => el.textContent?.trim())).toEqual([
      'Abrir',
      'Desproteger',
      'Ignorar',
    ]);
    expect(Array.from(dialog.querySelectorAll('.LAM_button')).map((el) => el.textContent)).toEqual(['Cancelar', 'Ok']);
    expect(screen.ignoreKeys).toBe(true);

    tap('Cancelar');
    expect(render().querySelector('.LAM_dialog')).toBeNull();
    expect(screen.ignoreKeys).toBe(false);

    void screen.protection.openMenu('vod', movie, { open: () => screen.opened.push('opened') });
    await settle();
    // The preselection is let through first, so the tap has to replace a selected option.
    vi.advanceTimersByTime(PRESELECT_MS);
    tap('Ignorar');
    expect(render().querySelector('.LAM_selected')?.textContent?.trim()).toBe('Ignorar');
    tap('Ok');
    expect(render().querySelector('.LAM_dialog')).toBeNull();
    // Confirming "Ignorar" closes the menu and neither opens the movie nor asks for the PIN.
    expect(screen.opened).toEqual([]);
    expect(screen.protection.protected).toBe(false);
  });
});
