import { expect, test } from '@playwright/test';
import { makerStats, openApp, press, resetMaker, watchConsole } from './support/remote';
import { ACCOUNT_ADDRESS, signIn } from './support/sign-in';

test.describe('update prompt at start', () => {
  test.afterEach(() => resetMaker(false));

  test('Enter accepts the offered update and the install call reaches the maker', async ({ page }) => {
    await resetMaker(true);
    const console = watchConsole(page);
    await openApp(page);
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('Korvel Atualização');
    await expect(alert).toContainText('Existe uma atualização disponivel, deseja atualizar?');
    await expect(alert.getByRole('button', { name: 'Cancelar' })).toBeVisible();
    await expect(alert.getByRole('button', { name: 'Ok' })).toBeVisible();

    await press(page, 'Enter');
    await expect.poll(async () => (await makerStats()).updateRequests).toBe(1);
    expect(console.lines.join('\n')).toMatch(/update/i);
  });

  test('the prompt opens on "Ok" and the arrows move its highlight; a first arrow disarms the shortcut', async ({
    page,
  }) => {
    await resetMaker(true);
    await openApp(page);
    const alert = page.locator('ion-alert');
    const ok = alert.getByRole('button', { name: 'Ok' });
    const cancel = alert.getByRole('button', { name: 'Cancelar' });
    await expect(ok).toHaveClass(/kv-alert-on/);
    await expect(ok).toHaveCSS('color', 'rgb(255, 255, 255)');
    await press(page, 'ArrowLeft');
    await expect(cancel).toHaveClass(/kv-alert-on/);
    await expect(cancel).toHaveCSS('color', 'rgb(255, 255, 255)');
    await expect(ok).not.toHaveCSS('color', 'rgb(255, 255, 255)');
    // OK presses the highlighted button, not the shortcut's "Ok".
    await page.keyboard.press('Enter');
    await expect(alert).toHaveCount(0);
    // Nothing is to happen, so there is no state to wait for: an accepted offer would have sent its request
    // by now, and the maker would have it.
    await page.waitForTimeout(800);
    expect((await makerStats()).updateRequests).toBe(0);
  });

  test('over the account screen the prompt alone takes the keys; "Ok" reached with the arrows installs', async ({
    page,
  }) => {
    await resetMaker(false);
    await signIn(page);
    await resetMaker(true);
    // Remembered credentials sign in by themselves: the prompt comes up over the account screen.
    await openApp(page);
    await expect(page).toHaveURL(ACCOUNT_ADDRESS);
    const alert = page.locator('ion-alert');
    const ok = alert.getByRole('button', { name: 'Ok' });
    await expect(ok).toHaveClass(/kv-alert-on/);
    // The side menu has the focus on the account screen: these would switch sections without the prompt.
    await press(page, 'ArrowDown', 'ArrowUp', 'ArrowUp', 'ArrowLeft', 'ArrowRight', 'ArrowDown');
    await expect(ok).toHaveClass(/kv-alert-on/);
    await expect(page).toHaveURL(ACCOUNT_ADDRESS);
    await page.keyboard.press('Enter');
    await expect(alert).toHaveCount(0);
    await expect.poll(async () => (await makerStats()).updateRequests).toBe(1);
    // The prompt gone, the keys are the screen's again.
    await press(page, 'ArrowDown');
    await expect(page).toHaveURL(/\/settings\/info$/);
  });

  test('with no update, start shows nothing', async ({ page }) => {
    await resetMaker(false);
    const console = watchConsole(page);
    const checked = page.waitForResponse((response) => response.url().includes('action=check_update'));
    await openApp(page);
    // The check has answered "no update" before the prompt would decide anything.
    await checked;
    await expect(page.locator('ion-alert')).toHaveCount(0);
    expect(console.errors).toEqual([]);
  });
});
