import { expect, test } from '@playwright/test';
import { openSection } from './support/journey';
import { appErrors, panelFault, resetPanelFaults } from './support/panel-faults';
import { watchConsole } from './support/remote';
import { signIn } from './support/sign-in';

/* A long first load of a big list says how far it has come, on the movies and the live TV screens alike. */

test.afterEach(() => resetPanelFaults());

test('a slow list shows its percentage when its length is known, its megabytes when not', async ({ page }) => {
  const console = watchConsole(page);
  // A typed sign-in empties the cached lists: each screen's first load asks the panel.
  await panelFault('get_live_streams', 'slow', 1, 6000, false);
  await panelFault('get_vod_streams', 'slow', 1, 6000);
  await signIn(page);

  await openSection(page, 'Filmes e séries');
  const state = page.locator('vod-page .ls-state');
  await expect(state).toHaveText(/^Carregando\.\.\. [1-9]\d? %$/);
  const first = Number((await state.innerText()).match(/(\d+) %/)![1]);
  await expect
    .poll(async () => Number(((await state.innerText().catch(() => '')).match(/(\d+) %/) ?? [0, 100])[1]))
    .toBeGreaterThan(first);
  await expect(state).toHaveCount(0, { timeout: 15_000 });
  await expect(page.locator('vod-page .pr-picture').first()).toBeVisible();

  await openSection(page, 'TV ao vivo');
  const liveLoading = page.locator('tv-page .tv-loading');
  await expect(liveLoading).toHaveText(/^Carregando\.\.\. \d+,\d MB$/);
  await expect(liveLoading).toHaveCount(0, { timeout: 15_000 });
  await expect(page.locator('tv-page .tv-categories .tv-row').nth(1)).toBeVisible();

  expect(appErrors(console.errors)).toEqual([]);
});
