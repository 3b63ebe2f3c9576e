/*
 * Runs the account screen against the faked store and router of the account kit. Each test sets up
 * the kit, puts a signed-in account into the shared values and only then creates the page, which
 * reads them as it starts. Time stands still at `NOW` until a test moves it, so the delayed
 * measuring and field marking happen on demand. Results are read from the rendered cards, the
 * page's own state and what the kit recorded.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import type { PanelUserInfo } from '../api/panel-records';
import { MENU_STEP } from '../nav/focus-return';
import { pageGlobals } from '../nav/page-globals';
import { remoteKey } from '../nav/testing/grid-fixture';
import { AccountKit, setUpAccountKit } from './account.testing';
import { AccountInfoPage, CARD_MEASURE_MS, TOUCH_LOGIN_FIELDS_MS } from './account-info.page';
import { LoginFormState } from './login-form';

/**
 * An empty screen to navigate to, so that a test can leave the account screen and come back.
 */
@Component({ template: '' })
class Elsewhere {}

const DAY_S = 86_400;
const NOW = new Date(2026, 2, 5, 12, 0, 0);
/**
 * Taken from `NOW` and not from the clock, because the `it.each` table is built before
 * `beforeEach` sets the fake time.
 */
const nowSeconds = () => Math.floor(NOW.getTime() / 1000);

/**
 * Writes the shared values directly, with no login request. The cast lets through values outside
 * the declared type, such as the text "x".
 */
function signIn(kit: AccountKit, username: string, exp_date: unknown) {
  kit.globals.setVar('username', username);
  kit.globals.setVar('user', { auth: 1, exp_date: exp_date as PanelUserInfo['exp_date'] });
  kit.globals.setVar('logged', true);
}

function openAccount() {
  const fixture = TestBed.createComponent(AccountInfoPage);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  // Renders first, so that values changed since the last look reach the page. The card's two lines
  // are joined with a space: "ana" and "Ativado" read "ana Ativado".
  const cardText = (column: number) => {
    fixture.detectChanges();
    const lines = element.querySelectorAll(`.arPageHor${column} .account-card-line`);
    return Array.from(lines, (line) => line.textContent!.trim()).join(' ');
  };
  return { fixture, page: fixture.componentInstance, element, cardText };
}

