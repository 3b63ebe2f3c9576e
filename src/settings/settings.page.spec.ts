/*
 * Drives SettingsPage through its rendered lines and the router, with the store, the app version,
 * the update service, the installer and the toasts replaced by recording fakes. One helper sets up
 * the providers and returns the records; it has to run before the one that creates the page,
 * because the page starts reading the store and the version as it is initialised. Tests then click
 * lines, let waiting promises finish, and compare the shown text with what was recorded. The focus
 * tests also set the shared pageGlobals by hand, as no side menu is rendered.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { ToastController } from '@ionic/angular/toast-controller';
import { Observable, of, Subject, throwError } from 'rxjs';
import { ContentCache } from '../api/content-cache';
import { HttpFacade } from '../api/http-facade';
import { HttpFailure } from '../api/http-failure';
import { KeyValueStore } from '../api/key-value-store';
import { MsgService } from '../api/msg.service';
import { GlobalVars } from '../state/global-vars';
import { handlesAddress } from '../nav/address-rule';
import { MENU_STEP } from '../nav/focus-return';
import { pageGlobals, sideMenuFocused } from '../nav/page-globals';
import { remoteKey } from '../nav/testing/grid-fixture';
import { AppShell } from '../platform/app-shell';
import { APP_UPDATER } from '../platform/app-updater';
import { SettingsPage } from './settings.page';
import { NO_UPDATE_TOAST_MESSAGE } from './settings-values';

@Component({ template: '' })
class Elsewhere {}

/**
 * The store in memory; reads answer at once, or wait until `release` while `held`. As in the real store, a
 * read yields the value as it was when the read was issued, whatever was written after.
 */
class FakeStore {
  readonly values = new Map<string, unknown>();
  /**
   * Kept apart from `values`, so a test can seed the store without the seed counting as a write of
   * the page.
   */
  readonly writes: [string, unknown][] = [];
  held = false;
  private readonly pending: Subject<void>[] = [];
  get = (key: string) =>
    new Observable<unknown>((subscriber) => {
      // Taken on subscription, before any waiting. Reading it inside `answer` would return a value
      // written meanwhile, and the late-read test could no longer tell a stale read from a fresh
      // one.
      const value = this.values.get(key);
      const answer = () => {
        subscriber.next(value);
        subscriber.complete();
      };
      if (!this.held) return answer();
      const gate = new Subject<void>();
      this.pending.push(gate);
      gate.subscribe(answer);
    });
  set = (key: string, value: unknown) => {
    this.writes.push([key, value]);
    this.values.set(key, value);
  };
  release() {
    this.held = false;
    // splice empties the list while handing over its gates, so each waiting read is answered once
    // even if `release` is called again. `held` is already false by then, so a read issued from
    // within an answer does not wait.
    this.pending.splice(0).forEach((gate) => gate.next());
  }
}

function setUp(options: { checkAnswer?: () => Observable<unknown> } = {}) {
  const store = new FakeStore();
  const toasts: unknown[] = [];
  const installs: string[] = [];
  const refreshes: number[] = [];
  let giveVersion!: (version: string) => void;
  // The executor runs synchronously, so `giveVersion` is assigned before setUp returns. Until a
  // test calls it the version stays pending: the version line shows only the plus sign, and an
  // update check gets no further than waiting for it.
  const version = new Promise<string>((resolve) => (giveVersion = resolve));
  TestBed.configureTestingModule({
    providers: [
      provideRouter([
        { path: 'settings/info', component: SettingsPage },
        { path: 'account/info', component: Elsewhere },
      ]),
      { provide: KeyValueStore, useValue: store },
      { provide: AppShell, useValue: { version: () => version } },
      { provide: HttpFacade, useValue: { get: options.checkAnswer ?? (() => of({ need_update: false })) } },
      {
        provide: APP_UPDATER,
        useValue: { install: async (a: string) => (installs.push(a), { installed: false, detail: '' }) },
      },
      { provide: ContentCache, useValue: { updateContent: (tell: () => void) => (refreshes.push(1), tell()) } },
      { provide: MsgService, useValue: { toast: (_: unknown, o: unknown) => (toasts.push(o), Promise.resolve()) } },
      { provide: ToastController, useValue: {} },
    ],
  });
  return { store, toasts, installs, refreshes, giveVersion };
}

