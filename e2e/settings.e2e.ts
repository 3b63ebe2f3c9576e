/*
 * Drives the settings screen with remote keys and checks the result in the page, in the app's
 * store and in the demo servers' counters. The helpers form a route: side menu steps lead between
 * sections, one helper enters the first settings line, another moves down to a given line, and a
 * pair goes from live TV to the settings and back. They depend on where the focus stands, so a
 * test has to call them in the order a viewer would press the keys. The panel and the maker's
 * service keep state outside the browser, so both are reset after each test.
 */
import { expect, Page, Route, test } from '@playwright/test';
import { version } from '../package.json';
import {
  DEMO_PASSWORD,
  DEMO_USER,
  MAKER,
  makerStats,
  PANEL,
  press,
  REMOTE,
  resetMaker,
  watchConsole,
} from './support/remote';
import { ACCOUNT_ADDRESS, signIn } from './support/sign-in';
import { readStore } from './support/store';
import { REFRESHING } from './support/content-refresh';
import type { Category, Channel } from './support/panel-api';

/* The settings screen, driven with the remote's keys against the demo panel and maker's service. */

const SETTINGS_ADDRESS = /\/settings\/info$/;
const TV_ADDRESS = /\/tv\/list$/;
/**
 * The position in this list is the line's number on the screen, from 0: `LABELS[4]` is the text
 * expected in `.arPageLine4`. The walk through the lines also takes its length from here.
 */
const LABELS = [
  'Rodar em segundo plano',
  'Player padrão',
  'Há atualizaçao',
  'Modo Edição',
  'Atualizar conteudo (Filmes / Series e TV)',
];
const NO_UPDATE = 'Você ja está na ultima versão';

/**
 * Locators are looked up again at each use, so this may be called before the settings are on
 * screen, and the result stays valid after leaving and coming back.
 */
function settings(page: Page) {
  const screen = page.locator('settings-info');
  const line = (index: number) => screen.locator(`.arPageLine${index} .arPageHor0`);
  return {
    line,
    label: (index: number) => line(index).locator('.settings-label'),
    value: (index: number) => line(index).locator('.settings-value-text'),
    // A line whose value can be toggled has two of these; the version line has none.
    arrows: (index: number) => line(index).locator('.settings-arrow'),
    highlighted: screen.locator('.arPageHorOn'),
    toast: page.locator('ion-toast'),
  };
}

/** One side menu step, waiting for the section it leads to before the next key. */
async function menuStep(page: Page, key: string, address: RegExp): Promise<void> {
  await press(page, key);
  // The assertion retries until the address matches, which keeps a following key from reaching the
  // section being left.
  await expect(page).toHaveURL(address);
}

/** From the account screen (the side menu has the focus) down to the settings and into the first line. */
async function enterSettings(page: Page) {
  await menuStep(page, REMOTE.down, SETTINGS_ADDRESS);
  const s = settings(page);
  // The last line's label shows that the lines are rendered; a Right sent earlier could find
  // nothing to enter.
  await expect(s.label(4)).toHaveText(LABELS[4]);
  await press(page, REMOTE.right);
  await expect(s.line(0)).toHaveClass(/arPageHorOn/);
  return s;
}

async function downTo(page: Page, line: number) {
  const s = settings(page);
  for (let i = 0; i < line; i++) await press(page, REMOTE.down);
  await expect(s.line(line)).toHaveClass(/arPageHorOn/);
}

/** OK on the highlighted line: the line acts 100 ms later, on its click. */
async function ok(page: Page) {
  await press(page, REMOTE.ok);
  // Outlasts the 100 ms delay, so the next key or check comes after the line has acted.
  await page.waitForTimeout(150);
}

/**
 * Asks the panel from the test process, not through the page, so the answer doesn't depend on what
 * the app has cached. The type is only asserted, not checked.
 */
async function panelList<T>(action: string): Promise<T[]> {
  const address = `${PANEL}/player_api.php?username=${DEMO_USER}&password=${DEMO_PASSWORD}&action=${action}`;
  return (await fetch(address)).json();
}

/**
 * Changes the name on the demo panel itself, where it stays until the reset after the test. The
 * name is encoded because it can hold spaces and accents.
 */
async function rename(id: string, name: string): Promise<void> {
  const answer = await fetch(`${PANEL}/__demo/rename?kind=live&id=${id}&name=${encodeURIComponent(name)}`, {
    method: 'POST',
  });
  // Stops here if the panel refused, rather than in a later wait for a name that could never
  // arrive.
  expect(answer.ok).toBe(true);
}

