/*
 * Follows one long movie through a single browser context: play and wind on, reload and resume
 * from the row, resume from the synopsis, start over, then change account. The steps build on each
 * other, since the stored position and the highlighted poster left by one are the starting point
 * of the next, so they cannot be reordered or run alone. Positions are checked both on screen and
 * in the store, where each account has its own resume: entry. The helpers share the locators of
 * movies() and each leaves the highlight where the next one expects it.
 */
import { expect, Page, test } from '@playwright/test';
import { ANDROID_TV_AGENT, press, REMOTE, watchConsole } from './support/remote';
import { signIn } from './support/sign-in';
import { readStore } from './support/store';
import { currentTime } from './support/video';
import { LONG_MOVIE } from './support/movies';
import { openSection, pressUntil } from './support/journey';

/* Resuming a movie where it was left, from "Continuar assistindo" and from the synopsis, by the remote's keys. */

function movies(page: Page) {
  // Locators are looked up anew at each use, so one set made at the start still works after the
  // reload and after the change of account.
  const vod = page.locator('vod-page');
  return {
    vod,
    heading: vod.locator('.ls-row-heading'),
    focusedPoster: vod.locator('.pr-picture.arPageHorOn'),
    focusedName: vod.locator('.pr-poster:has(.pr-picture.arPageHorOn) .pr-name'),
    firstRowNames: vod.locator('.arPageLine2 .pr-name'),
    firstRowBars: vod.locator('.arPageLine2 .pr-progress-done'),
    field: page.locator('#myLineMEN input.sl-field'),
    info: page.locator('vod-info'),
    starts: page.locator('vod-info .vi-start'),
    litStart: page.locator('vod-info .vi-start.vi-lit'),
    video: page.locator('.zv-layer video.zv-video'),
  };
}

/** From the side menu (after sign-in) up to the movies, into the header's search field. */
async function openMovies(page: Page) {
  // The category line and the first poster are awaited before Right, so the key reaches a built
  // screen. The function ends with one header item highlighted, which is where synopsisOfLongMovie
  // begins.
  await press(page, REMOTE.up);
  await expect(page).toHaveURL(/\/stream\/list\/vod$/);
  await expect(page.locator('vod-page .arPageLine1 .cat').first()).toBeVisible();
  await expect(page.locator('vod-page .pr-row .pr-picture').first()).toBeVisible();
  await press(page, REMOTE.right);
  await expect(page.locator('#myLineMEN .arPageHorOn')).toHaveCount(1);
}

/** Searches the long movie and opens its synopsis from the first poster. */
async function synopsisOfLongMovie(page: Page) {
  const s = movies(page);
  // The search stop is the header item without text, so Left is pressed until the highlighted item
  // reads as empty; the class check after it confirms the right one was reached.
  await pressUntil(page, REMOTE.left, page.locator('#myLineMEN .arPageHorOn'), /^$/, 4);
  await expect(page.locator('#myLineMEN .arPageHor0')).toHaveClass(/arPageHorOn/);
  await press(page, REMOTE.ok);
  await expect(s.field).toBeFocused();
  await page.keyboard.type(LONG_MOVIE.name);
  await expect(s.vod.locator('.pr-name').first()).toHaveText(LONG_MOVIE.name);
  // A search takes the "Continuar assistindo" row away. With it gone, two Downs land on the first
  // result and not on a resumed movie.
  await expect(s.heading).toHaveCount(0);
  await press(page, REMOTE.down, REMOTE.down);
  await expect(s.focusedName).toHaveText(LONG_MOVIE.name);
  await press(page, REMOTE.ok);
  await expect(s.info.locator('.vi-title')).toHaveText(LONG_MOVIE.name);
}

/**
 * Checks that the long movie plays from a given region. The lower bound is polled, as loading and
 * seeking take time, while the upper bound is read once right after it. With 115 and 140, a start
 * from zero fails because 15 s of polling cannot reach 115, and a seek too far fails the second
 * check.
 */
async function playing(page: Page, from: number, below = Number.POSITIVE_INFINITY) {
  const s = movies(page);
  await expect(page).toHaveURL(new RegExp(`/stream/sid/${LONG_MOVIE.id}$`));
  await expect.poll(() => currentTime(s.video), { timeout: 15_000 }).toBeGreaterThan(from);
  expect(await currentTime(s.video)).toBeLessThan(below);
}

/** Back from the player, once it has reported where it is. */
async function stop(page: Page) {
  await press(page, REMOTE.back);
  await expect(page).toHaveURL(/\/stream\/list\/vod$/);
}

/**
 * An account that has stored nothing reads as an empty list, so callers can take the first entry
 * or compare the whole without a special case.
 */
const storedPositions = async (page: Page, account: string) =>
  ((await readStore(page))[`resume:${account}`] ?? []) as { id: string; position: number }[];

