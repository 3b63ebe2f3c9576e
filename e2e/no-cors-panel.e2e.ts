/*
 * Drives the remote-control keys through playback of a live channel, a movie and an episode, then
 * through two streams that fail. The expected ids, names and file extensions come from the panel's
 * API, so the assertions follow its data. Playback tests check the route, the address held by the
 * video element and that the video advances, then press Back and check where it lands. Fault
 * settings outlive a test's page, so they are reset before each test and after the last.
 */
import { expect, Locator, Page, test } from '@playwright/test';
import { resolveLiveAddressesAsTheDevice } from './support/device-http';
import { appErrors, panelFault, resetPanelFaults, streamsSendCors } from './support/panel-faults';
import { ANDROID_TV_AGENT, DEMO_PASSWORD, DEMO_USER, press, REMOTE, watchConsole } from './support/remote';
import { signIn } from './support/sign-in';
import { playDeadChannelAndBack } from './support/dead-channel';
import { Category, Channel, Movie, panel } from './support/panel-api';
import { pointAtChannel } from './support/live-tv';
import { openMovieSynopsis, playFromSynopsis } from './support/movies';
import { openSeriesAt, openSeriesTab } from './support/series';
import { expectAdvancing } from './support/video';

/*
 * A TV box without the native player plugin plays through the web stand-in, from a panel whose streams carry
 * no CORS header (most real panels): live HLS, a movie and an episode, each left again with Back.
 */

const playerVideo = (page: Page) => page.locator('.zv-layer video.zv-video');
/**
 * currentSrc stays empty until the element has picked a source, so a read straight after
 * navigation has to be polled.
 */
const currentSource = (video: Locator) => video.evaluate((element: HTMLVideoElement) => element.currentSrc);

