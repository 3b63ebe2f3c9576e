import { expect, Page, test } from '@playwright/test';
import { pixelAt, sameColour } from './support/pixels';
import { openApp, press, REMOTE, watchConsole } from './support/remote';
import { ACCOUNT_ADDRESS, LOGIN_ADDRESS, signIn } from './support/sign-in';

const EXIT_LINE = 'App exit requested';

test.describe('app shell', () => {
  test('the splash plays, the container appears after 2.5 s, the empty address lands on the login', async ({
    page,
  }) => {
    await page.goto('/');
    const container = page.locator('#after_splah');
    await expect(page.locator('#video-splash')).toHaveAttribute('src', 'assets/splash.mp4');
    // The 2500 ms before the container shows is the behaviour under test: halfway through it is still hidden.
    await page.waitForTimeout(1500);
    await expect(container).toHaveCSS('opacity', '0');
    await expect(container).toHaveCSS('opacity', '1', { timeout: 3000 });
    // Once covered, the clip stops and leaves the page.
    await expect(page.locator('#video-splash')).toBeHidden();
    expect(await page.locator('#video-splash').evaluate((v: HTMLVideoElement) => v.paused)).toBe(true);
    await expect(page).toHaveURL(LOGIN_ADDRESS);
  });

  test('Back on the first screen leaves the app, with only a log line', async ({ page }) => {
    const seen = watchConsole(page);
    await openApp(page);
    await press(page, REMOTE.back);
    await expect.poll(() => seen.lines.some((line) => line.includes(EXIT_LINE))).toBe(true);
    await expect(page).toHaveURL(LOGIN_ADDRESS);
  });

  test('/home lands on the login at once, and Back there leaves the app instead of returning to /home', async ({
    page,
  }) => {
    const seen = watchConsole(page);
    const addresses: string[] = [];
    page.on('framenavigated', (frame) => {
      if (frame === page.mainFrame()) addresses.push(new URL(frame.url()).pathname);
    });
    await openApp(page, '/home');
    await expect(page).toHaveURL(LOGIN_ADDRESS);
    expect(addresses).toContain('/home');
    const before = addresses.length;
    await press(page, REMOTE.back);
    await expect.poll(() => seen.lines.some((line) => line.includes(EXIT_LINE))).toBe(true);
    await expect(page).toHaveURL(LOGIN_ADDRESS);
    expect(addresses.slice(before)).not.toContain('/home');
    expect(seen.errors).toEqual([]);
  });

  test('the side menu switches sections with Up and Down and Back walks the history', async ({ page }) => {
    const seen = watchConsole(page);
    await signIn(page);
    const menu = page.locator('menu-component');
    await expect(menu.locator('.account.on')).toHaveAttribute('aria-label', 'Conta');
    // The typed fields leave no caret behind in the page, which every frame of every section would place again.
    await expect.poll(() => documentSelection(page)).toBe('None');

    await press(page, REMOTE.down);
    await expect(page).toHaveURL(/\/settings\/info$/);
    await expect(menu.locator('.account.on')).toHaveAttribute('aria-label', 'Configurações');
    await press(page, REMOTE.up, REMOTE.up);
    await expect(page).toHaveURL(/\/stream\/list/);
    await press(page, REMOTE.up);
    await expect(page).toHaveURL(/\/tv\/list$/);
    // The first entry has nothing above it.
    await press(page, REMOTE.up);
    await expect(page).toHaveURL(/\/tv\/list$/);
    expect(await documentSelection(page)).toBe('None');

    // History: login, account, settings, account, stream list, tv; Back goes one step at a time.
    await press(page, REMOTE.back);
    await expect(page).toHaveURL(/\/stream\/list/);
    await press(page, REMOTE.back);
    await expect(page).toHaveURL(ACCOUNT_ADDRESS);
    expect(seen.errors).toEqual([]);
  });

  test('Up and Down walk every entry of the side menu, both ways, under a focus edge seen along the whole bar', async ({
    page,
  }) => {
    const seen = watchConsole(page);
    await signIn(page);
    const menu = page.locator('menu-component');
    const framed = menu.locator('.account.remote-at');
    await expect(menu).toHaveClass(/menu-focused/);
    // The sign-in's loading overlay dims the whole page while it fades out.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // The orange edge runs down the bar's right side, over the pictures of the top entries too.
    const edgeX = (await menu.locator('.menu-bar').boundingBox())!.width - 2;
    for (const label of ['TV ao vivo', 'Filmes e séries', 'Conta', 'Configurações', 'Tutorial']) {
      const entry = (await menu.locator(`.account[aria-label="${label}"]`).boundingBox())!;
      const colour = await pixelAt(page, edgeX, entry.y + entry.height / 2);
      expect(sameColour(colour, [0xf5, 0x7c, 0x00]), `${label}: ${colour.join()}`).toBe(true);
    }

    await expect(framed).toHaveAttribute('aria-label', 'Conta');
    await press(page, REMOTE.down);
    await expect(page).toHaveURL(/\/settings\/info$/);
    await press(page, REMOTE.down);
    await expect(page).toHaveURL(/\/tutorial\/list$/);
    await expect(framed).toHaveAttribute('aria-label', 'Tutorial');
    // The last entry mirrors the screen (nothing without the native player) and is framed while the remote is on it.
    await press(page, REMOTE.down);
    await expect(framed).toHaveAttribute('aria-label', 'Espelhar tela');
    await press(page, REMOTE.down);
    await expect(framed).toHaveAttribute('aria-label', 'Espelhar tela');
    await expect(page).toHaveURL(/\/tutorial\/list$/);
    await press(page, REMOTE.up);
    await expect(framed).toHaveAttribute('aria-label', 'Tutorial');
    await press(page, REMOTE.up);
    await expect(page).toHaveURL(/\/settings\/info$/);
    await expect(framed).toHaveAttribute('aria-label', 'Configurações');
    await expect(framed).toHaveCount(1);
    expect(seen.errors).toEqual([]);
  });

  test("Back from live TV's grid, then the side menu: only the menu takes Up and Down, Right enters the grid again", async ({
    page,
  }) => {
    const seen = watchConsole(page);
    await signIn(page);
    const menu = page.locator('menu-component');
    const tv = page.locator('tv-page');
    await press(page, REMOTE.up);
    await expect(page).toHaveURL(/\/stream\/list\/vod$/);
    await press(page, REMOTE.up);
    await expect(page).toHaveURL(/\/tv\/list$/);
    await press(page, REMOTE.right, REMOTE.down, REMOTE.ok);
    await expect(tv.locator('.arPageHor1')).toBeVisible();
    await press(page, REMOTE.right);
    await expect(tv.locator('.arPageHor1 .arPageVerOn')).toBeVisible();

    // Back lands on the movies, left through the side menu: the menu has the focus there.
    await press(page, REMOTE.back);
    await expect(page).toHaveURL(/\/stream\/list\/vod$/);
    await expect(menu).toHaveClass(/menu-focused/);
    await press(page, REMOTE.up);
    await expect(page).toHaveURL(/\/tv\/list$/);
    await expect(menu).toHaveClass(/menu-focused/);
    await expect(tv.locator('.arPageHorOn')).toHaveCount(0);
    await press(page, REMOTE.down);
    await expect(page).toHaveURL(/\/stream\/list\/vod$/);
    await press(page, REMOTE.up);
    await expect(page).toHaveURL(/\/tv\/list$/);
    await expect(tv.locator('.arPageHorOn')).toHaveCount(0);
    // Right enters the categories again, on the one opened before.
    await press(page, REMOTE.right);
    await expect(tv.locator('.arPageHor0.arPageHorOn .arPageVer1.arPageVerOn')).toBeVisible();
    await expect(menu).not.toHaveClass(/menu-focused/);
    expect(seen.errors).toEqual([]);
  });

  test.describe('after a live channel was watched full screen', () => {
    /** Signs in, goes up the side menu to live TV, opens the first category and plays its first channel. */
    async function watchAChannel(page: Page): Promise<void> {
      await signIn(page);
      await press(page, REMOTE.up);
      await expect(page).toHaveURL(/\/stream\/list\/vod$/);
      await press(page, REMOTE.up);
      await expect(page).toHaveURL(/\/tv\/list$/);
      const tv = page.locator('tv-page');
      await press(page, REMOTE.right, REMOTE.down, REMOTE.ok);
      await expect(tv.locator('.arPageHor1')).toBeVisible();
      await press(page, REMOTE.right);
      await expect(tv.locator('.arPageHor1 .arPageVerOn')).toBeVisible();
      await page.keyboard.press(REMOTE.ok);
      await page.keyboard.press(REMOTE.ok);
      await expect(page).toHaveURL(/\/stream\/sid\/\d+$/);
      await press(page, REMOTE.back);
      await expect(page).toHaveURL(/\/tv\/list$/);
      await expect(page.locator('stream-sid')).toHaveCount(0);
    }

    test('the next Back returns to the movies, not into the channel again', async ({ page }) => {
      await watchAChannel(page);
      await press(page, REMOTE.back);
      await expect(page).toHaveURL(/\/stream\/list\/vod$/);
      await expect(page.locator('app-list')).toBeVisible();
      await expect(page.locator('stream-sid')).toHaveCount(0);
    });

    test("the side menu's movies entry opens the movies, not the channel", async ({ page }) => {
      await watchAChannel(page);
      // From the guide or the channels, Left walks back to the side menu; once there, Left does nothing more.
      await press(page, REMOTE.left, REMOTE.left, REMOTE.left);
      await expect(page.locator('menu-component')).toHaveClass(/menu-focused/);
      await press(page, REMOTE.down);
      await expect(page).toHaveURL(/\/stream\/list\/vod$/);
      await expect(page.locator('app-list')).toBeVisible();
      await expect(page.locator('stream-sid')).toHaveCount(0);
    });
  });
});

/** The kind of the page's selection: 'None', a 'Caret' or a 'Range'. */
const documentSelection = (page: Page) => page.evaluate(() => document.getSelection()?.type);
