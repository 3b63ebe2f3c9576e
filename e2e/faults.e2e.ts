/*
 * Runs the app against a panel told to fail, hang or redirect, and checks what the screen shows
 * and how the remote's keys lead out of it. A test usually sets its fault just before the step
 * that sends the affected request, then follows the screen through failure and recovery. The
 * faults are kept outside the page, so they outlive a test unless they are reset. Where the
 * console is watched, watching starts before the app is opened and the collected errors are
 * compared with an empty list at the end.
 */
import { expect, Page, test } from '@playwright/test';
import { appErrors, panelFault, resetPanelFaults, streamsRedirected } from './support/panel-faults';
import {
  ANDROID_TV_AGENT,
  DEMO_PASSWORD,
  DEMO_USER,
  openApp,
  pastGridWindow,
  press,
  REMOTE,
  watchConsole,
} from './support/remote';
import { ACCOUNT_ADDRESS, LOGIN_ADDRESS, loginScreen, signIn, signOut, typeCredentials } from './support/sign-in';
import { readStore } from './support/store';
import { playDeadChannelAndBack } from './support/dead-channel';
import { downToRow, intoLiveTv, liveTv, pointAtChannel, upToLiveTv } from './support/live-tv';
import { Category, Channel, Movie, panel } from './support/panel-api';

/* The live TV road when the panel misbehaves, driven with the remote's keys. */

const LIST_FAILED = 'Não foi possível carregar a lista. Tente novamente.';

// Faults can be set for far more requests than a test makes, such as 100 for the movie file or
// 1000 for the guide. Without this reset the remainder would hit the next test.
test.beforeEach(resetPanelFaults);
test.afterAll(resetPanelFaults);

/** Live TV's category column, where a list that failed says so. */
function categoryColumn(page: Page) {
  // Playwright locators look the page up at each use, so the returned object may be built before
  // the column is filled and stays usable after a sign-out and a new sign-in.
  const s = liveTv(page);
  return {
    categories: s.column(0),
    focusedCategory: s.focused(0),
    failedLine: s.row(0, LIST_FAILED),
    category: (name: string) => s.row(0, name),
  };
}

test.describe('a list that failed to load', () => {
  test('says so, and arrives when live TV is shown again', async ({ page }) => {
    // Hides the global console inside the test. It is set up before sign-in so that errors raised
    // while the app loads are collected too.
    const console = watchConsole(page);
    await signIn(page);
    // Set after sign-in and before live TV opens, which is when the categories are asked for. No
    // count is given, and the second request below succeeds without a reset, so the fault is used
    // up by the first.
    await panelFault('get_live_categories', '500');
    await upToLiveTv(page);
    const s = categoryColumn(page);
    await expect(s.failedLine).toBeVisible();
    await expect(s.category('Favoritos')).toBeVisible();
    await expect(s.category('Abertos')).toHaveCount(0);

    // The panel has recovered; leaving and coming back asks again.
    await press(page, REMOTE.down);
    // The pattern has no end mark, so the movie list and the series list under this address both
    // pass. What matters is that live TV was left.
    await expect(page).toHaveURL(/\/stream\/list/);
    await press(page, REMOTE.up);
    await expect(page).toHaveURL(/\/tv\/list$/);
    await expect(s.category('Abertos')).toBeVisible();
    await expect(s.failedLine).toHaveCount(0);
    expect(appErrors(console.errors)).toEqual([]);
  });

  // Makes two tests, one per kind of wrong answer. Both must end in the same failure line as a
  // plain 500.
  for (const answer of ['error', 'account'] as const) {
    test(`an ${answer} record for an answer is not cached, and OK on the line asks again`, async ({ page }) => {
      const console = watchConsole(page);
      await signIn(page);
      await panelFault('get_live_categories', answer);
      await upToLiveTv(page);
      const s = categoryColumn(page);
      await expect(s.failedLine).toBeVisible();
      // The check is strict: the store must report the list as exactly false, and a missing key
      // would fail. It runs after the failure line is visible, when the answer has already been
      // handled.
      expect((await readStore(page))['liveCategories']).toBe(false);

      // Right moves the focus from the side menu into the column, where it lands on "Favoritos".
      // The failure line is the row below it and takes the focus like a category, which is what
      // lets OK retry.
      await press(page, REMOTE.right);
      await expect(s.focusedCategory).toHaveText('Favoritos');
      await press(page, REMOTE.down);
      await expect(s.focusedCategory).toHaveText(LIST_FAILED);
      await press(page, REMOTE.ok);
      await expect(s.category('Abertos')).toBeVisible();
      await expect(s.failedLine).toHaveCount(0);
      // Polled, because the list may reach the store a moment after its rows are on the screen.
      await expect.poll(async () => Array.isArray((await readStore(page))['liveCategories'])).toBe(true);
      expect(appErrors(console.errors)).toEqual([]);
    });
  }
});

