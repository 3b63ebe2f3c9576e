import { expect, test } from '@playwright/test';
import { makerStats, openApp, press, resetMaker, watchConsole } from './support/remote';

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

  test('ArrowDown first disarms the Enter shortcut; the buttons still work', async ({ page }) => {
    await resetMaker(true);
    await openApp(page);
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('Korvel Atualização');
    await press(page, 'ArrowDown');
    await page.keyboard.press('Enter');
    // Nothing is to happen, so there is no state to wait for: an accepted offer would have sent its request
    // by now, and the maker would have it.
    await page.waitForTimeout(800);
    expect((await makerStats()).updateRequests).toBe(0);

    await alert.getByRole('button', { name: 'Ok' }).click();
    await expect.poll(async () => (await makerStats()).updateRequests).toBe(1);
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
