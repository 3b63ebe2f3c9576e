/*
 * Runs the player screen in two guises chosen by user agent: a desktop browser, where it stays an
 * empty surface, and an Android TV box, where a video layer plays. The tests enter through sign-in
 * and the live TV or movies screen, take their expected names, ids and order from the panel's
 * answers, then steer by remote keys. What played is read back from the page's address, the
 * layer's overlay or video source, and the demo service's statistics. Those statistics are shared
 * state, so the test that counts them resets them first; locks are written to the store before the
 * list is opened.
 */
import { expect, Page, test } from '@playwright/test';
import {
  ANDROID_TV_AGENT,
  DEMO_PASSWORD,
  DEMO_USER,
  makerStats,
  press,
  REMOTE,
  resetMaker,
  watchConsole,
} from './support/remote';
import { signIn } from './support/sign-in';
import { writeStore } from './support/store';
import { Channel, Movie, panel } from './support/panel-api';
import { expectAdvancing } from './support/video';
import { upToLiveTv as goToLiveTv } from './support/live-tv';
import { openMovieSynopsis, playFromSynopsis } from './support/movies';

/* The player drives the web stand-in of the native player; its layer and video are the stand-in's. */

const DESKTOP_AGENT =
  'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Safari/537.36';

/** A navigation as the browser's forward button makes it: the app's router takes it, nothing reloads. */
async function browserNavigate(page: Page, address: string): Promise<void> {
  // pushState changes the address but fires no popstate, so the event the router listens for is
  // dispatched by hand. The address goes in as an argument because the callback runs inside the
  // page, where this function's variables do not exist.
  await page.evaluate((to) => {
    history.pushState(null, '', to);
    dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, address);
}

/** The decoded title of the channel's programme on air, as the overlay shows it. */
async function titleOnAir(streamId: string): Promise<string> {
  // The panel sends titles in base64, so the text has to be decoded as UTF-8 before it can be
  // compared with what the overlay shows.
  const guide = await panel<{ epg_listings: { title: string; now_playing: unknown }[] }>(
    `action=get_simple_data_table&stream_id=${streamId}`,
  );
  // now_playing is tested for truth, not for a type: a number 1 marks the entry on air and a
  // number 0 does not.
  const onAir = guide.epg_listings.find((entry) => entry.now_playing);
  return onAir ? Buffer.from(onAir.title, 'base64').toString('utf8') : '';
}

/**
 * Reports are tallied by their stat_type, so one answer of the service can be asked for several
 * kinds.
 */
const count = (stats: { stat_type: string }[], kind: string) => stats.filter((s) => s.stat_type === kind).length;

test.describe('player on a desktop browser', () => {
  test.use({ userAgent: DESKTOP_AGENT });

  /** Live TV, then the player's address as an opener reaches it. */
  async function openPlayerFromLiveTv(page: Page): Promise<void> {
    // Live TV has to be opened before the player's address, as it is the entry the Back test
    // expects to return to. Waiting for the stream-sid element means callers start with the player
    // screen in place.
    await signIn(page);
    await goToLiveTv(page);
    await browserNavigate(page, '/stream/sid/1');
    await expect(page.locator('stream-sid')).toHaveCount(1);
  }

  test('shows the empty surface over the whole window and plays nothing', async ({ page }) => {
    const console = watchConsole(page);
    await openPlayerFromLiveTv(page);
    const surface = page.locator('stream-sid video#stream-video');
    await expect(surface).toBeVisible();
    // The attribute and the box are each read once, without retry, so the wait for visibility
    // above has to come first. 1280 by 720 is the viewport set in the Playwright configuration.
    expect(await surface.getAttribute('src')).toBeNull();
    expect(await surface.boundingBox()).toEqual({ x: 0, y: 0, width: 1280, height: 720 });
    // On a phone or TV box the native player would start 1000 ms after the screen opened: wait past that.
    await page.waitForTimeout(1500);
    // A count of zero passes at once when nothing has appeared yet, so without the pause above
    // this would prove nothing about a late start.
    await expect(page.locator('.zv-layer')).toHaveCount(0);
    expect(console.errors).toEqual([]);
  });

  // The player's address is never recorded, so from it Back returns to the last entry, the list.
  test('one Back returns to the live TV screen', async ({ page }) => {
    await openPlayerFromLiveTv(page);
    await press(page, REMOTE.back);
    await expect(page).toHaveURL(/\/tv\/list$/);
    await expect(page.locator('stream-sid')).toHaveCount(0);
    // One Back is one step: a second one would follow at once, so a moment later the address is still the list.
    await page.waitForTimeout(500);
    await expect(page).toHaveURL(/\/tv\/list$/);
  });
});

test.describe('player on an Android TV box', () => {
  test.use({ userAgent: ANDROID_TV_AGENT });

  test('a channel from the live TV screen plays full screen, zaps, reports and hands back the preview', async ({
    page,
  }) => {
    await signIn(page);
    await goToLiveTv(page);
    const tv = page.locator('tv-page');
    test.skip((await tv.locator('.placeholder').count()) > 0, 'the live TV screen is not built yet');

    // The counts further down are exact, so the reset comes before the channel is opened: one
    // enter_live for opening it and one for each of three zaps make 4.
    await resetMaker();
    // Into the grid, down to the first category, open it, into its channels.
    await press(page, REMOTE.right, REMOTE.down, REMOTE.ok);
    await expect(tv.locator('.arPageHor1')).toBeVisible();
    await press(page, REMOTE.right);
    const highlighted = tv.locator('.arPageHor1 .arPageVerOn');
    await expect(highlighted).toBeVisible();
    // A channel row reads "<num>. <name>".
    const rowName = (await highlighted.innerText()).trim().replace(/^\S+\.\s*/, '');
    // The row shows no id, so the channel is found again by its name once the number is stripped.
    // Next and previous are expected to follow the panel's order within the category: from index
    // 0, three zaps end at index 3. The category therefore needs at least three channels after the
    // highlighted one.
    const channels = await panel<{ stream_id: string; name: string; category_id: string }[]>('action=get_live_streams');
    const channel = channels.find((entry) => entry.name === rowName)!;
    expect(channel).toBeTruthy();
    const zapList = channels.filter((entry) => entry.category_id === channel.category_id);
    const fourth = zapList[zapList.indexOf(channel) + 3];

    // Two presses of OK on the same row lead to the full-screen player; the address must then
    // carry the id of the channel whose name was read from the row.
    await page.keyboard.press(REMOTE.ok);
    await page.keyboard.press(REMOTE.ok);
    await expect(page).toHaveURL(new RegExp(`/stream/sid/${channel.stream_id}$`));
    const player = page.locator('.zv-layer');
    await expect(player).toBeVisible();
    expect(await player.boundingBox()).toEqual({ x: 0, y: 0, width: 1280, height: 720 });
    await expectAdvancing(player.locator('video.zv-video'));

    const overlay = player.locator('.zv-overlay');
    await expect(overlay).toContainText(channel.name);
    const title = await titleOnAir(channel.stream_id);
    expect(title).not.toBe('');
    await expect(overlay).toContainText(title);

    // Each zap waits for its own report before the next key, so three presses cannot run together.
    // Opening the channel already reported once, hence zap + 1: after the first PageDown the count
    // is 2, after the third it is 4.
    for (let zap = 1; zap <= 3; zap++) {
      await press(page, 'PageDown');
      await expect.poll(async () => count((await makerStats()).stats, 'enter_live')).toBe(zap + 1);
    }
    await expect(overlay).toContainText(fourth.name);
    await expectAdvancing(player.locator('video.zv-video'));
    // Download reports get 15 s, longer than the configured 10 s, and their number is left open
    // because it depends on how long the channel has played.
    await expect
      .poll(async () => count((await makerStats()).stats, 'http_download'), { timeout: 15_000 })
      .toBeGreaterThan(0);

    await press(page, REMOTE.back);
    await expect(page).toHaveURL(/\/tv\/list$/);
    await expect(player).toHaveCount(0);
    // A count of exactly 1 also shows that the three zaps reported no leaving of their own. Once
    // that report is in, enter_live is read a last time and must still be 4.
    await expect.poll(async () => count((await makerStats()).stats, 'leave_live')).toBe(1);
    expect(count((await makerStats()).stats, 'enter_live')).toBe(4);
    // The preview comes back on the live TV screen's own surface a second later.
    await expectAdvancing(tv.locator('#stream-video'));
  });
});

test.describe("the player's previous and next on a TV box", () => {
  test.use({ userAgent: ANDROID_TV_AGENT });

  test('a protected channel of the category is stepped over by the parental lock, both ways', async ({ page }) => {
    const console = watchConsole(page);
    await signIn(page);
    const categories = await panel<{ category_id: string }[]>('action=get_live_categories');
    const channels = await panel<Channel[]>('action=get_live_streams');
    const zapList = channels.filter((entry) => entry.category_id === categories[0].category_id);
    // The first category needs at least three channels: the middle one is locked, and its
    // neighbours are where the keys should land.
    const [first, locked, third] = zapList;
    // The lock is written in two places, as a flag on the channel's own record and in a map keyed
    // by stream id, and before live TV is opened.
    await writeStore(page, {
      [`channel:${locked.stream_id}`]: { ...locked, protected: true },
      channels_lock: { [locked.stream_id]: true },
    });
    await goToLiveTv(page);
    const tv = page.locator('tv-page');
    await press(page, REMOTE.right, REMOTE.down, REMOTE.ok);
    await expect(tv.locator('.arPageHor1')).toBeVisible();
    await press(page, REMOTE.right);
    await expect(tv.locator('.arPageHor1 .arPageVerOn')).toContainText(first.name);
    await page.keyboard.press(REMOTE.ok);
    await page.keyboard.press(REMOTE.ok);
    await expect(page).toHaveURL(new RegExp(`/stream/sid/${first.stream_id}$`));
    const overlay = page.locator('.zv-layer .zv-overlay .zv-row-one').first();
    await expect(overlay).toHaveText(first.name);

    // One PageDown has to go from the first channel to the third, and one PageUp from the third
    // back to the first, so the locked one is passed in both directions.
    await press(page, 'PageDown');
    await expect(overlay).toHaveText(third.name);
    await press(page, 'PageUp');
    await expect(overlay).toHaveText(first.name);
    expect(console.errors).toEqual([]);
  });

  test('Back after next and previous lands on the movie watched last, in view', async ({ page }) => {
    const console = watchConsole(page);
    await signIn(page);
    const movies = await panel<Movie[]>('action=get_vod_streams');
    const focused = await openMovieSynopsis(page, movies);
    await playFromSynopsis(page, movies[0].stream_id);
    const video = page.locator('.zv-layer video.zv-video');
    const source = () => video.evaluate((v: HTMLVideoElement) => v.currentSrc);
    // The dot after the id closes the match: without it, id 12 would also be found in the address
    // of movie 123.
    const file = (movie: Movie) => `/movie/${DEMO_USER}/${DEMO_PASSWORD}/${movie.stream_id}.`;
    await expect.poll(source).toContain(file(movies[0]));
    // Two rows and more down the grid, then one back.
    for (let zap = 1; zap <= 26; zap++) {
      // Waiting for each movie's source before the next key checks the order one by one. The loop
      // ends on index 26, and the single PageUp then gives index 25, the movie whose poster Back
      // must highlight.
      await page.keyboard.press('PageDown');
      await expect.poll(source).toContain(file(movies[zap]));
    }
    await page.keyboard.press('PageUp');
    await expect.poll(source).toContain(file(movies[25]));

    await press(page, REMOTE.back);
    await expect(page).toHaveURL(/\/stream\/list\/vod$/);
    await expect(focused).toHaveAttribute('alt', movies[25].name);
    // The alt text alone would also match a highlighted poster scrolled out of sight, so its place
    // in the viewport is checked as well.
    await expect(focused).toBeInViewport();
    expect(console.errors).toEqual([]);
  });

  test('a protected movie is stepped over by the parental lock, both ways', async ({ page }) => {
    const console = watchConsole(page);
    await signIn(page);
    const [first, locked, third] = await panel<Movie[]>('action=get_vod_streams');
    // Movies use their own keys, a vod: record and the vods_lock map, and both are written before
    // Up opens the movies screen.
    await writeStore(page, {
      [`vod:${locked.stream_id}`]: { ...locked, protected: true },
      vods_lock: { [locked.stream_id]: true },
    });
    await press(page, REMOTE.up);
    await expect(page).toHaveURL(/\/stream\/list\/vod$/);
    const vod = page.locator('vod-page');
    await expect(vod.locator('.pr-name').first()).toHaveText(first.name);
    // Right enters the header, and two Downs pass the category line to reach the first poster. The
    // names are awaited beforehand so that the keys meet a filled grid.
    await press(page, REMOTE.right, REMOTE.down, REMOTE.down);
    await expect(vod.locator('.pr-picture.arPageHorOn')).toHaveCount(1);
    await press(page, REMOTE.ok);
    await expect(page.locator('vod-info')).toBeVisible();
    await page.keyboard.press(REMOTE.ok);
    await expect(page).toHaveURL(new RegExp(`/stream/sid/${first.stream_id}$`));
    const video = page.locator('.zv-layer video.zv-video');
    const source = () => video.evaluate((v: HTMLVideoElement) => v.currentSrc);
    const file = (movie: Movie) => `/movie/${DEMO_USER}/${DEMO_PASSWORD}/${movie.stream_id}.`;
    await expect.poll(source).toContain(file(first));

    // The source is compared with the third movie straight after one PageDown, so stopping at the
    // locked second movie would fail here.
    await page.keyboard.press('PageDown');
    await expect.poll(source).toContain(file(third));
    await page.keyboard.press('PageUp');
    await expect.poll(source).toContain(file(first));
    expect(console.errors).toEqual([]);
  });
});
