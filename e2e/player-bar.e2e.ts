import { expect, Locator, Page, test } from '@playwright/test';
import {
  ANDROID_TV_AGENT,
  DEMO_PASSWORD,
  DEMO_USER,
  press,
  REMOTE,
  remoteKey,
  watchConsole,
  watchErrors,
} from './support/remote';
import { signIn } from './support/sign-in';
import { Movie, panel } from './support/panel-api';
import { openMovieSynopsis, playFromSynopsis, playHighlighted } from './support/movies';
import { firstRegularSeries, openSeriesAt, openSeriesTab } from './support/series';

/* The player bar, seeking and the next episode, on the web stand-in of a TV box's player. */

/** The demo's second movie plays ten minutes; every other movie and episode six seconds. */
const LONG_MOVIE = 1;

function bar(page: Page) {
  const layer = page.locator('.zv-layer');
  const root = layer.locator('.zv-bar');
  return {
    layer,
    root,
    video: layer.locator('video.zv-video'),
    title: root.locator('.zv-bar-title'),
    subtitle: root.locator('.zv-bar-subtitle'),
    time: root.locator('.zv-bar-time'),
    fill: root.locator('.zv-bar-fill'),
    line: root.locator('.zv-bar-line'),
    focusedButton: layer.locator('.zv-button.zv-focused'),
    notice: layer.locator('.zv-big-notice'),
    noticeBig: layer.locator('.zv-big-notice-big'),
    noticeSmall: layer.locator('.zv-big-notice-small'),
  };
}

/** Seconds from the bar's "m:ss / h:mm:ss": the position part. */
async function barPosition(time: Locator): Promise<number> {
  const text = (await time.textContent()) ?? '';
  const parts = text.split(' / ')[0].split(':').map(Number);
  return parts.reduce((total, part) => total * 60 + part, 0);
}

async function expectVisibleHighlight(element: Locator): Promise<void> {
  await expect(element).toHaveClass(/zv-focused/);
  await expect(element).toHaveCSS('outline-style', 'solid');
  await expect(element).toHaveCSS('outline-width', '3px');
}

/** Signs in and opens, by keys, the detail screen of the first regular series; its episodes as the panel has them. */
async function openFirstSeries(page: Page) {
  await signIn(page);
  const { chosen, column } = await firstRegularSeries();
  const info = await panel<{ episodes: Record<string, { id: string; episode_num: number | string }[]> }>(
    `action=get_series_info&series_id=${chosen.series_id}`,
  );
  await openSeriesTab(page);
  const detail = await openSeriesAt(page, chosen, column);
  const episode = page.locator('serie-id .pr-picture.arPageHorOn');
  await expect(episode).toHaveAttribute('alt', 'S1EP1');
  return { chosen, episodes: info.episodes, detail, episode };
}