test.describe('a list the panel never answers', () => {
  /** The app gives up on a request whose answer stays silent this long (its installation setting). */
  const REQUEST_IDLE_MS = 60_000;

  test('fails after the idle time with the failure line, and OK asks again', async ({ page }) => {
    const console = watchConsole(page);
    // The page's clock runs as usual until the test moves it on; the panel's silence is real time.
    await page.clock.install();
    await signIn(page);
    // One request is held for 5 × 60,000 = 300,000 ms of real time, far longer than the test
    // needs, so the failure must come from the app's own timer. The count of 1 leaves the retry
    // unaffected.
    await panelFault('get_live_categories', 'hang', 1, 5 * REQUEST_IDLE_MS);
    // The wait starts before the screen is opened, otherwise a quick request could go out unseen.
    // It is awaited before the clock is moved, because time skipped before the request would not
    // count towards its idle time.
    const asked = page.waitForRequest(/action=get_live_categories/);
    await upToLiveTv(page);
    await asked;
    const s = categoryColumn(page);
    await expect(s.category('Favoritos')).toBeVisible();
    // Moves to 55 s, where the list must still be pending; the next jump of 5 s completes the 60
    // s. The clock also runs by itself, so the checks in between have to take less than 5 s.
    await page.clock.fastForward(REQUEST_IDLE_MS - 5_000);
    await expect(s.category('Favoritos')).toBeVisible();
    await expect(s.failedLine).toHaveCount(0);

    await page.clock.fastForward(5_000);
    await expect(s.failedLine).toBeVisible();
    await expect(s.category('Abertos')).toHaveCount(0);

    // The panel answers the next request at once.
    await press(page, REMOTE.right);
    await expect(s.focusedCategory).toHaveText('Favoritos');
    await press(page, REMOTE.down);
    await expect(s.focusedCategory).toHaveText(LIST_FAILED);
    await press(page, REMOTE.ok);
    await expect(s.category('Abertos')).toBeVisible();
    await expect(s.failedLine).toHaveCount(0);
    expect(appErrors(console.errors)).toEqual([]);
  });

  test('the movies say "Carregando..." until the idle time, then the failure line; OK asks again', async ({ page }) => {
    const console = watchConsole(page);
    // Installed before sign-in loads the app, so that the timers the app sets are on the clock the
    // test can move.
    await page.clock.install();
    await signIn(page);
    await panelFault('get_vod_streams', 'hang', 1, 5 * REQUEST_IDLE_MS);
    const asked = page.waitForRequest(/action=get_vod_streams/);
    await press(page, REMOTE.up);
    await expect(page).toHaveURL(/\/stream\/list\/vod$/);
    await asked;
    const state = page.locator('vod-page .ls-state');
    await expect(state).toHaveText('Carregando...');
    // Jumps the whole 60 s at once; the preceding check has already shown the loading text while
    // the request was pending.
    await page.clock.fastForward(REQUEST_IDLE_MS);
    await expect(state).toHaveText(LIST_FAILED);

    await press(page, REMOTE.right, REMOTE.down);
    await press(page, REMOTE.ok);
    await expect(state).toHaveCount(0);
    await expect(page.locator('vod-page .pr-row').first()).toBeVisible();
    expect(appErrors(console.errors)).toEqual([]);
  });
});

test.describe('one Back, one step', () => {
  test('Back over the search dialog or the PIN pad closes it and stays on live TV', async ({ page }) => {
    const console = watchConsole(page);
    await signIn(page);
    await intoLiveTv(page);
    const s = categoryColumn(page);

    const search = page.locator('ion-modal.searchModal');
    await press(page, REMOTE.up);
    await expect(search).toBeVisible();
    await press(page, REMOTE.back);
    // A count of zero needs the dialog gone from the page, not just hidden. The address check
    // after it shows that the same Back did not also step through the history.
    await expect(search).toHaveCount(0);
    await expect(page).toHaveURL(/\/tv\/list$/);

    // The first run puts the adult categories behind the PIN.
    const pad = page.locator('lock-screen .ILS_lock');
    const adult = s.category('Adultos');
    await expect(adult.locator('.tv-lock')).toBeVisible();
    await downToRow(page, adult);
    await expect(s.focusedCategory).toHaveText('Adultos');
    await press(page, REMOTE.ok);
    await expect(pad).toBeVisible();
    await press(page, REMOTE.back);
    await expect(pad).toHaveCount(0);
    await expect(page).toHaveURL(/\/tv\/list$/);
    // The channel column is absent, so closing the pad without a PIN did not open the category.
    await expect(page.locator('tv-page .arPageHor1')).toHaveCount(0);

    // With nothing open, Back walks the history again.
    await press(page, REMOTE.back);
    await expect(page).toHaveURL(/\/stream\/list/);
    expect(appErrors(console.errors)).toEqual([]);
  });
});