/** From the account screen up to live TV, into the grid, and open a category by OK. */
async function openLiveCategory(page: Page, categoryName: string) {
  // This pattern has no `$`, so it also accepts a longer address below `/stream/list`, such as
  // that of one of its tabs.
  await menuStep(page, REMOTE.up, /\/stream\/list/);
  await menuStep(page, REMOTE.up, TV_ADDRESS);
  const tv = page.locator('tv-page');
  // `hasText` matches part of the text, so `categoryName` has to fit a single row: the checks and
  // the attribute read below fail on several matches.
  const category = tv.locator('.arPageHor0 .tv-row', { hasText: categoryName });
  await expect(category).toBeVisible();
  await press(page, REMOTE.right);
  await expect(tv.locator('.arPageHor0.arPageHorOn .arPageVerOn')).toHaveText('Favoritos');
  // The grid restores the column's row half a second after entering it; let that pass before moving on.
  await page.waitForTimeout(600);
  // The row's number is in its class: `arPageVer4` gives 4, hence four Downs from "Favoritos",
  // where the highlight starts. `arPageVerOn` can't match, since digits are required.
  const row = Number((await category.getAttribute('class'))!.match(/\barPageVer(\d+)\b/)![1]);
  for (let i = 0; i < row; i++) await press(page, REMOTE.down);
  await expect(tv.locator('.arPageHor0.arPageHorOn .arPageVerOn')).toHaveText(categoryName);
  return { tv, category };
}

/** From live TV's category column out to the side menu and down to the settings, into line `line`. */
async function liveTvToSettingsLine(page: Page, line: number) {
  await press(page, REMOTE.left);
  await menuStep(page, REMOTE.down, /\/stream\/list/);
  await menuStep(page, REMOTE.down, ACCOUNT_ADDRESS);
  const s = await enterSettings(page);
  await downTo(page, line);
  return s;
}

/**
 * The way back of `liveTvToSettingsLine`. It ends with the focus in the side menu, so a caller
 * that wants the grid still has to press Right.
 */
async function settingsToLiveTv(page: Page) {
  await press(page, REMOTE.left);
  await menuStep(page, REMOTE.up, ACCOUNT_ADDRESS);
  await menuStep(page, REMOTE.up, /\/stream\/list/);
  await menuStep(page, REMOTE.up, TV_ADDRESS);
}