test.describe('a TV box playing from a panel whose streams send no CORS header', () => {
  test.use({ userAgent: ANDROID_TV_AGENT });

  test.beforeEach(async ({ page }) => {
    // Clears what an earlier test set, such as the hanging movie file below, before this suite's
    // own setting is applied.
    await resetPanelFaults();
    await streamsSendCors(false);
    await resolveLiveAddressesAsTheDevice(page);
  });
  test.afterAll(resetPanelFaults);

  test('a live channel plays full screen on the video element itself, and Back returns to the list', async ({
    page,
  }) => {
    // Watching starts before sign-in so that errors raised there count too.
    const console = watchConsole(page);
    const [category] = await panel<Category[]>('action=get_live_categories');
    const channels = await panel<Channel[]>('action=get_live_streams');
    // The first category must hold a channel: otherwise find gives undefined and reading its name
    // throws.
    const first = channels.find((channel) => channel.category_id === category.category_id)!;
    await signIn(page);
    await pointAtChannel(page, category.category_name, first.name);

    await page.keyboard.press(REMOTE.ok);
    await page.keyboard.press(REMOTE.ok);
    // The closing $ matters: without it, id 2 would also accept /stream/sid/27.
    await expect(page).toHaveURL(new RegExp(`/stream/sid/${first.stream_id}$`));
    const video = playerVideo(page);
    // Must come before the source check, which reads currentSrc once without retrying.
    await expectAdvancing(video);
    // The element fetches the final playlist itself: hls.js would show a blob address here, and could not
    // have read a playlist without the CORS header.
    expect(await currentSource(video)).toMatch(
      new RegExp(`/hls/${DEMO_USER}/${DEMO_PASSWORD}/${first.stream_id}/index\\.m3u8$`),
    );

    await press(page, REMOTE.back);
    await expect(page).toHaveURL(/\/tv\/list$/);
    await expect(page.locator('.zv-layer')).toHaveCount(0);
    expect(appErrors(console.errors)).toEqual([]);
  });

  test('a movie plays full screen from its file, and Back returns to its poster', async ({ page }) => {
    const console = watchConsole(page);
    const [movie] = await panel<Movie[]>('action=get_vod_streams');
    await signIn(page);
    const focused = await openMovieSynopsis(page, [movie]);
    await playFromSynopsis(page, movie.stream_id);
    const video = playerVideo(page);
    await expect
      .poll(() => currentSource(video))
      .toContain(`/movie/${DEMO_USER}/${DEMO_PASSWORD}/${movie.stream_id}.${movie.container_extension}`);
    await expectAdvancing(video);

    await press(page, REMOTE.back);
    await expect(page).toHaveURL(/\/stream\/list\/vod$/);
    await expect(page.locator('stream-sid')).toHaveCount(0);
    // A locator is resolved anew on each use, so this checks the poster highlighted after the
    // return, not an element kept from before playback.
    await expect(focused).toHaveAttribute('alt', movie.name);
    expect(appErrors(console.errors)).toEqual([]);
  });

  test('an episode plays full screen from its file, and Back returns to the series', async ({ page }) => {
    const console = watchConsole(page);
    const [series] = await panel<{ series_id: string; name: string }[]>('action=get_series');
    const info = await panel<{ episodes: Record<string, { id: string; container_extension: string }[]> }>(
      `action=get_series_info&series_id=${series.series_id}`,
    );
    // Season keys are text, so they are compared as numbers: with seasons 2 and 10, a plain text
    // sort would put "10" first.
    const season = Object.keys(info.episodes).sort((a, b) => Number(a) - Number(b))[0];
    const episode = info.episodes[season][0];
    await signIn(page);
    await openSeriesTab(page);
    const detail = await openSeriesAt(page, series, 0);
    // Ties the highlighted picture to the episode chosen above, S1EP1 for season 1, before OK acts
    // on it.
    await expect(page.locator('serie-id .pr-picture.arPageHorOn')).toHaveAttribute('alt', `S${season}EP1`);
    await press(page, REMOTE.ok);
    // The first OK opens the synopsis and the second plays, so the synopsis must be showing before
    // the next key.
    await expect(page.locator('vod-info')).toBeVisible();
    await page.keyboard.press(REMOTE.ok);

    await expect(page).toHaveURL(new RegExp(`/stream/sid/${episode.id}$`));
    const video = playerVideo(page);
    await expect
      .poll(() => currentSource(video))
      .toContain(`/series/${DEMO_USER}/${DEMO_PASSWORD}/${episode.id}.${episode.container_extension}`);
    await expectAdvancing(video);

    await press(page, REMOTE.back);
    await expect(page).toHaveURL(detail);
    await expect(page.locator('stream-sid')).toHaveCount(0);
    expect(appErrors(console.errors)).toEqual([]);
  });

  test('a dead channel says it is unavailable, and Back returns to the list', async ({ page }) => {
    const console = watchConsole(page);
    await signIn(page);
    await playDeadChannelAndBack(page);
    expect(appErrors(console.errors)).toEqual([]);
  });

  test('a movie whose file never comes says it cannot be played, and Back returns to its poster', async ({ page }) => {
    const console = watchConsole(page);
    const [movie] = await panel<Movie[]>('action=get_vod_streams');
    await signIn(page);
    // Set before the movie is opened, so that its file request meets the fault.
    await panelFault('movie_file', 'hang', 100, 120_000);
    const focused = await openMovieSynopsis(page, [movie]);
    await playFromSynopsis(page, movie.stream_id);
    const message = page.locator('stream-sid .player-message');
    // A hanging request brings no error response, so the message needs a longer wait than the
    // default for assertions.
    await expect(message).toHaveText('Não foi possível reproduzir este conteúdo.', { timeout: 25_000 });
    // The message stands on the stream page with the player layer already gone; Back then leaves
    // that page.
    await expect(page.locator('.zv-layer')).toHaveCount(0);
    await press(page, REMOTE.back);
    await expect(page).toHaveURL(/\/stream\/list\/vod$/);
    await expect(focused).toHaveAttribute('alt', movie.name);
    expect(appErrors(console.errors)).toEqual([]);
  });
});