test('a movie stopped part way resumes there after a reload, from "Continuar assistindo" and from the synopsis; another account sees none of it', async ({
  browser,
}) => {
  // The five steps play, wait and sign in several times, so the test gets 180 s in place of the
  // configured 60 s.
  test.setTimeout(180_000);
  const context = await browser.newContext({ userAgent: ANDROID_TV_AGENT, viewport: { width: 1280, height: 720 } });
  const page = await context.newPage();
  const console = watchConsole(page);
  const s = movies(page);

  await test.step('play the long movie and wind it on to two minutes with the bar, then Back', async () => {
    await signIn(page);
    await openMovies(page);
    await synopsisOfLongMovie(page);
    // Nothing stored yet: "Iniciar" plays from the beginning at once.
    await expect(s.starts).toHaveText(['Iniciar']);
    await press(page, REMOTE.ok);
    await playing(page, 0.5);
    // The first arrow brings the bar up; each one after it winds on 10 s.
    for (let i = 0; i < 13; i++) await press(page, REMOTE.right);
    // Of the 13 presses the first shows the bar, and the other 12 wind on 10 s each: 120 s in
    // total, with 115 leaving some slack.
    await expect.poll(() => currentTime(s.video), { timeout: 10_000 }).toBeGreaterThan(115);
    const left = await currentTime(s.video);
    // The player reports about once a second: the position it closes on is the one it last told.
    await expect.poll(() => currentTime(s.video)).toBeGreaterThan(left + 1.2);
    await stop(page);
    // Until the entry is written the position counts as 0, so the poll goes on instead of failing
    // on a missing record.
    await expect.poll(async () => (await storedPositions(page, 'demo'))[0]?.position ?? 0).toBeGreaterThan(115);
  });

  await test.step('the next day (a reload) the row leads the movies, and OK resumes at once', async () => {
    await page.reload();
    await signIn(page);
    await openMovies(page);
    await expect(s.heading).toHaveText('Continuar assistindo');
    await expect(s.firstRowNames).toHaveText([LONG_MOVIE.name]);
    // The bar's width is a percentage of the movie: for a length of ten minutes, 120 s come to 20,
    // inside the limits of 18 and 25 that leave room for the extra seconds played.
    const width = await s.firstRowBars.first().evaluate((bar) => parseFloat((bar as HTMLElement).style.width));
    expect(width).toBeGreaterThan(18);
    expect(width).toBeLessThan(25);
    await press(page, REMOTE.down, REMOTE.down);
    await expect(s.focusedName).toHaveText(LONG_MOVIE.name);
    await press(page, REMOTE.ok);
    await playing(page, 115, 140);
    await stop(page);
    await expect(s.focusedName).toHaveText(LONG_MOVIE.name);
  });

  await test.step('the synopsis offers to continue, highlighted, and OK continues', async () => {
    // Two Ups undo the two Downs that led to the poster, bringing the highlight back to the
    // header, where the search starts.
    await press(page, REMOTE.up, REMOTE.up);
    await synopsisOfLongMovie(page);
    await press(page, REMOTE.ok);
    // Given a list, toHaveText asks for exactly these two choices in this order. The seconds stay
    // open because the movie has played on a little in each step.
    await expect(s.starts).toHaveText([/Continuar de 2:\d\d/, 'Começar do início']);
    await expect(s.litStart).toHaveText(/Continuar de/);
    await press(page, REMOTE.ok);
    await playing(page, 115, 150);
    await stop(page);
  });

  await test.step('"Começar do início" starts over', async () => {
    // The previous step's Back left the highlight on this movie's poster, so OK opens the synopsis
    // without another search.
    await press(page, REMOTE.ok);
    await expect(s.info.locator('.vi-title')).toHaveText(LONG_MOVIE.name);
    await press(page, REMOTE.ok);
    // The choices shown first: an arrow on the synopsis alone closes it.
    await expect(s.litStart).toHaveText(/Continuar de/);
    await press(page, REMOTE.right);
    await expect(s.litStart).toHaveText('Começar do início');
    await press(page, REMOTE.ok);
    // The upper limit of 30 is what tells a fresh start from a resume, which would be beyond 115.
    await playing(page, 0.5, 30);
    await stop(page);
  });

  await test.step('"Sair", another account: none of the first one’s row; the first one’s positions stay', async () => {
    // Taken before signing out, so that the comparison at the end shows neither the sign-out nor
    // the other account has altered the first account's entry.
    const before = await storedPositions(page, 'demo');
    await openSection(page, 'Conta');
    await press(page, REMOTE.right);
    await pressUntil(page, REMOTE.right, page.locator('account-info .arPageHorOn'), 'Sair', 6);
    await press(page, REMOTE.ok);
    await expect(page).toHaveURL(/\/account\/login$/);
    await signIn(page, 'unlimited', 'demo');
    await openMovies(page);
    // The new account's first row must begin with another movie before the heading's absence is
    // checked, so that a page still empty does not pass for one without the row.
    await expect(s.firstRowNames.first()).not.toHaveText(LONG_MOVIE.name);
    await expect(s.heading).toHaveCount(0);
    expect(await storedPositions(page, 'demo')).toEqual(before);
    expect(await storedPositions(page, 'unlimited')).toEqual([]);
  });

  expect(console.errors).toEqual([]);
  await context.close();
});