test.describe('settings', () => {
  // Runs after a failed test too, so an offered update or a renamed channel doesn't carry over
  // into the next one.
  test.afterEach(async () => {
    await resetMaker(false);
    await fetch(`${PANEL}/__demo/reset`, { method: 'POST' });
  });

  test('Down walks the five lines, the markers follow the highlight, Left hands back to the menu', async ({ page }) => {
    const seen = watchConsole(page);
    await signIn(page);
    const s = await enterSettings(page);
    for (const [index, label] of LABELS.entries()) await expect(s.label(index)).toHaveText(label);
    await expect(s.value(2)).toHaveText(`Versão atual: ${version}+`);
    await expect(s.line(4).locator('.settings-value')).toHaveCount(0);

    const toggles = [0, 1, 3];
    for (let line = 0; line < LABELS.length; line++) {
      if (line > 0) await press(page, REMOTE.down);
      await expect(s.line(line)).toHaveClass(/arPageHorOn/);
      await expect(s.highlighted).toHaveCount(1);
      for (const other of toggles) {
        const arrows = s.arrows(other);
        // Waits for both arrows first, because `all()` takes what is there at that moment and an
        // empty list would let the loop pass unchecked.
        await expect(arrows).toHaveCount(2);
        for (const arrow of await arrows.all()) {
          // Arrows of the other lines stay in the page and are only hidden, so counting them would
          // not tell which line is lit.
          await expect(arrow).toHaveCSS('visibility', other === line ? 'visible' : 'hidden');
        }
      }
      await expect(s.arrows(2)).toHaveCount(0);
    }
    // Past the last line the highlight stays there.
    await press(page, REMOTE.down);
    await expect(s.line(4)).toHaveClass(/arPageHorOn/);
    // The class alone doesn't prove that a viewer sees a difference, so the painted backgrounds of
    // a lit and an unlit line are compared.
    const highlightedColour = await s.line(4).evaluate((element) => getComputedStyle(element).backgroundImage);
    const plainColour = await s.line(3).evaluate((element) => getComputedStyle(element).backgroundImage);
    expect(highlightedColour).not.toBe(plainColour);

    await press(page, REMOTE.left);
    await expect(s.highlighted).toHaveCount(0);
    // The side menu has the focus again: Down leads to the tutorial.
    await menuStep(page, REMOTE.down, /\/tutorial\/list$/);
    expect(seen.errors).toEqual([]);
  });

  test("Back from another screen's grid: the side menu holds the focus on the settings, Right enters the lines", async ({
    page,
  }) => {
    await signIn(page);
    const s = settings(page);
    const menu = page.locator('menu-component');
    await menuStep(page, REMOTE.down, SETTINGS_ADDRESS);
    // Going to the settings first and then to the account leaves the settings as the previous
    // screen, which is where Back must lead from the account's grid.
    await menuStep(page, REMOTE.up, ACCOUNT_ADDRESS);
    await press(page, REMOTE.right);
    await expect(page.locator('account-info .arPageHor0')).toHaveClass(/arPageHorOn/);
    await expect(menu).not.toHaveClass(/menu-focused/);

    await press(page, REMOTE.back);
    await expect(page).toHaveURL(SETTINGS_ADDRESS);
    await expect(menu).toHaveClass(/menu-focused/);
    await expect(menu.locator('.account.remote-at')).toHaveAttribute('aria-label', 'Configurações');
    await press(page, REMOTE.right);
    await expect(s.line(0)).toHaveClass(/arPageHorOn/);
    // A second key shows that the lines really hold the focus: had the menu kept it, Down would
    // have changed the section instead.
    await press(page, REMOTE.down);
    await expect(s.line(1)).toHaveClass(/arPageHorOn/);
    await expect(menu).not.toHaveClass(/menu-focused/);
  });

  test('edit mode: "Sim" at once, still "Sim" after a visit elsewhere, "Não" after a restart', async ({ page }) => {
    const seen = watchConsole(page);
    await signIn(page);
    const s = await enterSettings(page);
    await expect(s.value(3)).toHaveText('Não');
    await downTo(page, 3);
    await ok(page);
    await expect(s.value(3)).toHaveText('Sim');
    // Polled because the value on screen may change before the store has been written.
    await expect.poll(async () => (await readStore(page))['edit_mode']).toBe(true);

    await press(page, REMOTE.left);
    await menuStep(page, REMOTE.up, ACCOUNT_ADDRESS);
    await menuStep(page, REMOTE.down, SETTINGS_ADDRESS);
    await expect(s.value(3)).toHaveText('Sim');
    await expect(s.highlighted).toHaveCount(0);

    // The reload stands for a restart of the app: it signs in by itself and comes up on the
    // account screen, and edit mode must not survive it.
    await page.reload();
    await expect(page).toHaveURL(ACCOUNT_ADDRESS);
    await menuStep(page, REMOTE.down, SETTINGS_ADDRESS);
    await expect(s.value(3)).toHaveText('Não');
    expect(seen.errors).toEqual([]);
  });

  test('the player and the start toggles write their settings', async ({ page }) => {
    await signIn(page);
    const s = await enterSettings(page);
    await expect(s.value(0)).toHaveText('Não');
    await ok(page);
    await expect(s.value(0)).toHaveText('Sim');

    await downTo(page, 1);
    await expect(s.value(1)).toHaveText('Exo Player');
    await ok(page);
    await expect(s.value(1)).toHaveText('VLCPlayer');
    await expect.poll(async () => readStore(page)).toMatchObject({ player: 'VLCPlayer', auto_start: true });
    await ok(page);
    await expect(s.value(1)).toHaveText('Exo Player');
    await expect.poll(async () => (await readStore(page))['player']).toBe('Exo Player');
  });

  test('the version line: "no update" says so; an offered update goes to the installer', async ({ page }) => {
    const seen = watchConsole(page);
    await signIn(page);
    const s = await enterSettings(page);
    await downTo(page, 2);
    const before = await readStore(page);
    await ok(page);
    await expect(s.toast.locator('.toast-message')).toHaveText(NO_UPDATE);
    expect((await makerStats()).updateRequests).toBe(0);
    // The first toast has to be gone before the second check, or the later expectation of no toast
    // would be met by this one.
    await expect(s.toast).toHaveCount(0, { timeout: 4000 });

    await resetMaker(true);
    await ok(page);
    await expect.poll(async () => (await makerStats()).updateRequests).toBe(1);
    // Nothing is to appear: give a toast the time it would take.
    await page.waitForTimeout(300);
    await expect(s.toast).toHaveCount(0);
    const after = await readStore(page);
    expect([after['player'], after['auto_start'], after['edit_mode']]).toEqual([
      before['player'],
      before['auto_start'],
      before['edit_mode'],
    ]);
    expect(seen.errors).toEqual([]);
  });

  // Two ways to fail: no connection at all, and an answer that arrives but isn't the expected
  // data. The second carries the cross-origin header so that the page can read the body and the
  // failure comes from its content.
  const brokenChecks: [string, (route: Route) => Promise<void>][] = [
    ['the maker down', (route) => route.abort('connectionrefused')],
    [
      'an HTML page',
      (route) =>
        route.fulfill({
          contentType: 'text/html',
          body: '<html><h1>Manutenção</h1></html>',
          headers: { 'Access-Control-Allow-Origin': '*' },
        }),
    ],
  ];
  for (const [name, answer] of brokenChecks) {
    test(`an update check that meets ${name} ends quietly`, async ({ page }) => {
      const errors: string[] = [];
      // Collects uncaught exceptions only, because the browser logs a refused request to the
      // console by itself.
      page.on('pageerror', (error) => errors.push(String(error)));
      await signIn(page);
      // Intercepts just the update check; other requests to the maker's service still go through.
      await page.route((url) => url.href.startsWith(`${MAKER}/system/API.php?action=check_update`), answer);
      const s = await enterSettings(page);
      await downTo(page, 2);
      await ok(page);
      // Nothing is to appear: give the check and a toast the time they would take.
      await page.waitForTimeout(1000);
      await expect(s.toast).toHaveCount(0);
      expect((await makerStats()).updateRequests).toBe(0);
      // The screen stays usable.
      await press(page, REMOTE.down);
      await expect(s.line(3)).toHaveClass(/arPageHorOn/);
      expect(errors).toEqual([]);
    });
  }

  test('the content refresh, pressed twice, empties the caches and live TV shows the new list', async ({ page }) => {
    const seen = watchConsole(page);
    const categories = await panelList<Category>('get_live_categories');
    const abertos = categories.find((category) => category.category_name === 'Abertos')!;
    const first = (await panelList<Channel>('get_live_streams')).find((c) => c.category_id === abertos.category_id)!;
    const renamed = `${first.name} (novo nome)`;

    await signIn(page);
    const { tv } = await openLiveCategory(page, 'Abertos');
    await press(page, REMOTE.ok);
    const firstRow = tv.locator('.arPageHor1 .tv-row').first();
    await expect(firstRow).toContainText(first.name);
    // Renamed only after live TV has shown the old name, so the new one can appear only if the
    // list is fetched again.
    await rename(first.stream_id, renamed);

    const s = await liveTvToSettingsLine(page, 4);
    await press(page, REMOTE.ok, REMOTE.ok);
    await expect(s.toast.first().locator('.toast-message')).toHaveText(REFRESHING);
    // Two quick OKs say it once: the second toast replaced the first, well inside their 2 s on screen.
    await page.waitForTimeout(800);
    await expect(s.toast).toHaveCount(1);

    // Live TV, alive behind the settings, fetched both lists again; no cache was left half emptied.
    await expect
      .poll(async () => {
        // `channels` can be `false` while the cache is empty, so the poll waits for a real list
        // with the new name and for the categories as well.
        const stored = await readStore(page);
        const channels = stored['channels'] as Channel[] | false;
        return (
          Array.isArray(channels) && channels.some((c) => c.name === renamed) && Array.isArray(stored['liveCategories'])
        );
      })
      .toBe(true);
    const stored = await readStore(page);
    for (const key of ['vods', 'vodCategories', 'series', 'serieCategories']) {
      // Either state is fine for these four: `false` for emptied, or a list for fetched again. The
      // key is passed as the message to tell which one failed.
      expect(stored[key] === false || Array.isArray(stored[key]), key).toBe(true);
    }

    await settingsToLiveTv(page);
    await expect(tv.locator('.arPageHor1 .tv-row').first()).toContainText(renamed);
    expect(seen.errors).toEqual([]);
  });

  test('edit mode switched on here reaches the live TV screen left open', async ({ page }) => {
    await signIn(page);
    const { tv } = await openLiveCategory(page, 'Esportes');
    await liveTvToSettingsLine(page, 3);
    await ok(page);
    await expect(settings(page).value(3)).toHaveText('Sim');

    await settingsToLiveTv(page);
    // The screen reads the setting every 1500 ms while it is shown.
    await page.waitForTimeout(1700);
    // Right enters the grid on the category it was left on, so OK acts on "Esportes" without any
    // further steps.
    await press(page, REMOTE.right);
    await expect(tv.locator('.arPageHor0.arPageHorOn .arPageVerOn')).toHaveText('Esportes');
    // With edit mode on, OK offers the menu instead of opening the category at once, which shows
    // that the setting has arrived.
    await press(page, REMOTE.ok);
    const menu = page.locator('lock-action-menu [role="dialog"]');
    await expect(menu).toBeVisible();
    await expect(menu.locator('[role="radio"]').first()).toHaveText('Abrir');
  });
});
