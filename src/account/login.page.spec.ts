/*
 * Drives LoginPage through its public methods, with a kit that supplies the login answer and
 * records overlays, store writes, logins and navigations. A test sets up the kit, opens the screen
 * with openLogin, usually submits with typeAndSubmit, and then reads what the kit recorded. Time
 * is faked, so promises and timers move on when a test advances the clock. The kit has to exist
 * before the screen, because the screen reads the remembered credentials as it starts.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { EMPTY, Observable, of, throwError } from 'rxjs';
import { HttpFailure } from '../api/http-failure';
import { BackOverlays } from '../state/back-overlays';
import { pageGlobals } from '../nav/page-globals';
import { AccountKit, setUpAccountKit } from './account.testing';
import { LoginFormState } from './login-form';
import {
  INVALID_INPUT_ALERT_MS,
  INVALID_INPUT_HEADER,
  LOGIN_FAILED_HEADER,
  REFUSED_MESSAGE,
  UNREADABLE_MESSAGE,
} from './login-overlays';
import { LoginPage, LOGIN_START_STEP_MS } from './login.page';

/**
 * Stands in at both test routes, so that navigations can end while the LoginPage under test is the
 * one made by TestBed, not by the router.
 */
@Component({ template: '' })
class Elsewhere {}

const ACCEPTED = { user_info: { auth: 1, exp_date: '1999999999', username: 'ana' } };
/**
 * The order counts: the write log is compared as a whole array, so the lists must be cleared in
 * this sequence.
 */
const CACHE_KEYS = ['liveCategories', 'channels', 'vodCategories', 'vods', 'serieCategories', 'series'];

/**
 * Stored values go in before the component is made, since ngOnInit reads them. An undefined field
 * leaves its key unset, while an empty string is stored as such. The 5 ms cover the automatic
 * submit after 1 ms but stay far below the 1000 ms start step.
 */
async function openLogin(kit: AccountKit, remembered?: { username?: string; password?: string }) {
  if (remembered?.username !== undefined) kit.store.values.set('username', remembered.username);
  if (remembered?.password !== undefined) kit.store.values.set('password', remembered.password);
  const fixture = TestBed.createComponent(LoginPage);
  fixture.detectChanges();
  await vi.advanceTimersByTimeAsync(5);
  return { fixture, page: fixture.componentInstance, form: TestBed.inject(LoginFormState).form };
}

/**
 * Sets the shared form directly and submits without the template. The 5 ms let the overlay's
 * promise resolve, after which the page sends the request.
 */
async function typeAndSubmit(page: LoginPage, form: LoginFormState['form'], username: string, password: string) {
  form.setValue({ username, password });
  page.submit();
  await vi.advanceTimersByTimeAsync(5);
}

/**
 * Dismissed overlays stay in the kit's list, so a test can still pick one up here after it has
 * closed and check its shown flag.
 */
const alerts = (kit: AccountKit) => kit.overlays.filter((o) => o.kind === 'alert');
const loadings = (kit: AccountKit) => kit.overlays.filter((o) => o.kind === 'loading');
const okKey = () => ({ key: 'Enter', code: 'Enter', keyCode: 13, preventDefault: vi.fn() });

