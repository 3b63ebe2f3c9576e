import { expect, Page, Route, test } from '@playwright/test';
import { ANDROID_TV_AGENT, DEMO_PASSWORD, DEMO_USER, press, REMOTE, watchConsole } from './support/remote';
import { appErrors } from './support/panel-faults';
import { signIn } from './support/sign-in';
import { readStore, writeStore } from './support/store';
import { currentTime } from './support/video';
import { LONG_MOVIE } from './support/movies';
import { channelsOf } from './support/panel-api';
import { enterChannels, intoLiveTv } from './support/live-tv';
import { firstRegularSeries, openSeriesAt, openSeriesTab } from './support/series';

/*
 * Panels that answer in shapes the demo never sends: ids as numbers, flags and numbers as text, lists as objects
 * keyed by index, `[]` and null for records, error pages. The answers are rewritten on their way to the page.
 */

test.use({ userAgent: ANDROID_TV_AGENT });

type Json = Record<string, unknown>;

/** The demo's pictures that are missing on purpose: their 404s are the browser's notes, not the app's errors. */
const MISSING_PICTURES = /\/missing-(cover|still)\.jpg$/;

/** Rewrites the panel's JSON answers to `action` ('' for the sign-in) with `change`. */
async function rewriteAnswers(page: Page, action: string, change: (answer: unknown) => unknown): Promise<void> {
  await page.route(
    (url) => url.pathname.endsWith('/player_api.php') && (url.searchParams.get('action') ?? '') === action,
    async (route: Route) => {
      const response = await route.fetch();
      const answer = (await response.json()) as unknown;
      await route.fulfill({ response, json: change(answer) });
    },
  );
}

/** A list sent as an object keyed by position, as some panels do. */
const keyedByIndex = (list: unknown[]): Json => Object.fromEntries(list.map((item, i) => [String(i), item]));

function tvScreen(page: Page) {
  const tv = page.locator('tv-page');
  return {
    tv,
    focused: (column: number) => tv.locator(`.arPageHor${column}.arPageHorOn .arPageVerOn`),
    player: page.locator('.zv-layer'),
  };
}

/** Live TV, the category opened, down its channels to the one asked for, OK: its preview and its guide. */
async function openGuideOf(page: Page, categoryName: string, streamId: string) {
  const s = tvScreen(page);
  await signIn(page);
  await intoLiveTv(page);
  await enterChannels(page, categoryName);
  const row = (await channelsOf(categoryName)).findIndex((c) => c.stream_id === streamId);
  for (let i = 0; i < row; i++) await press(page, REMOTE.down);
  await expect(s.focused(1)).toHaveClass(new RegExp(`\\barPageVer${row}\\b`));
  await press(page, REMOTE.ok);
  return s;
}

test('a guide and an archive sent as text, numbers and keyed objects still replay a past programme', async ({
  page,
}) => {
  const console = watchConsole(page);
  const timeshift: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/timeshift/')) timeshift.push(new URL(request.url()).pathname);
  });
  // A zone name no date library knows: the clock comes from `time_now` then.
  await rewriteAnswers(page, '', (answer) => {
    const login = answer as { server_info: Json };
    return { ...login, server_info: { ...login.server_info, timezone: 'Horário de Brasília' } };
  });
  await rewriteAnswers(page, 'get_live_streams', (answer) =>
    (answer as Json[]).map((c) => ({
      ...c,
      stream_id: Number(c['stream_id']),
      num: String(c['num']),
      tv_archive: String(c['tv_archive']),
      tv_archive_duration: c['tv_archive_duration'] ? String(c['tv_archive_duration']) : null,
    })),
  );
  await rewriteAnswers(page, 'get_simple_data_table', (answer) => {
    const listings = (answer as { epg_listings: Json[] }).epg_listings.map((l, i) => ({
      ...l,
      start_timestamp: Number(l['start_timestamp']),
      has_archive: String(l['has_archive']),
      now_playing: String(l['now_playing']),
      description: i % 3 === 0 ? null : l['description'],
      id: i % 2 === 0 ? i : String(i),
    }));
    return { epg_listings: keyedByIndex(listings) };
  });
  const s = await openGuideOf(page, 'Abertos', '27');
  await expect(s.focused(2)).toHaveClass(/\btv-guide-on-air\b/);
  await press(page, REMOTE.up);
  await expect(s.focused(2).locator('.tv-replay')).toHaveCount(1);
  await press(page, REMOTE.ok);
  await expect(page).toHaveURL(/\/stream\/sid\/27;archive=1$/);
  await expect.poll(() => timeshift.length).toBeGreaterThan(0);
  expect(timeshift[0]).toMatch(
    new RegExp(`/timeshift/${DEMO_USER}/${DEMO_PASSWORD}/\\d+/\\d{4}-\\d\\d-\\d\\d:\\d\\d-\\d\\d/27\\.m3u8$`),
  );
  await press(page, REMOTE.back);
  await expect(page).toHaveURL(/\/tv\/list$/);
  expect(console.errors).toEqual([]);
});