test.describe('a sign-in that hangs', () => {
  test('Back cancels it, the form is usable again, and the late answer signs nobody in', async ({ page }) => {
    const console = watchConsole(page);
    await openApp(page);
    const login = loginScreen(page);
    await panelFault('login', 'hang', 1, 3000);
    await typeCredentials(page, DEMO_USER, DEMO_PASSWORD);
    // Taken before OK sends the request, so the time measured from here is never shorter than the
    // request's own age.
    const started = Date.now();
    await press(page, REMOTE.ok);
    const loading = page.locator('ion-loading');
    await expect(loading).toBeVisible();

    await press(page, REMOTE.back);
    await expect(loading).toHaveCount(0);
    // The highlight is back on the login button with the typed credentials still in place, so a
    // single OK is enough for the second attempt below.
    await expect(login.loginButton).toHaveClass(/arPageHorOn/);
    await expect(page).toHaveURL(LOGIN_ADDRESS);

    // The hung answer arrives 3 s after the request, and changes nothing.
    await page.waitForTimeout(Math.max(0, 3500 - (Date.now() - started)));
    await expect(page).toHaveURL(LOGIN_ADDRESS);
    expect((await readStore(page))['username']).toBeUndefined();

    // The form takes another attempt, which the panel now answers at once.
    await press(page, REMOTE.ok);
    await expect(page).toHaveURL(ACCOUNT_ADDRESS);
    expect(appErrors(console.errors)).toEqual([]);
  });
});

test.describe('another account after "Sair"', () => {
  test("live TV shows only the second account's channels", async ({ page }) => {
    const console = watchConsole(page);
    await signIn(page);
    await upToLiveTv(page);
    const s = categoryColumn(page);
    await expect(s.category('Abertos')).toBeVisible();

    // Down the side menu to the account screen, into its grid and on to "Sair".
    await press(page, REMOTE.down);
    await expect(page).toHaveURL(/\/stream\/list/);
    await press(page, REMOTE.down);
    await expect(page).toHaveURL(ACCOUNT_ADDRESS);
    await signOut(page);

    // This account's bouquet holds only the test category.
    await signIn(page, 'familia', DEMO_PASSWORD);
    await upToLiveTv(page);
    await expect(s.category('Testes de Sinal')).toBeVisible();
    await expect(s.category('Abertos')).toHaveCount(0);
    // Two rows leave room for the test category and "Favoritos", which the tests above see even
    // without an answer from the panel. A category left from the first account would raise the
    // count.
    await expect(s.categories.locator('.tv-row')).toHaveCount(2);
    expect(appErrors(console.errors)).toEqual([]);
  });
});

test.describe('a panel that hands its streams to another server', () => {
  test('the preview plays the stream from where the panel redirected it', async ({ page }) => {
    const console = watchConsole(page);
    // Collects the host and port of each stream request. The listener is attached before sign-in,
    // so no early request is missed.
    const hosts: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/hls/')) hosts.push(new URL(request.url()).host);
    });
    await streamsRedirected('elsewhere');
    await signIn(page);
    await intoLiveTv(page);
    const s = liveTv(page);
    await press(page, REMOTE.down);
    await press(page, REMOTE.ok);
    await expect(s.column(1)).toBeVisible();
    await press(page, REMOTE.ok);
    await expect(s.focused(1)).toBeVisible();
    await pastGridWindow(page, 'rowRestore');
    await press(page, REMOTE.ok);

    const video = page.locator('tv-page #stream-video');
    const time = () => video.evaluate((element: HTMLVideoElement) => element.currentTime);
    // A time above zero alone could belong to a picture that froze after starting. The second poll
    // asks for progress: from 1.2 s, playback has to pass 1.7 s within 10 s.
    await expect.poll(time, { timeout: 15_000 }).toBeGreaterThan(0);
    const before = await time();
    await expect.poll(time, { timeout: 10_000 }).toBeGreaterThan(before + 0.5);
    expect(hosts.length).toBeGreaterThan(0);
    // The set folds repeated requests into one entry, so a single request to any other host adds a
    // second entry and fails the test.
    expect(new Set(hosts)).toEqual(new Set(['127.0.0.1:25464']));
    expect(appErrors(console.errors)).toEqual([]);
  });
});