function openSettings() {
  const fixture = TestBed.createComponent(SettingsPage);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  // Runs change detection first, so a signal set just before is already in the text. Runs of white
  // space become one space, which joins the two texts of the version line into `Versão atual:
  // 1.4.2+`. A line without a value gives undefined, unlike a value that is empty, which gives ''.
  const valueOf = (line: number) => {
    fixture.detectChanges();
    const value = element.querySelector(`.arPageLine${line} .settings-value-text`);
    return value ? value.textContent!.replace(/\s+/g, ' ').trim() : undefined;
  };
  const click = (line: number) => (element.querySelector(`.arPageLine${line} .arPageHor0`) as HTMLElement).click();
  return { fixture, page: fixture.componentInstance, element, valueOf, click };
}

/**
 * A timer callback runs only after the promise callbacks already queued, so one call lets a whole
 * chain of resolved promises finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('SettingsPage', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['absent', undefined, '', 'Exo Player'],
    ['"Exo Player"', 'Exo Player', 'Exo Player', 'VLCPlayer'],
    ['"VLCPlayer"', 'VLCPlayer', 'VLCPlayer', 'Exo Player'],
    ['a name the app does not know', 'MX', 'MX', 'Exo Player'],
  ])('with the stored player %s, shows it and the toggle writes the next one', async (_, stored, shown, next) => {
    // The toggle starts from what is shown: both undefined and `MX` differ from `Exo Player`, so
    // nextPlayer gives `Exo Player`, and only `Exo Player` itself leads to `VLCPlayer`.
    const { store } = setUp();
    if (stored !== undefined) store.values.set('player', stored);
    const { valueOf, click } = openSettings();
    await settle();
    expect(valueOf(1)).toBe(shown);
    click(1);
    expect(valueOf(1)).toBe(next);
    // The full list is compared, so opening the page must not write anything either.
    expect(store.writes).toEqual([['player', next]]);
  });

  it('shows "Não" and the bare plus sign until the store and the version answer', async () => {
    const { store, giveVersion } = setUp();
    store.values.set('auto_start', true);
    store.values.set('edit_mode', true);
    // Has to be set before the page is created, since the reads are issued during its
    // initialisation.
    store.held = true;
    const { valueOf } = openSettings();
    expect([valueOf(0), valueOf(3)]).toEqual(['Não', 'Não']);
    expect(valueOf(2)).toBe('Versão atual: +');

    giveVersion('1.4.2');
    store.release();
    await settle();
    expect([valueOf(0), valueOf(3)]).toEqual(['Sim', 'Sim']);
    expect(valueOf(2)).toBe('Versão atual: 1.4.2+');
  });

  it('keeps a toggle made before the store answered; the late read does not undo it', async () => {
    const { store } = setUp();
    store.values.set('edit_mode', false);
    store.held = true;
    const { valueOf, click } = openSettings();
    // The read was issued with the change count at 0 and holds the old false. This click raises
    // the count to 1, so when the read is released the counts differ and its value is dropped.
    click(3);
    store.release();
    await settle();
    expect(valueOf(3)).toBe('Sim');
    expect(store.values.get('edit_mode')).toBe(true);
  });

  // The page compares the field with `== true`. The number 1 equals true and installs; the text
  // "0" converts to 0 and ends in the toast, though a plain truth test would take any non-empty
  // text for an offer. The record with only `error` has no `need_update` at all, so it leads to
  // neither.
  it.each([
    ['no update', 'toast', () => of({ need_update: false })],
    ['an update', 'install', () => of({ need_update: true, version: '9.9.9' })],
    ['an update as 1', 'install', () => of({ need_update: 1 })],
    ['"0" as text', 'toast', () => of({ need_update: '0' })],
    ['a record without the answer', 'nothing', () => of({ error: 'busy' })],
    ['an HTML page', 'nothing', () => throwError(() => new HttpFailure('parse', 200))],
    ['the service down', 'nothing', () => throwError(() => new HttpFailure('network'))],
  ])('the version line with %s ends in: %s', async (_, outcome, checkAnswer) => {
    const { store, toasts, installs, giveVersion } = setUp({ checkAnswer });
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    giveVersion('1.0.0');
    const { click } = openSettings();
    await settle();
    click(2);
    await settle();
    await settle();
    const seen = toasts.length ? 'toast' : installs.length ? 'install' : 'nothing';
    expect(seen).toBe(outcome);
    if (outcome === 'toast') {
      expect(toasts).toEqual([
        { message: NO_UPDATE_TOAST_MESSAGE, color: 'dark', duration: 2000, buttons: [{ text: 'OK', role: 'cancel' }] },
      ]);
    }
    if (outcome === 'install') expect(installs).toEqual(['http://127.0.0.1:25463/system/API.php?action=update']);
    expect(store.writes).toEqual([]);
  });

  it('two quick OKs on an offered update start one installation; a later offer starts another', async () => {
    let finish!: () => void;
    const { installs, giveVersion } = setUp({ checkAnswer: () => of({ need_update: true }) });
    // Possible only because setUp configures the module without injecting from it; TestBed refuses
    // overrides once the module has been instantiated. The replacement stays unfinished until
    // `finish` is called, which keeps the page's `installing` flag set.
    TestBed.overrideProvider(APP_UPDATER, {
      useValue: {
        install: (address: string) =>
          new Promise((resolve) => {
            installs.push(address);
            finish = () => resolve({ installed: false, detail: '' });
          }),
      },
    });
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    giveVersion('1.0.0');
    const { click } = openSettings();
    click(2);
    // Both checks come back with an offer, but the first has set `installing` by the time the
    // second reaches goUpdate, which then returns early.
    click(2);
    await settle();
    expect(installs.length).toBe(1);
    finish();
    // The flag is cleared in a `finally` callback, which runs after `finish` returns; a click
    // before that could still be turned away.
    await settle();
    click(2);
    await settle();
    expect(installs.length).toBe(2);
  });

  it('the last line refreshes the content and tells the open screens; a click moves the highlight first', async () => {
    const { refreshes } = setUp();
    const { page, click } = openSettings();
    const heard: string[] = [];
    // Each message is noted with its channel's name, so the expected list shows that all three
    // channels heard `reload`, once each and in this order.
    for (const [name, channel] of Object.entries(TestBed.inject(GlobalVars).components)) {
      channel.subscribe(new Subject<void>(), (message) => heard.push(`${name}:${message}`));
    }
    click(4);
    expect(refreshes).toEqual([1]);
    expect(heard).toEqual(['tv:reload', 'vod:reload', 'serie:reload']);
    expect([page.pointer.line, page.pointer.el_hor]).toEqual([4, 0]);
  });

  it('reads the settings again when shown again, with the side menu focused', async () => {
    const { store } = setUp();
    const router = TestBed.inject(Router);
    await router.navigateByUrl('/settings/info');
    // Created by hand and not by a router outlet, so the page outlives the navigation away, as it
    // does in the screen stack.
    const { page, valueOf, click } = openSettings();
    await settle();
    click(3);
    expect(valueOf(3)).toBe('Sim');

    await router.navigateByUrl('/account/info');
    // Put into the map behind the page's back, so only a new read can show it. The click left the
    // change count at 1; the new read starts from 1 and still finds 1, so its value is applied.
    store.values.set('edit_mode', false);
    pageGlobals.last_hor = -1;
    await router.navigateByUrl('/settings/info', { info: MENU_STEP });
    await settle();
    expect(valueOf(3)).toBe('Não');
    expect(page.pointer.el_hor).toBe(-1);
  });

  it("after a Back from another screen's grid the side menu holds the focus, and Right enters the lines", async () => {
    setUp();
    const router = TestBed.inject(Router);
    await router.navigateByUrl('/settings/info');
    const { page, fixture } = openSettings();
    await settle();
    // Left through the side menu to a screen whose grid then took the focus; Back returns here.
    pageGlobals.last_hor = -1;
    await router.navigateByUrl('/account/info', { info: MENU_STEP });
    pageGlobals.last_hor = 2;
    // Carries no MENU_STEP and starts with last_hor at 2, so neither can account for the -1
    // expected next: the focus has to be restored from how the screen was left.
    await router.navigateByUrl('/settings/info');
    expect(page.pointer.el_hor).toBe(-1);
    expect(sideMenuFocused()).toBe(true);

    TestBed.inject(GlobalVars).passKey(remoteKey('ArrowRight'));
    fixture.detectChanges();
    expect(fixture.nativeElement.querySelector('.arPageLine0 .arPageHor0').classList).toContain('arPageHorOn');
  });

  it('after a Back pressed while the side menu held the focus, the lines take the arrows again', async () => {
    setUp();
    const router = TestBed.inject(Router);
    await router.navigateByUrl('/settings/info');
    const { page, fixture, click } = openSettings();
    await settle();
    click(2);
    await router.navigateByUrl('/account/info');
    pageGlobals.last_hor = -1;
    await router.navigateByUrl('/settings/info');
    expect(sideMenuFocused()).toBe(false);
    TestBed.inject(GlobalVars).passKey(remoteKey('ArrowDown'));
    fixture.detectChanges();
    expect(page.pointer.line).toBe(3);
    expect(fixture.nativeElement.querySelector('.arPageLine3 .arPageHor0').classList).toContain('arPageHorOn');
  });

  it('takes keys at its own address only, not at the account screen’s', () => {
    setUp();
    const { page } = openSettings();
    expect(handlesAddress('/settings/info', page.pageName)).toBe(true);
    expect(handlesAddress('/account/info', page.pageName)).toBe(false);
  });
});