test('a series whose seasons and episodes come as keyed objects, ids as numbers, no details: played on to the next', async ({
  page,
}) => {
  const console = watchConsole(page, MISSING_PICTURES);
  await signIn(page);
  const { chosen, column } = await firstRegularSeries();
  await rewriteAnswers(page, 'get_series_info', (answer) => {
    const info = answer as { episodes: Record<string, Json[]> };
    const seasons = Object.entries(info.episodes).map(([season, episodes]) => [
      season,
      keyedByIndex(
        episodes.map((e, i) => {
          const details = { ...(e['info'] as Json) };
          delete details['duration_secs'];
          return { ...e, id: Number(e['id']), episode_num: String(e['episode_num']), info: i === 0 ? [] : details };
        }),
      ),
    ]);
    return { ...info, info: [], seasons: null, episodes: Object.fromEntries(seasons) };
  });
  await rewriteAnswers(page, 'get_vod_info', () => ({ info: [], movie_data: null }));
  await openSeriesTab(page);
  const detail = await openSeriesAt(page, chosen, column);
  const episode = page.locator('serie-id .pr-picture.arPageHorOn');
  await expect(episode).toHaveAttribute('alt', 'S1EP1');

  // The first episode's details are `[]`: its synopsis shows what it can, and OK plays it.
  await press(page, REMOTE.ok);
  const info = page.locator('vod-info');
  await expect(info.locator('.vi-title')).toHaveText('S1EP1');
  await expect(info.locator('.vi-synopsis')).not.toHaveText('Sinopse: ...');
  await page.keyboard.press(REMOTE.ok);
  await expect(page).toHaveURL(/\/stream\/sid\/\d+$/);
  const played = page.url();
  const notice = page.locator('.zv-layer .zv-big-notice-big');
  await expect(notice).toHaveText(/^Próximo episódio em \d+ s$/, { timeout: 20_000 });
  await expect(page.locator('.zv-layer .zv-big-notice-small')).toHaveText(/^S1EP2/);
  // Back cancels the countdown, a second Back leaves for the episodes.
  await page.keyboard.press(REMOTE.back);
  await expect(notice).toBeHidden();
  expect(page.url()).toBe(played);
  await page.keyboard.press(REMOTE.back);
  await expect(page).toHaveURL(detail);
  await expect(episode).toHaveAttribute('alt', 'S1EP1');
  expect(console.errors).toEqual([]);
});