test.describe('the player on a TV box', () => {
  test.use({ userAgent: ANDROID_TV_AGENT });

  test('a dead channel says it is unavailable, and Back returns to the list', async ({ page }) => {
    const console = watchConsole(page);
    await signIn(page);
    await playDeadChannelAndBack(page);
    expect(appErrors(console.errors)).toEqual([]);
  });

  test('a movie whose file never comes says it cannot be played, and Back returns to the posters', async ({ page }) => {
    const console = watchConsole(page);
    // Read from the panel directly, to know which movie comes first on the screen and which id the
    // player's address must carry.
    const [first] = await panel<Movie[]>('action=get_vod_streams');
    await signIn(page);
    // Up to 100 requests hang for 120 s each, so repeated attempts by the player get no file
    // either, and the silence outlasts the 25 s allowed for the message.
    await panelFault('movie_file', 'hang', 100, 120_000);
    await press(page, REMOTE.up);
    await expect(page).toHaveURL(/\/stream\/list\/vod$/);
    const vod = page.locator('vod-page');
    await expect(vod.locator('.pr-name').first()).toHaveText(first.name);
    await press(page, REMOTE.right, REMOTE.down, REMOTE.down);
    await expect(vod.locator('.pr-picture.arPageHorOn')).toHaveAttribute('alt', first.name);
    await press(page, REMOTE.ok);
    await expect(page.locator('vod-info')).toBeVisible();
    await page.keyboard.press(REMOTE.ok);
    await expect(page).toHaveURL(new RegExp(`/stream/sid/${first.stream_id}$`));
    await expect(page.locator('.zv-layer')).toBeVisible();

    const message = page.locator('stream-sid .player-message');
    await expect(message).toHaveText('Não foi possível reproduzir este conteúdo.', { timeout: 25_000 });
    // The player layer is removed while its screen stays open with the message, so one Back is
    // still needed to reach the posters.
    await expect(page.locator('.zv-layer')).toHaveCount(0);
    await press(page, REMOTE.back);
    await expect(page).toHaveURL(/\/stream\/list\/vod$/);
    await expect(page.locator('stream-sid')).toHaveCount(0);
    await expect(vod.locator('.pr-picture.arPageHorOn')).toHaveAttribute('alt', first.name);
    expect(appErrors(console.errors)).toEqual([]);
  });

  test('the overlay names the channel when its guide fails', async ({ page }) => {
    const console = watchConsole(page);
    const categories = await panel<Category[]>('action=get_live_categories');
    const streams = await panel<Channel[]>('action=get_live_streams');
    // Takes a channel from the first category so that it can be reached by the category's name.
    // With no such channel the result is undefined and reading its name below throws.
    const channel = streams.find((entry) => entry.category_id === categories[0].category_id)!;
    await signIn(page);
    await pointAtChannel(page, categories[0].category_name, channel.name);
    // The high count makes repeated guide requests fail as well, so the name in the overlay cannot
    // come from a later successful answer.
    await panelFault('get_simple_data_table', '500', 1000);
    // The first OK starts the preview and the second, sent right after it, opens the full-screen
    // player.
    await page.keyboard.press(REMOTE.ok);
    await page.keyboard.press(REMOTE.ok);
    await expect(page).toHaveURL(/\/stream\/sid\//);
    const overlay = page.locator('.zv-layer .zv-overlay');
    await expect(overlay).toBeVisible();
    await expect(overlay.locator('.zv-row-one').first()).toHaveText(channel.name);
    expect(appErrors(console.errors)).toEqual([]);
  });
});

test('the login and account screens show the pictures at the paths an installation replaces', async ({ page }) => {
  // Maps each asset path, without its query, to the status of its latest response. It is filled
  // from before sign-in, since the login screen's pictures load first.
  const loaded = new Map<string, number>();
  page.on('response', (response) => {
    const path = new URL(response.url()).pathname;
    if (path.startsWith('/assets/')) loaded.set(path, response.status());
  });
  await signIn(page);
  await expect(page.locator('account-info img').first()).toBeVisible();
  const named = [
    '/assets/img/dialog_bg.png',
    '/assets/img/login.png',
    '/assets/icon/provider_icon_up.png',
    '/assets/icon/userid_icon_up.png',
    '/assets/icon/service_period_icon_up.png',
    '/assets/icon/contact_icon_up.png',
  ];
  // Polled because pictures may still be arriving. A path not yet answered gives undefined, which
  // differs from 200 and keeps the poll going.
  await expect.poll(() => named.map((path) => loaded.get(path))).toEqual(named.map(() => 200));
  expect([...loaded.keys()].filter((path) => path.startsWith('/assets/login/'))).toEqual([]);
  // The loading picture shows only while a sign-in is under way; it is there all the same.
  expect((await page.request.get('/assets/img/lg.rotating-squares-preloader-gif.gif')).status()).toBe(200);
});