test.describe('player bar on a TV box', () => {
  test.use({ userAgent: ANDROID_TV_AGENT });

  test("a movie's bar: an arrow brings it up, the keys seek and move its position, Down reaches the buttons", async ({
    page,
  }) => {
    const console = watchConsole(page);
    await signIn(page);
    const movies = await panel<Movie[]>('action=get_vod_streams');
    const chosen = movies[LONG_MOVIE];
    const focused = await openMovieSynopsis(page, movies, LONG_MOVIE);
    await playFromSynopsis(page, chosen.stream_id);
    const b = bar(page);
    await expect
      .poll(() => b.video.evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 15_000 })
      .toBeGreaterThan(0.5);

    // The first arrow brings the bar up where the movie is, without moving it.
    await expect(b.root).toBeHidden();
    await press(page, REMOTE.right);
    await expect(b.root).toBeVisible();
    await expect(b.title).toHaveText(chosen.name);
    await expect(b.time).toHaveText(/^0:0\d \/ 10:00$/);
    await expectVisibleHighlight(b.line);
    const start = await barPosition(b.time);

    // Right on the line seeks 10 s; Fast forward 10 s more; Rewind back 10 s.
    await press(page, REMOTE.right);
    await expect.poll(() => barPosition(b.time)).toBeGreaterThanOrEqual(start + 10);
    await remoteKey(page, 'MediaFastForward');
    await expect.poll(() => barPosition(b.time)).toBeGreaterThanOrEqual(start + 20);
    const forward = await barPosition(b.time);
    await remoteKey(page, 'MediaRewind');
    await expect.poll(() => barPosition(b.time)).toBeLessThanOrEqual(forward - 9);
    await expect.poll(() => b.video.evaluate((v: HTMLVideoElement) => v.currentTime)).toBeGreaterThan(start + 9);
    // The progress line is filled as far as the movie has come.
    expect(await b.fill.evaluate((fill: HTMLElement) => parseFloat(fill.style.width))).toBeGreaterThan(1);

    // Down enters the buttons on "Pausar"; the arrows move along them; OK presses the one highlighted.
    await press(page, REMOTE.down);
    await expectVisibleHighlight(b.focusedButton);
    await expect(b.focusedButton).toHaveText('Pausar');
    await press(page, REMOTE.right);
    await expect(b.focusedButton).toHaveText('Próximo');
    await press(page, REMOTE.left, REMOTE.ok);
    await expect.poll(() => b.video.evaluate((v: HTMLVideoElement) => v.paused)).toBe(true);
    await expect(b.focusedButton).toHaveText('Continuar');
    await press(page, REMOTE.ok);
    await expect.poll(() => b.video.evaluate((v: HTMLVideoElement) => v.paused)).toBe(false);
    await press(page, REMOTE.up);
    await expectVisibleHighlight(b.line);
    await expect(b.focusedButton).toHaveCount(0);

    // Without a key the bar goes; Back leaves the movie.
    await expect(b.root).toBeHidden({ timeout: 8_000 });
    await page.keyboard.press(REMOTE.back);
    await expect(page).toHaveURL(/\/stream\/list\/vod$/);
    await expect(focused).toHaveAttribute('alt', chosen.name);
    expect(console.errors).toEqual([]);
  });

  test('an episode ends: the countdown names the next, which then plays; Back cancels the next countdown', async ({
    page,
  }) => {
    const errors = watchErrors(page);
    const { chosen, episodes, detail, episode } = await openFirstSeries(page);
    const [first, second] = episodes['1'];
    await playHighlighted(page, first.id);

    // The six-second episode ends: the countdown over the picture names the next episode.
    const b = bar(page);
    const source = () => b.video.evaluate((v: HTMLVideoElement) => v.currentSrc);
    await expect(b.notice).toBeVisible({ timeout: 20_000 });
    await expect(b.noticeBig).toHaveText(/^Próximo episódio em (10|9|8) s$/);
    await expect(b.noticeSmall).toHaveText(/^S1EP2 – /);
    await expect(b.noticeBig).toHaveText(/^Próximo episódio em [1-7] s$/);
    await expect.poll(source, { timeout: 15_000 }).toContain(`/series/${DEMO_USER}/${DEMO_PASSWORD}/${second.id}.`);
    await expect(b.notice).toBeHidden();

    // The bar names the series and the episode playing now.
    await press(page, REMOTE.left);
    await expect(b.title).toHaveText(chosen.name);
    await expect(b.subtitle).toHaveText(/^S1EP2 – /);

    // At its end Back cancels the countdown: the player stays; a second Back leaves for the episodes.
    await expect(b.noticeSmall).toHaveText(/^S1EP3 – /, { timeout: 20_000 });
    await page.keyboard.press(REMOTE.back);
    await expect(b.notice).toBeHidden();
    await expect(page).toHaveURL(new RegExp(`/stream/sid/${first.id}$`));
    await expect(b.layer).toBeVisible();
    expect(await source()).toContain(`/${second.id}.`);
    await page.keyboard.press(REMOTE.back);
    await expect(page).toHaveURL(detail);
    await expect(episode).toHaveAttribute('alt', 'S1EP2');
    expect(errors).toEqual([]);
  });

  test('the last episode of the last season ends on the series screen', async ({ page }) => {
    const errors = watchErrors(page);
    const { episodes, detail, episode } = await openFirstSeries(page);
    const seasons = Object.keys(episodes).sort((a, b) => Number(a) - Number(b));
    const lastSeason = seasons[seasons.length - 1];
    const last = episodes[lastSeason][episodes[lastSeason].length - 1];
    const label = `S${lastSeason}EP${last.episode_num}`;
    for (let i = 0; i < 3 && (await episode.getAttribute('alt')) !== label; i++) await press(page, REMOTE.down);
    for (let i = 0; i < 12 && (await episode.getAttribute('alt')) !== label; i++) await press(page, REMOTE.right);
    await expect(episode).toHaveAttribute('alt', label);
    await playHighlighted(page, last.id);
    await expect(page.locator('.zv-layer')).toBeVisible();
    // Six seconds later it ends, with no countdown: the player closes for the episodes, on the one watched.
    await expect(page).toHaveURL(detail, { timeout: 20_000 });
    await expect(page.locator('.zv-layer')).toHaveCount(0);
    await expect(episode).toHaveAttribute('alt', label);
    expect(errors).toEqual([]);
  });

  test('the end of a movie says so, and Back leaves it', async ({ page }) => {
    const console = watchConsole(page);
    await signIn(page);
    const movies = await panel<Movie[]>('action=get_vod_streams');
    const focused = await openMovieSynopsis(page, movies);
    await playFromSynopsis(page, movies[0].stream_id);
    const b = bar(page);
    await expect(b.noticeBig).toHaveText('Fim do filme', { timeout: 20_000 });
    await expect(b.noticeSmall).toHaveText(movies[0].name);
    await page.keyboard.press(REMOTE.back);
    await expect(page).toHaveURL(/\/stream\/list\/vod$/);
    await expect(focused).toHaveAttribute('alt', movies[0].name);
    expect(console.errors).toEqual([]);
  });
});
