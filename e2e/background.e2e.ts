import { expect, Page, Request, test } from '@playwright/test';
import {
  DEMO_PASSWORD,
  DEMO_USER,
  makerStats,
  pastGridWindow,
  press,
  REMOTE,
  resetMaker,
  ANDROID_TV_AGENT,
} from './support/remote';
import { expectAdvancing, liveTv, panel, player } from './support/journey';
import { signIn } from './support/sign-in';
import { upToLiveTv } from './support/live-tv';
import { openMovieSynopsis, playFromSynopsis } from './support/movies';
import type { Movie } from './support/panel-api';
import { leaveApp, nothingPlays, returnToApp } from './support/visibility';

/* Home (or another app) while something plays, then back to the app, on a TV box. */

test.use({ userAgent: ANDROID_TV_AGENT });

/** The player hands the page back to the preview this long after it closed; past it, a preview would have come. */
const PREVIEW_RESUME_WINDOW_MS = 1000 + 300;

/** The stream requests the page makes (playlists, segments, files), by address without the query. */
function streamRequests(page: Page): string[] {
  const seen: string[] = [];
  page.on('request', (request: Request) => {
    const address = request.url().split('?')[0];
    if (/\.(m3u8|ts|mp4|mkv)$/.test(address)) seen.push(address);
  });
  return seen;
}

/** Where the live TV screen stands: the column with the focus and the channel marked in the channel column. */
async function liveTvPlace(page: Page): Promise<string[]> {
  const s = liveTv(page);
  return [await s.tv.locator('.arPageHorOn').first().getAttribute('class'), await s.marked(1).innerText()].map((text) =>
    (text ?? '').trim(),
  );
}

/** From the account screen to live TV, into the first category's channels; the highlighted channel's name. */
async function toFirstChannel(page: Page): Promise<string> {
  await upToLiveTv(page);
  const s = liveTv(page);
  await expect(s.row(0, 'Abertos')).toBeVisible();
  await press(page, REMOTE.right);
  await pastGridWindow(page, 'rowRestore');
  await press(page, REMOTE.down, REMOTE.ok);
  await expect(s.column(1)).toBeVisible();
  await press(page, REMOTE.right);
  await expect(s.focused(1)).toHaveCount(1);
  return (await s.focused(1).innerText()).trim().replace(/^\S+\.\s*/, '');
}

test('the preview stops and frees its stream off the screen, and plays the same channel on coming back', async ({
  page,
}) => {
  const requests = streamRequests(page);
  await signIn(page);
  const channel = await toFirstChannel(page);
  const s = liveTv(page);
  await press(page, REMOTE.ok);
  await expectAdvancing(s.video);
  const place = await liveTvPlace(page);
  expect(place[1]).toContain(channel);
  // The playlist the preview keeps reading (the first one asked is the panel's, resolved to it).
  const playlist = requests.filter((address) => address.endsWith('.m3u8')).at(-1)!;
  expect(playlist).toBeTruthy();

  await leaveApp(page);
  // Paused, and the engine gone with its media source: the surface holds no source any more.
  await expect.poll(() => s.video.evaluate((v: HTMLVideoElement) => v.paused && !v.hasAttribute('src'))).toBe(true);
  await expect(s.tv.locator('.global-bg').first()).toHaveCSS('opacity', '1');
  requests.length = 0;

  await returnToApp(page);
  await expectAdvancing(s.video);
  expect(requests).toContain(playlist);
  // The screen is as it was: the same column has the focus, the same channel is marked.
  expect(await liveTvPlace(page)).toEqual(place);
});

test('the full-screen player closes off the screen; coming back finds the channel list and its preview', async ({
  page,
}) => {
  const requests = streamRequests(page);
  await signIn(page);
  await resetMaker();
  const channel = await toFirstChannel(page);
  const s = liveTv(page);
  const { layer, video } = player(page);
  await page.keyboard.press(REMOTE.ok);
  await page.keyboard.press(REMOTE.ok);
  await expect(page).toHaveURL(/\/stream\/sid\/\d+$/);
  await expectAdvancing(video);

  await leaveApp(page);
  await expect(page).toHaveURL(/\/tv\/list$/);
  await expect(layer).toHaveCount(0);
  await expect.poll(async () => (await makerStats()).stats.filter((x) => x.stat_type === 'leave_live').length).toBe(1);
  // Past the moment the preview would have come back on screen, still nothing plays or is fetched.
  requests.length = 0;
  await page.waitForTimeout(PREVIEW_RESUME_WINDOW_MS);
  expect(await nothingPlays(page)).toBe(true);
  expect(requests).toEqual([]);

  await returnToApp(page);
  await expectAdvancing(s.video);
  await expect(s.focused(1)).toContainText(channel);
  await expect(layer).toHaveCount(0);
});

test('a movie closes off the screen; coming back finds the movie highlighted in its list, nothing playing', async ({
  page,
}) => {
  await signIn(page);
  const movies = await panel<Movie[]>('action=get_vod_streams');
  const focused = await openMovieSynopsis(page, movies);
  await playFromSynopsis(page, movies[0].stream_id);
  const { layer, video } = player(page);
  await expect
    .poll(() => video.evaluate((v: HTMLVideoElement) => v.currentSrc))
    .toContain(`/movie/${DEMO_USER}/${DEMO_PASSWORD}/${movies[0].stream_id}.`);

  await leaveApp(page);
  await expect(page).toHaveURL(/\/stream\/list\/vod$/);
  await expect(layer).toHaveCount(0);
  expect(await nothingPlays(page)).toBe(true);

  await returnToApp(page);
  await expect(focused).toHaveAttribute('alt', movies[0].name);
  await expect(layer).toHaveCount(0);
  expect(await nothingPlays(page)).toBe(true);
});

test("the remote's Stop leaves the player as Back does", async ({ page }) => {
  await signIn(page);
  const channel = await toFirstChannel(page);
  const { layer, video } = player(page);
  await page.keyboard.press(REMOTE.ok);
  await page.keyboard.press(REMOTE.ok);
  await expect(page).toHaveURL(/\/stream\/sid\/\d+$/);
  await expectAdvancing(video);
  // The test browser's keyboard has no Stop key: the key is pressed through the browser's own input.
  const input = await page.context().newCDPSession(page);
  for (const type of ['keyDown', 'keyUp'] as const) {
    await input.send('Input.dispatchKeyEvent', {
      type,
      key: 'MediaStop',
      code: 'MediaStop',
      windowsVirtualKeyCode: 178,
    });
  }
  await expect(page).toHaveURL(/\/tv\/list$/);
  await expect(layer).toHaveCount(0);
  await expect(liveTv(page).focused(1)).toContainText(channel);
});
