import { expect, Page, Request, Route, test } from '@playwright/test';
import { refreshFromSettings } from './support/content-refresh';
import { appErrors, resetPanelFaults } from './support/panel-faults';
import { DEMO_PASSWORD, DEMO_USER, press, REMOTE, watchConsole } from './support/remote';
import { ACCOUNT_ADDRESS, LOGIN_ADDRESS, signIn } from './support/sign-in';
import { readStore } from './support/store';
import { Movie, panel } from './support/panel-api';

/*
 * Lists whose answers meet a road the subscriber has already left: an account signed out while its list was on
 * its way, a content refresh on a panel that fails. The answers are held or refused on their way to the page.
 */

const MOVIES_ADDRESS = /\/stream\/list\/vod$/;
const TV_ADDRESS = /\/tv\/list$/;
const SETTINGS_ADDRESS = /\/settings\/info$/;
const LIST_ACTIONS = [
  'get_live_categories',
  'get_live_streams',
  'get_vod_categories',
  'get_vod_streams',
  'get_series_categories',
  'get_series',
];

test.beforeEach(resetPanelFaults);
test.afterAll(resetPanelFaults);

const isAction = (url: URL, action: string) =>
  url.pathname.endsWith('/player_api.php') && url.searchParams.get('action') === action;

const askedBy = (request: Request, action: string, username: string) => {
  const url = new URL(request.url());
  return isAction(url, action) && url.searchParams.get('username') === username;
};

async function menuStep(page: Page, key: string, address: RegExp): Promise<void> {
  await press(page, key);
  await expect(page).toHaveURL(address);
}

/** From the account screen, with the focus in the side menu, into its grid and on to "Sair". */
async function signOut(page: Page): Promise<void> {
  await press(page, REMOTE.right);
  await expect(page.locator('account-info .arPageHor0')).toHaveClass(/arPageHorOn/);
  await press(page, REMOTE.right, REMOTE.right, REMOTE.right, REMOTE.right);
  await expect(page.locator('account-info .arPageHor4')).toHaveClass(/arPageHorOn/);
  await press(page, REMOTE.ok);
  await expect(page).toHaveURL(LOGIN_ADDRESS);
}

test('a movie list asked for before "Sair" and answered after the next sign-in is not shown to the next account', async ({
  page,
}) => {
  const console = watchConsole(page);
  const movies = await panel<Movie[]>('action=get_vod_streams');
  // The second account's catalogue differs from the first's: one movie.
  const theirs = movies[1];
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(
    (url) => isAction(url, 'get_vod_streams'),
    async (route: Route) => {
      if (askedBy(route.request(), 'get_vod_streams', DEMO_USER)) {
        await released;
        return route.continue();
      }
      const response = await route.fetch();
      await route.fulfill({ response, json: [theirs] });
    },
  );

  await signIn(page);
  const asked = page.waitForRequest((request) => askedBy(request, 'get_vod_streams', DEMO_USER));
  await menuStep(page, REMOTE.up, MOVIES_ADDRESS);
  await asked;
  await expect(page.locator('vod-page .ls-state')).toHaveText('Carregando...');
  await menuStep(page, REMOTE.down, ACCOUNT_ADDRESS);
  await signOut(page);
  await signIn(page, 'familia', DEMO_PASSWORD);

  // The first account's answer arrives now, with the second account signed in.
  const answered = page.waitForResponse((response) => askedBy(response.request(), 'get_vod_streams', DEMO_USER));
  release();
  await answered;
  await menuStep(page, REMOTE.up, MOVIES_ADDRESS);
  await expect(page.locator('vod-page .pr-name')).toHaveText([theirs.name]);
  await expect.poll(async () => (await readStore(page))['vods']).toEqual([theirs]);
  expect(appErrors(console.errors)).toEqual([]);
});

test('a content refresh on a panel that refuses every list keeps the stored lists, which the next start shows', async ({
  page,
}) => {
  const console = watchConsole(page);
  const movies = await panel<Movie[]>('action=get_vod_streams');
  await signIn(page);
  await menuStep(page, REMOTE.up, MOVIES_ADDRESS);
  await expect(page.locator('vod-page .pr-name').first()).toHaveText(movies[0].name);
  await menuStep(page, REMOTE.up, TV_ADDRESS);
  const category = page.locator('tv-page .arPageHor0 .tv-row', { hasText: 'Abertos' });
  await expect(category).toBeVisible();
  const lengths = async () => {
    const stored = await readStore(page);
    return ['channels', 'liveCategories', 'vods'].map((key) => (Array.isArray(stored[key]) ? stored[key].length : 0));
  };
  await expect.poll(async () => (await lengths()).every((length) => length > 0)).toBe(true);
  const before = await lengths();

  // From here on the panel answers every list with an error page.
  let refused = 0;
  await page.route(
    (url) => LIST_ACTIONS.some((action) => isAction(url, action)),
    (route: Route) => {
      refused++;
      return route.fulfill({
        status: 503,
        contentType: 'text/html',
        headers: { 'access-control-allow-origin': '*' },
        body: '<html><body><h1>503 Service Unavailable</h1></body></html>',
      });
    },
  );
  await menuStep(page, REMOTE.down, /\/stream\/list/);
  await menuStep(page, REMOTE.down, ACCOUNT_ADDRESS);
  await menuStep(page, REMOTE.down, SETTINGS_ADDRESS);
  await refreshFromSettings(page);
  // The screens left open asked again and were refused.
  await expect.poll(() => refused).toBeGreaterThan(0);
  await expect.poll(lengths).toEqual(before);

  // Started again with the panel still refusing: the lists come from the store.
  await page.reload();
  await signIn(page);
  await menuStep(page, REMOTE.up, MOVIES_ADDRESS);
  await expect(page.locator('vod-page .pr-name').first()).toHaveText(movies[0].name);
  await menuStep(page, REMOTE.up, TV_ADDRESS);
  await expect(category).toBeVisible();
  expect(appErrors(console.errors)).toEqual([]);
});
