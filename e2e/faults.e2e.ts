import { expect, Page, test } from '@playwright/test';
import { appErrors, panelFault, resetPanelFaults } from './support/panel-faults';
import { press, REMOTE, watchConsole } from './support/remote';
import { signIn } from './support/sign-in';
import { readStore } from './support/store';

/* The live TV road when the panel misbehaves, driven with the remote's keys. */

const LIST_FAILED = 'Não foi possível carregar a lista. Tente novamente.';

test.beforeEach(resetPanelFaults);
test.afterAll(resetPanelFaults);

function liveTv(page: Page) {
  const tv = page.locator('tv-page');
  return {
    tv,
    categories: tv.locator('.arPageHor0'),
    focusedCategory: tv.locator('.arPageHor0.arPageHorOn .arPageVerOn'),
    failedLine: tv.locator('.arPageHor0 .tv-row', { hasText: LIST_FAILED }),
    category: (name: string) => tv.locator('.arPageHor0 .tv-row', { hasText: name }),
  };
}

/** From the account screen up the side menu to live TV. */
async function upToLiveTv(page: Page): Promise<void> {
  await press(page, REMOTE.up);
  await expect(page).toHaveURL(/\/stream\/list/);
  await press(page, REMOTE.up);
  await expect(page).toHaveURL(/\/tv\/list$/);
}

test.describe('a list that failed to load', () => {
  test('says so, and arrives when live TV is shown again', async ({ page }) => {
    const console = watchConsole(page);
    await signIn(page);
    await panelFault('get_live_categories', '500');
    await upToLiveTv(page);
    const s = liveTv(page);
    await expect(s.failedLine).toBeVisible();
    await expect(s.category('Favoritos')).toBeVisible();
    await expect(s.category('Abertos')).toHaveCount(0);

    // The panel has recovered; leaving and coming back asks again.
    await press(page, REMOTE.down);
    await expect(page).toHaveURL(/\/stream\/list/);
    await press(page, REMOTE.up);
    await expect(page).toHaveURL(/\/tv\/list$/);
    await expect(s.category('Abertos')).toBeVisible();
    await expect(s.failedLine).toHaveCount(0);
    expect(appErrors(console.errors)).toEqual([]);
  });

  for (const answer of ['error', 'account'] as const) {
    test(`an ${answer} record for an answer is not cached, and OK on the line asks again`, async ({ page }) => {
      const console = watchConsole(page);
      await signIn(page);
      await panelFault('get_live_categories', answer);
      await upToLiveTv(page);
      const s = liveTv(page);
      await expect(s.failedLine).toBeVisible();
      expect((await readStore(page))['liveCategories']).toBe(false);

      await press(page, REMOTE.right);
      await expect(s.focusedCategory).toHaveText('Favoritos');
      await press(page, REMOTE.down);
      await expect(s.focusedCategory).toHaveText(LIST_FAILED);
      await press(page, REMOTE.ok);
      await expect(s.category('Abertos')).toBeVisible();
      await expect(s.failedLine).toHaveCount(0);
      await expect.poll(async () => Array.isArray((await readStore(page))['liveCategories'])).toBe(true);
      expect(appErrors(console.errors)).toEqual([]);
    });
  }
});
