import { expect, Page } from '@playwright/test';
import { DEMO_PASSWORD, DEMO_USER, openApp, pastGridWindow, press, REMOTE } from './remote';

export const LOGIN_ADDRESS = /\/account\/login$/;
export const ACCOUNT_ADDRESS = /\/account\/info$/;

/** The login screen's parts, as a test reaches them. */
export function loginScreen(page: Page) {
  const screen = page.locator('account-login');
  return {
    userNameLine: screen.locator('.arPageLine0 .arPageHor0'),
    passwordLine: screen.locator('.arPageLine1 .arPageHor0'),
    loginButton: screen.locator('.arPageLine2 .arPageHor0'),
    userNameInput: screen.locator('ion-input[formcontrolname="username"] input'),
    passwordInput: screen.locator('ion-input[formcontrolname="password"] input'),
  };
}

/**
 * Types the credentials with the remote as a subscriber does: the user name into the field that has the
 * focus after start, ArrowDown and OK into the password, ArrowDown to "Login". Does not press it.
 */
export async function typeCredentials(page: Page, username: string, password: string): Promise<void> {
  const login = loginScreen(page);
  await expect(login.userNameLine).toHaveClass(/arPageHorOn/);
  await expect(login.userNameInput).toBeFocused();
  await page.keyboard.type(username);
  // An "i" in the text is OK too: its click lands on the line highlighted 100 ms later, so a person's next
  // key comes after it, and so does a test's.
  await pastGridWindow(page, 'okClick');
  await press(page, REMOTE.down, REMOTE.ok);
  await expect(login.passwordInput).toBeFocused();
  await page.keyboard.type(password);
  await pastGridWindow(page, 'okClick');
  await press(page, REMOTE.down);
  await expect(login.loginButton).toHaveClass(/arPageHorOn/);
}

/**
 * Signs in on the login screen with the remote keys and waits for the account screen. Opens the app first
 * unless the login screen is shown; a start that signs in by itself (remembered credentials) is accepted.
 */
export async function signIn(page: Page, username = DEMO_USER, password = DEMO_PASSWORD): Promise<void> {
  if (!LOGIN_ADDRESS.test(page.url())) await openApp(page);
  const ready = async () => {
    if (ACCOUNT_ADDRESS.test(page.url())) return 'signed in';
    const highlighted = await page.evaluate(() => !!document.querySelector('account-login .arPageLine0 .arPageHorOn'));
    return highlighted ? 'login' : 'waiting';
  };
  await expect.poll(ready).not.toBe('waiting');
  if ((await ready()) === 'signed in') return;
  await typeCredentials(page, username, password);
  await press(page, REMOTE.ok);
  await expect(page).toHaveURL(ACCOUNT_ADDRESS);
}

/** On the account screen with the side menu focused: right into its grid, along to "Sair" and OK, the login screen. */
export async function signOut(page: Page): Promise<void> {
  await press(page, REMOTE.right);
  await expect(page.locator('account-info .arPageHor0')).toHaveClass(/arPageHorOn/);
  await press(page, REMOTE.right, REMOTE.right, REMOTE.right, REMOTE.right);
  await expect(page.locator('account-info .arPageHor4')).toHaveClass(/arPageHorOn/);
  await expect(page.locator('account-info .arPageHorOn')).toContainText('Sair');
  await press(page, REMOTE.ok);
  await expect(page).toHaveURL(LOGIN_ADDRESS);
}