test('positions and favourites damaged in the store: the movies show what can be read, resume, and keep the rest', async ({
  page,
}) => {
  const console = watchConsole(page, MISSING_PICTURES);
  const long = LONG_MOVIE;
  const resumed = {
    type: 'movie',
    id: long.id,
    position: 130,
    duration: 600,
    at: Date.now(),
    name: long.name,
    picture: '',
    category_id: '',
    container_extension: 'mp4',
  };
  const damaged = [null, 'texto', 7, { id: '1' }, resumed];
  await signIn(page);
  await writeStore(page, { 'resume:demo': damaged, 'vod_favorites:demo': ['x'], 'series_favorites:demo': 'texto' });
  await page.reload();
  await signIn(page);
  await press(page, REMOTE.up);
  await expect(page).toHaveURL(/\/stream\/list\/vod$/);
  const vod = page.locator('vod-page');
  await expect(vod.locator('.ls-row-heading')).toHaveText('Continuar assistindo');
  await expect(vod.locator('.arPageLine2 .pr-name')).toHaveText([long.name]);
  await expect(vod.locator('.arPageLine1 .cat').first()).toHaveText('Todas');
  // Below the row, the grid's first row: the long movie is its second poster; its synopsis offers to continue.
  const focusedName = vod.locator('.pr-poster:has(.pr-picture.arPageHorOn) .pr-name');
  await press(page, REMOTE.right, REMOTE.down, REMOTE.down);
  await expect(focusedName).toHaveText(long.name);
  await press(page, REMOTE.down, REMOTE.right);
  await expect(focusedName).toHaveText(long.name);
  await press(page, REMOTE.ok);
  const info = page.locator('vod-info');
  await expect(info.locator('.vi-title')).toHaveText(long.name);
  await press(page, REMOTE.ok);
  await expect(info.locator('.vi-start')).toHaveText(['Continuar de 2:10', 'Começar do início']);
  await press(page, REMOTE.ok);
  await expect(page).toHaveURL(new RegExp(`/stream/sid/${long.id}$`));
  const video = page.locator('.zv-layer video.zv-video');
  await expect.poll(() => currentTime(video), { timeout: 15_000 }).toBeGreaterThan(130);
  // The player reports about once a second: the position it closes on is the one it last told.
  await expect.poll(() => currentTime(video)).toBeGreaterThan(132.5);
  await press(page, REMOTE.back);
  await expect(page).toHaveURL(/\/stream\/list\/vod$/);
  // The new position is first; what could not be read is kept as it was.
  await expect
    .poll(async () => ((await readStore(page))['resume:demo'] as unknown[]).slice(1))
    .toEqual(damaged.slice(0, 4));
  expect(console.errors).toEqual([]);
});

test('a series whose details the panel refuses with an error page says so; OK asks again and shows its episodes', async ({
  page,
}) => {
  const console = watchConsole(page, MISSING_PICTURES);
  await signIn(page);
  const { chosen, column } = await firstRegularSeries();
  let refusals = 1;
  await page.route(
    (url) => url.pathname.endsWith('/player_api.php') && url.searchParams.get('action') === 'get_series_info',
    async (route) => {
      if (refusals-- <= 0) return route.continue();
      await route.fulfill({
        status: 403,
        contentType: 'text/html',
        headers: { 'access-control-allow-origin': '*' },
        body: '<html><body><h1>403 Forbidden</h1></body></html>',
      });
    },
  );
  await openSeriesTab(page);
  const detail = await openSeriesAt(page, chosen, column);
  const detailScreen = page.locator('serie-id');
  await expect(detailScreen).toContainText('Não foi possível carregar a lista. Tente novamente.');
  // The line that says so is highlighted: OK there asks again, and the series stays.
  const failure = detailScreen.locator('.ls-state.arPageHorOn');
  await expect(failure).toHaveText('Não foi possível carregar a lista. Tente novamente.');
  await press(page, REMOTE.up);
  await expect(page.locator('#myLineMEN .arPageHorOn')).toHaveText(/Series/);
  await press(page, REMOTE.down);
  await expect(failure).toHaveCount(1);
  await press(page, REMOTE.ok);
  await expect(page.locator('serie-id .pr-picture.arPageHorOn')).toHaveAttribute('alt', 'S1EP1');
  await expect(page).toHaveURL(detail);
  await press(page, REMOTE.back);
  await expect(page).toHaveURL(/\/stream\/list\/serie$/);
  // The browser notes the refused request; the app has nothing to say.
  expect(appErrors(console.errors)).toEqual([]);
});