describe('LoginPage', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // This value outlives a test: an accepted sign-in leaves -1 behind, and the start step of a
    // later test would then not move the pointer.
    pageGlobals.last_hor = undefined;
  });
  afterEach(() => vi.useRealTimers());

  it.each([
    ['both fields empty', '', ''],
    ['no password', 'ana', ''],
    ['no user name', '', 'segredo'],
  ])('with %s shows "Dados Invalidos" for 2000 ms and sends nothing', async (_case, username, password) => {
    // The kit would accept any login, so an empty login list shows that the form check stopped the
    // submit, not a refusal.
    const kit = setUpAccountKit(() => of(ACCEPTED));
    const { page, form } = await openLogin(kit);
    await typeAndSubmit(page, form, username, password);
    const [alert] = alerts(kit);
    expect(alert.options).toMatchObject({
      header: INVALID_INPUT_HEADER,
      message: 'Preencha todos os dados corretamente',
    });
    expect(alert.options.buttons).toEqual([{ text: 'Ok', role: 'cancel', cssClass: 'danger' }]);
    // The alert's timer was started during the 5 ms of typeAndSubmit. With 1990 ms more it has run
    // for at most 1995 ms, short of 2000; the next 10 ms take it past the limit.
    await vi.advanceTimersByTimeAsync(INVALID_INPUT_ALERT_MS - 10);
    expect(alert.shown).toBe(true);
    await vi.advanceTimersByTimeAsync(10);
    expect(alert.shown).toBe(false);
    expect(kit.logins).toEqual([]);
    expect(loadings(kit)).toEqual([]);
  });

  it('shows the loading overlay while the request is under way and signs a typed login in', async () => {
    let answer!: (value: unknown) => void;
    // The request stays open until the test calls answer, which is assigned once the page
    // subscribes. The void matters: without it the arrow would return the assigned function, and
    // RxJS would take that as the teardown and run it when the subscription ends.
    const kit = setUpAccountKit(() => new Observable((s) => void (answer = (v) => (s.next(v), s.complete()))));
    const { page, form } = await openLogin(kit);
    await typeAndSubmit(page, form, 'ana', 's3gredo');

    const [loading] = loadings(kit);
    expect(loading.options).toEqual({
      spinner: null,
      duration: 50_000,
      translucent: true,
      backdropDismiss: false,
      cssClass: 'loading-padding',
    });
    expect(kit.logins).toEqual([{ username: 'ana', password: 's3gredo' }]);
    expect(page.ignoreKeys).toBe(true);

    // The answer is JSON text here, so the sign-in also has to parse it. It is handled
    // synchronously, which is why Back can be checked before the clock moves.
    answer(JSON.stringify(ACCEPTED));
    // From the answer on, Back has nothing of the sign-in to cancel, even while the overlay is leaving.
    expect(TestBed.inject(BackOverlays).closeTop()).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(loading.shown).toBe(false);
    // Clearing the lists comes before remembering the credentials, and comparing the whole log
    // also rules out further writes.
    expect(kit.store.writes).toEqual([
      ...CACHE_KEYS.map((key) => [key, false]),
      ['username', 'ana'],
      ['password', 's3gredo'],
    ]);
    // A typed login empties the cache: there is nothing to read ahead.
    expect(kit.store.readsAhead).toEqual([]);
    expect(kit.globals.getVar('user')).toEqual(ACCEPTED.user_info);
    expect((['username', 'password', 'logged'] as const).map((name) => kit.globals.getVar(name))).toEqual([
      'ana',
      's3gredo',
      true,
    ]);
    expect(pageGlobals.last_hor).toBe(-1);
    expect(kit.navigations).toEqual(['/account/info']);
    expect(page.ignoreKeys).toBe(false);
  });

  // Both endings meet in the overlay's onDidDismiss. Back gets there through the dismissal that
  // submit registered; the second row dismisses with the timeout role instead of running the clock
  // for 50 seconds.
  it.each([
    ['Back closes the loading overlay', async () => expect(TestBed.inject(BackOverlays).closeTop()).toBe(true)],
    [
      'the overlay runs out of time',
      (loading: AccountKit['overlays'][number]) => loading.dismiss(undefined, 'timeout'),
    ],
  ])('once %s, the form is free again and a late answer signs nobody in', async (_case, end) => {
    let answer!: (value: unknown) => void;
    const kit = setUpAccountKit(() => new Observable((s) => void (answer = (v) => (s.next(v), s.complete()))));
    const { page, form } = await openLogin(kit);
    await typeAndSubmit(page, form, 'ana', 's3gredo');
    const [loading] = loadings(kit);

    await end(loading);
    await vi.advanceTimersByTimeAsync(1);
    expect(page.ignoreKeys).toBe(false);
    expect(page.pointer).toMatchObject({ line: 2, el_hor: 0 });

    // The page has unsubscribed by now, so this value reaches nobody: no sign-in, and no failure
    // alert either.
    answer(ACCEPTED);
    await vi.advanceTimersByTimeAsync(1);
    expect(kit.globals.getVar('logged')).toBeUndefined();
    expect(kit.store.writes).toEqual([]);
    expect(kit.navigations).toEqual([]);
    expect(alerts(kit)).toEqual([]);
  });

  // The last two rows deliver no value at all, yet proccessLogin must still run: it is what takes
  // the loading overlay down and brings up the alert.
  it.each([
    ['auth 0', () => of({ user_info: { auth: 0 } }), REFUSED_MESSAGE],
    ['auth "0"', () => of({ user_info: { auth: '0' } }), REFUSED_MESSAGE],
    ['an answer without user_info', () => of({ server_info: {} }), REFUSED_MESSAGE],
    ['an HTML page as text', () => of('<html><h1>401 Unauthorized</h1></html>'), UNREADABLE_MESSAGE],
    ['a request that fails', () => throwError(() => new HttpFailure('network')), UNREADABLE_MESSAGE],
    ['a request that ends without an answer', () => EMPTY, UNREADABLE_MESSAGE],
  ])('with %s shows "Falha ao Logar", signs nobody in and takes another attempt', async (_case, answer, message) => {
    const kit = setUpAccountKit(answer as () => Observable<unknown>);
    const { page, form } = await openLogin(kit);
    await typeAndSubmit(page, form, 'ana', 'errada');

    const [loading] = loadings(kit);
    expect(loading.shown).toBe(false);
    const [alert] = alerts(kit);
    expect(alert.options).toMatchObject({ header: LOGIN_FAILED_HEADER, message });
    expect(kit.store.writes).toEqual([]);
    expect(kit.globals.getVar('logged')).toBeUndefined();
    expect(kit.navigations).toEqual([]);

    // The button's handler unlocks the pointer and moves it to the user name. Keys are free again
    // only after the alert's dismissal has resolved, hence the 1 ms.
    alert.pressButton();
    await vi.advanceTimersByTimeAsync(1);
    expect(alert.shown).toBe(false);
    expect(page.ignoreKeys).toBe(false);
    expect(page.pointer).toMatchObject({ line: 0, el_hor: 0 });
    await typeAndSubmit(page, form, 'ana', 'outra');
    expect(kit.logins).toHaveLength(2);
  });

  it('closes the alert with the remote OK key, without the key reaching the fields', async () => {
    const kit = setUpAccountKit(() => of({ user_info: { auth: 0 } }));
    const { page, form } = await openLogin(kit);
    await typeAndSubmit(page, form, 'ana', 'errada');
    const key = okKey();
    // With ignoreKeys set, OK goes to the topmost overlay's onOk, which does what the button does:
    // pointer to the user name, dismissal with the cancel role.
    page.exKeyPress(key);
    await vi.advanceTimersByTimeAsync(1);
    expect(key.preventDefault).toHaveBeenCalled();
    expect(alerts(kit)[0].role).toBe('cancel');
    expect(page.pointer).toMatchObject({ line: 0, el_hor: 0 });
  });

  it('signs in by itself with remembered credentials 1 ms after they arrive, keeping the cached lists', async () => {
    const kit = setUpAccountKit(() => of(ACCEPTED));
    const { page } = await openLogin(kit, { username: 'ana', password: 's3gredo' });
    expect(page.resetData).toBe(false);
    expect(kit.logins).toEqual([{ username: 'ana', password: 's3gredo' }]);
    // Just the two credentials are written: resetData is false, so the six lists are not
    // overwritten with false.
    expect(kit.store.writes.map(([key]) => key)).toEqual(['username', 'password']);
    expect(kit.navigations).toEqual(['/account/info']);
  });

  // An empty user name ends the reading early, so submit never runs and no alert appears. A
  // missing password becomes an empty string and is submitted, which fails the form check and
  // gives one alert.
  it.each([
    ['an empty remembered user name', { username: '', password: 's3gredo' }, 0],
    ['a remembered user name without password', { username: 'ana' }, 1],
  ])('with %s does not send a request', async (_case, remembered, invalidAlerts) => {
    const kit = setUpAccountKit(() => of(ACCEPTED));
    await openLogin(kit, remembered);
    expect(kit.logins).toEqual([]);
    expect(alerts(kit).map((a) => a.options.header)).toEqual(Array(invalidAlerts).fill(INVALID_INPUT_HEADER));
  });

  // The automatic attempt sets resetData to false and a refusal does not set it back; signedOut
  // does. The typed login that follows therefore still leaves the lists alone.
  it('keeps the cached lists when a refused automatic login is followed by a typed one', async () => {
    let accept = false;
    const kit = setUpAccountKit(() => of(accept ? ACCEPTED : { user_info: { auth: 0 } }));
    const { page, form } = await openLogin(kit, { username: 'velho', password: 'antiga' });
    accept = true;
    await typeAndSubmit(page, form, 'ana', 's3gredo');
    expect(kit.store.writes.map(([key]) => key)).toEqual(['username', 'password']);
  });

  // With -1 the focus is in the side menu and the start step leaves the pointer where it is, so
  // that row checks the column alone. The fields are touched in both cases.
  it.each([
    [undefined, { line: 0, el_hor: 0 }],
    [-1, { el_hor: -1 }],
  ])('1000 ms after start with last_hor %s the pointer is %o and the fields are touched', async (lastHor, pointer) => {
    pageGlobals.last_hor = lastHor;
    const kit = setUpAccountKit();
    const { page, form } = await openLogin(kit);
    expect(form.touched).toBe(false);
    await vi.advanceTimersByTimeAsync(LOGIN_START_STEP_MS);
    expect(page.pointer).toMatchObject(pointer);
    expect(form.controls.username.touched && form.controls.password.touched).toBe(true);
  });

  it('highlights the user name again when the screen is shown again after sign-out', async () => {
    const kit = setUpAccountKit(undefined, [
      { path: 'account/login', component: Elsewhere },
      { path: 'account/info', component: Elsewhere },
    ]);
    // The screen is made while its address is being shown: it never sees that first navigation end.
    await kit.visit('/account/login');
    const { page, form } = await openLogin(kit);
    // Lets the first start step run out, so that the pointer and touched state checked at the end
    // can only come from the second one.
    await vi.advanceTimersByTimeAsync(LOGIN_START_STEP_MS);
    page.pointer.line = 2;
    await kit.visit('/account/info');
    form.markAsUntouched();
    // Any value other than -1 will do here; with -1 the start step would not move the pointer back
    // to the user name.
    pageGlobals.last_hor = 4;
    await kit.visit('/account/login');
    await vi.advanceTimersByTimeAsync(LOGIN_START_STEP_MS);
    expect(page.pointer).toMatchObject({ line: 0, el_hor: 0 });
    expect(form.controls.username.touched).toBe(true);
  });

  // The password starts hidden, so two calls cover both directions of the switch.
  it('switches the password between hidden and plain', async () => {
    const { page } = await openLogin(setUpAccountKit());
    page.showHidePass();
    expect(page.passType()).toBe('text');
    page.showHidePass();
    expect(page.passType()).toBe('password');
  });
});