describe('AccountInfoPage', () => {
  // This also sets what `new Date()` returns, which the page uses for today's date and for the
  // days left.
  beforeEach(() => vi.useFakeTimers({ now: NOW }));
  afterEach(() => vi.useRealTimers());

  // 36 hours are 1.5 days and round to 2; 12 hours ago is -0.5 and shows as 0.
  it.each([
    [String(nowSeconds() + 36 * 3600), '5/3/2026 Expira em: 2 dias'],
    [nowSeconds() - 12 * 3600, '5/3/2026 Expira em: 0 dias'],
    [null, '5/3/2026 Ilimitado'],
    ['x', '5/3/2026 Validade não informada'],
  ])('with exp_date %j the period card reads "%s"', (expDate, text) => {
    const kit = setUpAccountKit();
    signIn(kit, 'ana', expDate);
    const { cardText } = openAccount();
    expect(cardText(1)).toBe('ana Ativado');
    expect(cardText(2)).toBe(text);
  });

  it('gives cards 1 to 3 the height of the first card 300 ms after it starts', async () => {
    signIn(setUpAccountKit(), 'ana', nowSeconds() + 30 * DAY_S);
    const { fixture, element, page } = openAccount();
    // Must be in place before the timer fires, as that is when the page reads the height. The half
    // pixel shows that the value is not rounded.
    vi.spyOn(element.querySelector('.arPageHor0 .account-card-content')!, 'getBoundingClientRect').mockReturnValue({
      height: 123.5,
    } as DOMRect);
    await vi.advanceTimersByTimeAsync(CARD_MEASURE_MS);
    fixture.detectChanges();
    expect(page.min_height()).toBe('123.5px');
    const heights = [1, 2, 3].map(
      (column) => (element.querySelector(`.arPageHor${column} .account-card-content`) as HTMLElement).style.minHeight,
    );
    expect(heights).toEqual(['123.5px', '123.5px', '123.5px']);
  });

  it('signs out: shared values, remembered credentials and login form emptied, the next sign-in typed', async () => {
    const kit = setUpAccountKit();
    signIn(kit, 'ana', nowSeconds() + DAY_S);
    kit.globals.setVar('password', 's3gredo');
    const loginState = TestBed.inject(LoginFormState);
    const form = loginState.form;
    form.setValue({ username: 'ana', password: 's3gredo' });
    // Signed in by itself with remembered credentials: the next typed sign-in must still clear the lists.
    loginState.resetData = false;
    const { element } = openAccount();

    (element.querySelector('.arPageHor4') as HTMLElement).click();
    expect((['username', 'password', 'logged'] as const).map((name) => kit.globals.getVar(name))).toEqual([
      '',
      '',
      false,
    ]);
    // The panel's record stays as it was: signing out is told by `logged`, not by a missing
    // `user`.
    expect(kit.globals.getVar('user')).toEqual({ auth: 1, exp_date: nowSeconds() + DAY_S });
    // The channels watched last are the signed-out account's: "Recentes" is emptied with the credentials.
    expect(kit.store.writes).toEqual([
      ['username', ''],
      ['password', ''],
      ['recent_channels', []],
    ]);
    // `form` was taken before the sign-out, so this fails if the login state swaps in a new form
    // instead of emptying this one.
    expect(form.getRawValue()).toEqual({ username: '', password: '' });
    expect(loginState.resetData).toBe(true);
    expect(kit.navigations).toEqual(['/account/login']);
    // Emptying the form must not mark it; the fields count as touched only after the delay has
    // passed.
    expect(form.touched).toBe(false);
    await vi.advanceTimersByTimeAsync(TOUCH_LOGIN_FIELDS_MS);
    expect(form.controls.username.touched && form.controls.password.touched).toBe(true);
  });

  it('shows the account of the latest sign-in when it is shown again, with the side menu focused', async () => {
    const kit = setUpAccountKit(undefined, [
      { path: 'account/info', component: AccountInfoPage },
      { path: 'elsewhere', component: Elsewhere },
    ]);
    signIn(kit, 'ana', nowSeconds() + 2 * DAY_S);
    await kit.visit('/account/info');
    const { page, cardText } = openAccount();
    // Leaves the highlight on "Sair", as an earlier visit might, so that the return has something
    // to clear.
    page.pointer.el_hor = 4;

    await kit.visit('/elsewhere');
    signIn(kit, 'bruno', null);
    // Tells the page that the side menu has the focus. It has to be set before the visit, because
    // the page compares it while being shown again and only then moves its own pointer to the menu
    // column.
    pageGlobals.last_hor = -1;
    await kit.visit('/account/info', { info: MENU_STEP });
    expect(cardText(1)).toBe('bruno Ativado');
    expect(cardText(2)).toBe('5/3/2026 Ilimitado');
    expect(page.pointer.el_hor).toBe(-1);
  });

  it('steps down from "Suporte" to "Sair", below it, and up again; the other cards have nothing below', async () => {
    const kit = setUpAccountKit(undefined, [{ path: 'account/info', component: AccountInfoPage }]);
    signIn(kit, 'ana', nowSeconds() + 2 * DAY_S);
    await kit.visit('/account/info');
    const { fixture, element } = openAccount();
    // A card is known by the title in its header. "Sair" has no such header, so the text of the
    // whole column is used.
    const highlighted = () => {
      fixture.detectChanges();
      const column = element.querySelector('.arPageHorOn');
      return (column?.querySelector('.account-card-header span') ?? column)?.textContent?.trim();
    };
    const press = (...keys: string[]) => keys.forEach((key) => kit.globals.passKey(remoteKey(key)));

    // Two presses reach "Usuario" in column 1, where Down changes nothing; two more reach
    // "Suporte" in column 3, the only card from which Down leads to column 4.
    press('ArrowRight', 'ArrowRight');
    press('ArrowDown');
    expect(highlighted()).toBe('Usuario');
    press('ArrowRight', 'ArrowRight');
    expect(highlighted()).toBe('Suporte');
    press('ArrowDown');
    expect(highlighted()).toBe('Sair');
    press('ArrowDown');
    expect(highlighted()).toBe('Sair');
    press('ArrowUp');
    expect(highlighted()).toBe('Suporte');
    // Left from "Sair" is the grid's ordinary step from column 4 to 3, so it ends on the same card
    // as Up.
    press('ArrowDown', 'ArrowLeft');
    expect(highlighted()).toBe('Suporte');
  });
});
