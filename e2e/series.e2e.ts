import { expect, Page, test } from '@playwright/test';
import { ANDROID_TV_AGENT, DEMO_PASSWORD, DEMO_USER, press, REMOTE, watchErrors } from './support/remote';
import { watchDialogShown } from './support/overlays';
import { okOnTab, placeOf } from './support/journey';
import { openSeriesAt, openSeriesTab, toSeriesTab } from './support/series';
import { signIn } from './support/sign-in';
import { writeStore } from './support/store';
import { panel } from './support/panel-api';

/* The series section, driven with the remote's keys against the demo panel. */

const PIN = '4826';
const PER_ROW = 10;

interface Series {
  series_id: string;
  name: string;
  cover: string | null;
}
interface Episode {
  id: string;
  episode_num: string | number;
  /** `[]` on some episodes. */
  info: { plot?: string } | [];
}

/** A series' episodes in the order the detail screen shows them, with their labels. */
async function episodesOf(seriesId: string): Promise<{ id: string; title: string; plot?: string }[]> {
  const info = await panel<{ episodes: Record<string, Episode[]> }>(`action=get_series_info&series_id=${seriesId}`);
  const seasons = Object.keys(info.episodes).sort((a, b) => Number(a) - Number(b));
  return seasons.flatMap((season) =>
    info.episodes[season].map((e) => ({
      id: String(e.id),
      title: `S${season}EP${e.episode_num}`,
      plot: Array.isArray(e.info) ? undefined : e.info.plot,
    })),
  );
}

function section(page: Page) {
  const serie = page.locator('serie-comp');
  const detail = page.locator('serie-id');
  const header = page.locator('#myLineMEN');
  return {
    serie,
    detail,
    tab: (text: string) => header.locator('.sl-tab', { hasText: text }),
    focusedCategory: serie.locator('.arPageLine1 .cat.arPageHorOn'),
    focusedCover: serie.locator('.pr-picture.arPageHorOn'),
    focusedEpisode: detail.locator('.pr-picture.arPageHorOn'),
    info: page.locator('vod-info'),
    pad: page.locator('lock-screen .ILS_lock'),
    menu: page.locator('lock-action-menu [role="dialog"]'),
  };
}

/** Signs in and opens the series screen by keys, its first category lit and the header's relight past. */
async function openSeries(page: Page) {
  await signIn(page);
  await openSeriesTab(page);
  return section(page);
}

/**
 * Up to the header from the category line (1 Up) or the first covers (2), where it lands on "Series", left to
 * the magnifier, OK, and type.
 */
async function searchCovers(page: Page, text: string, ups = 1) {
  const s = section(page);
  for (let i = 0; i < ups; i++) await press(page, REMOTE.up);
  await expect(s.tab('Series')).toHaveClass(/arPageHorOn/);
  await press(page, REMOTE.left, REMOTE.left, REMOTE.left, REMOTE.ok);
  await expect(page.locator('#myLineMEN input.sl-field')).toBeFocused();
  await page.keyboard.type(text);
}

/** Every element of the page that carries the column highlight. */
const highlights = (page: Page) => page.locator('.arPageHorOn');

/** Counts the series info requests of one series from now on. */
function watchSeriesInfo(page: Page, seriesId: string): string[] {
  const requests: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.searchParams.get('action') === 'get_series_info' && url.searchParams.get('series_id') === seriesId)
      requests.push(request.url());
  });
  return requests;
}

test.describe('series', () => {
  test('covers, a series opened, its seasons walked, an episode played and zapped, and Back step by step', async ({
    browser,
  }) => {
    const context = await browser.newContext({ userAgent: ANDROID_TV_AGENT, viewport: { width: 1280, height: 720 } });
    const page = await context.newPage();
    const errors = watchErrors(page);
    const list = await panel<Series[]>('action=get_series');
    const s = await openSeries(page);
    await expect(s.tab('Series')).toHaveClass(/arPageHorOnForce/);
    // The category line is the movies' one: every category first, marked as the one shown.
    await expect(s.serie.locator('.arPageLine1 .cat').first()).toHaveText('Todas');
    await expect(s.serie.locator('.arPageLine1 .cat.ls-chosen')).toHaveText('Todas');
    const covers = s.serie.locator('.arPageLine2 .pr-picture');
    await expect(covers).toHaveCount(PER_ROW);
    await expect(covers.first()).toHaveAttribute('src', list[0].cover!);

    // A regular series of the first row with more than a row of episodes and a season begun on the second.
    let column = -1;
    let episodes: { id: string; title: string; plot?: string }[] = [];
    for (let c = 0; c < PER_ROW && column < 0; c++) {
      if (list[c].name.startsWith('Teste')) continue;
      episodes = await episodesOf(list[c].series_id);
      const seasonOf = (i: number) => episodes[i]?.title.split('EP')[0];
      if (episodes.length > PER_ROW + 1 && seasonOf(PER_ROW) !== seasonOf(0)) column = c;
    }
    expect(column).toBeGreaterThanOrEqual(0);
    const chosen = list[column];
    await press(page, REMOTE.down);
    for (let i = 0; i < column; i++) await press(page, REMOTE.right);
    await expect(s.focusedCover).toHaveAttribute('alt', chosen.name);

    // OK opens the detail screen a moment later, highlighted on the first episode; "Series" stays marked.
    await press(page, REMOTE.ok);
    await expect(page).toHaveURL(new RegExp(`/stream/list/serie/${chosen.series_id}$`));
    await expect(s.focusedEpisode).toHaveAttribute('alt', 'S1EP1');
    expect(await placeOf(s.focusedEpisode)).toEqual([1, 0]);
    await expect(s.tab('Series')).toHaveClass(/arPageHorOnForce/);
    await expect(s.detail.locator('.pr-name')).toHaveText(episodes.slice(0, 80).map((e) => e.title));

    // Down walks into the next season.
    await press(page, REMOTE.down);
    const played = episodes[PER_ROW];
    await expect(s.focusedEpisode).toHaveAttribute('alt', played.title);
    expect(played.title.startsWith('S1EP')).toBe(false);

    // Enter opens the info modal, Enter there plays the episode full screen.
    await press(page, REMOTE.ok);
    await expect(s.info).toBeVisible();
    await expect(s.info.locator('.vi-title')).toHaveText(played.title);
    // The details request of an episode brings nothing (it has no movie id): the episode's own story shows.
    await expect(s.info.locator('.vi-synopsis')).toHaveText(`Sinopse: ${played.plot ?? 'Assitir o episodio'}`);
    await page.keyboard.press(REMOTE.ok);
    await expect(page).toHaveURL(new RegExp(`/stream/sid/${played.id}$`));
    const video = page.locator('.zv-layer video.zv-video');
    const source = () => video.evaluate((v: HTMLVideoElement) => v.currentSrc);
    await expect.poll(source, { timeout: 15_000 }).toContain(`/series/${DEMO_USER}/${DEMO_PASSWORD}/${played.id}.`);
    await expect
      .poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 15_000 })
      .toBeGreaterThan(0.5);

    // The next episode in display order, which carried only its id until now.
    await page.keyboard.press('PageDown');
    const next = episodes[PER_ROW + 1];
    await expect.poll(source).toContain(`/series/${DEMO_USER}/${DEMO_PASSWORD}/${next.id}.`);

    // Back leaves the player for the detail screen, on the episode watched last; Back again the detail screen
    // for the series screen.
    await page.keyboard.press(REMOTE.back);
    await expect(page).toHaveURL(new RegExp(`/stream/list/serie/${chosen.series_id}$`));
    await expect(s.focusedEpisode).toHaveAttribute('alt', next.title);
    await page.keyboard.press(REMOTE.back);
    await expect(page).toHaveURL(/\/stream\/list\/serie$/);
    await expect(s.focusedCover).toHaveAttribute('alt', chosen.name);
    expect(await placeOf(s.focusedCover)).toEqual([2, column]);
    // One press was one step: the section is still there.
    await page.waitForTimeout(500);
    await expect(page).toHaveURL(/\/stream\/list\/serie$/);

    // With the info modal open, Back closes it alone and the detail screen stays.
    await press(page, REMOTE.ok);
    await expect(page).toHaveURL(new RegExp(`/stream/list/serie/${chosen.series_id}$`));
    // Opened again from its cover, the series is built anew: Down from its first row reaches the episode played.
    // The demo's episodes are a few seconds long: when the one zapped to ran to its end, a "Continuar" line for the
    // episode after it stands above the rows, and the highlight starts there.
    await expect(s.focusedEpisode).toBeVisible();
    if ((await s.focusedEpisode.getAttribute('alt'))?.startsWith('Continuar: ')) await press(page, REMOTE.down);
    await press(page, REMOTE.down);
    await expect(s.focusedEpisode).toHaveAttribute('alt', played.title);
    await press(page, REMOTE.ok);
    await expect(s.info).toBeVisible();
    await page.keyboard.press(REMOTE.back);
    await expect(s.info).toHaveCount(0);
    await page.waitForTimeout(500);
    await expect(page).toHaveURL(new RegExp(`/stream/list/serie/${chosen.series_id}$`));
    // The keys are back at once after the modal closed.
    await press(page, REMOTE.right);
    await expect(s.focusedEpisode).toHaveAttribute('alt', next.title);
    expect(errors).toEqual([]);
    await context.close();
  });

  test('a protected series asks for the PIN; in edit mode an episode is protected and shows its lock', async ({
    page,
  }) => {
    const errors = watchErrors(page);
    const list = await panel<Series[]>('action=get_series');
    const locked = list[1];
    const s = await openSeries(page);
    await writeStore(page, { ['cat_serie:' + locked.series_id]: { ...locked, protected: true } });
    await press(page, REMOTE.down, REMOTE.right);
    await expect(s.focusedCover).toHaveAttribute('alt', locked.name);
    await press(page, REMOTE.ok);
    await expect(s.pad).toBeVisible();
    await page.waitForTimeout(500);
    await expect(page).toHaveURL(/\/stream\/list\/serie$/);
    await page.keyboard.type(PIN);
    await expect(s.pad).toHaveCount(0);
    await expect(page).toHaveURL(new RegExp(`/stream/list/serie/${locked.series_id}$`));
    await expect(s.focusedEpisode).toHaveAttribute('alt', 'S1EP1');

    // Edit mode: OK on an episode offers the menu; "Proteger" asks for the PIN and then shows the lock.
    await writeStore(page, { edit_mode: true });
    // The screen reads the setting every 500 ms and shows nothing of it until a click: a period to wait out.
    await page.waitForTimeout(700);
    await press(page, REMOTE.right);
    const episode = s.focusedEpisode;
    await expect(episode).toHaveAttribute('alt', /^S1EP/);
    await press(page, REMOTE.ok);
    await expect(s.menu).toBeVisible();
    await expect(s.menu.locator('[role="radio"]')).toHaveText(['Abrir', 'Proteger', 'Ignorar']);
    await expect(s.menu.locator('.LAM_selected')).toHaveText('Abrir');
    await press(page, REMOTE.down);
    await expect(s.menu.locator('.LAM_selected')).toHaveText('Proteger');
    await press(page, REMOTE.ok);
    await expect(s.menu).toHaveCount(0);
    await expect(s.pad).toBeVisible();
    await page.keyboard.type(PIN);
    await expect(s.pad).toHaveCount(0);
    const poster = s.detail.locator('.arPageLine1 .pr-poster').nth(1);
    await expect(poster.locator('.pr-lock')).toBeVisible();
    await expect(s.detail.locator('.pr-lock')).toHaveCount(1);
    expect(errors).toEqual([]);
  });

  test('a visit to live TV comes back to the same series detail screen', async ({ page }) => {
    const errors = watchErrors(page);
    const list = await panel<Series[]>('action=get_series');
    const s = await openSeries(page);
    await press(page, REMOTE.down);
    const first = list[0];
    await expect(s.focusedCover).toHaveAttribute('alt', first.name);
    await press(page, REMOTE.ok);
    await expect(page).toHaveURL(new RegExp(`/stream/list/serie/${first.series_id}$`));
    await expect(s.focusedEpisode).toHaveAttribute('alt', 'S1EP1');
    await press(page, REMOTE.right, REMOTE.right);
    const title = await s.focusedEpisode.getAttribute('alt');
    const requests: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('get_series_info')) requests.push(request.url());
    });

    // Left to the side menu, up to live TV, down again to the section: the same screen, highlight and all.
    for (let i = 0; i < 3; i++) await press(page, REMOTE.left);
    await press(page, REMOTE.up);
    await expect(page).toHaveURL(/\/tv\/list$/);
    await press(page, REMOTE.down);
    await expect(page).toHaveURL(new RegExp(`/stream/list/serie/${first.series_id}$`));
    await expect(s.tab('Series')).toHaveClass(/arPageHorOnForce/);
    await expect(s.detail.locator('.pr-name').nth(2)).toHaveText(title!);
    // The focus came back in the side menu; Right enters the same grid again, without a new request.
    await press(page, REMOTE.right);
    await expect(s.focusedEpisode).toHaveCount(1);
    expect(requests).toEqual([]);

    expect(errors).toEqual([]);
  });

  test('Back from an episode played deep in a long series lands on it, highlighted and in view', async ({
    browser,
  }) => {
    const context = await browser.newContext({ userAgent: ANDROID_TV_AGENT, viewport: { width: 1280, height: 720 } });
    const page = await context.newPage();
    const errors = watchErrors(page);
    const list = await panel<Series[]>('action=get_series');
    const s = await openSeries(page);
    // "Teste 40 Temporadas": 40 seasons of 25 episodes, a hundred rows.
    const long = list.findIndex((series) => series.name === 'Teste 40 Temporadas');
    await press(page, REMOTE.down);
    for (let i = 0; i < long % PER_ROW; i++) await press(page, REMOTE.right);
    for (let i = 0; i < Math.floor(long / PER_ROW); i++) await press(page, REMOTE.down);
    await expect(s.focusedCover).toHaveAttribute('alt', 'Teste 40 Temporadas');
    await press(page, REMOTE.ok);
    await expect(page).toHaveURL(new RegExp(`/stream/list/serie/${list[long].series_id}$`));
    await expect(s.focusedEpisode).toHaveAttribute('alt', 'S1EP1');
    for (let i = 0; i < 30; i++) await press(page, REMOTE.down);
    // Row 30 begins with the 301st episode, the first of the 13th season.
    await expect(s.focusedEpisode).toHaveAttribute('alt', 'S13EP1');
    expect(await placeOf(s.focusedEpisode)).toEqual([31, 0]);
    await expect(s.focusedEpisode).toBeInViewport({ ratio: 1 });

    await press(page, REMOTE.ok);
    await expect(s.info).toBeVisible();
    await page.keyboard.press(REMOTE.ok);
    await expect(page).toHaveURL(/\/stream\/sid\/\d+$/);
    await expect(page.locator('.zv-layer')).toBeVisible();
    await page.keyboard.press(REMOTE.back);
    await expect(page).toHaveURL(new RegExp(`/stream/list/serie/${list[long].series_id}$`));
    await expect(s.focusedEpisode).toBeInViewport({ ratio: 1 });
    await expect(s.focusedEpisode).toHaveAttribute('alt', 'S13EP1');
    expect(await placeOf(s.focusedEpisode)).toEqual([31, 0]);
    expect(errors).toEqual([]);
    await context.close();
  });

  test('the special series: names as text, a broken cover, 40 seasons at once, no episodes', async ({ page }) => {
    const errors = watchErrors(page);
    const s = await openSeries(page);
    const header = page.locator('#myLineMEN');
    // Up to the header (it lands on "Series"), left to the magnifier, OK, and the search for "Teste".
    await press(page, REMOTE.up);
    await expect(s.tab('Series')).toHaveClass(/arPageHorOn/);
    await press(page, REMOTE.left, REMOTE.left, REMOTE.left);
    await press(page, REMOTE.ok);
    await expect(header.locator('input.sl-field')).toBeFocused();
    await page.keyboard.type('Teste');
    const names = s.serie.locator('.pr-name');
    await expect(names).toHaveText([
      'Teste Temporadas 1, 2 e 10',
      'Teste Temporada Zero',
      'Teste Temporadas em Lista',
      'Teste Sem Episódios',
      'Teste 40 Temporadas',
      '<b>Teste</b> <img src=x onerror=alert(1)> Marcação & Cia',
      'Teste Capa Quebrada',
    ]);
    await expect(s.serie.locator('.pr-name b, .pr-name img')).toHaveCount(0);
    await expect(s.serie.locator('.pr-picture').nth(6)).toHaveAttribute('src', 'assets/icon/episode_placeholder.png');

    // 40 seasons of 25 episodes: the first rows at once, season after season.
    await press(page, REMOTE.down, REMOTE.down);
    for (let i = 0; i < 4; i++) await press(page, REMOTE.right);
    await expect(s.focusedCover).toHaveAttribute('alt', 'Teste 40 Temporadas');
    await press(page, REMOTE.ok);
    await expect(page).toHaveURL(/\/stream\/list\/serie\/6$/);
    await expect(s.focusedEpisode).toHaveAttribute('alt', 'S1EP1');
    await expect(s.detail.locator('.pr-row')).toHaveCount(8);
    await expect(s.detail.locator('.arPageLine3 .pr-name')).toHaveText([
      'S1EP21',
      'S1EP22',
      'S1EP23',
      'S1EP24',
      'S1EP25',
      'S2EP1',
      'S2EP2',
      'S2EP3',
      'S2EP4',
      'S2EP5',
    ]);
    // The field keeps its text; the detail screen, created after it was typed, hears only later searches.
    await expect(header.locator('input.sl-field')).toHaveValue('Teste');
    await page.keyboard.press(REMOTE.back);
    await expect(page).toHaveURL(/\/stream\/list\/serie$/);

    // No episodes: a line says so, the highlight on the "Series" tab and nowhere else.
    await press(page, REMOTE.left);
    await expect(s.focusedCover).toHaveAttribute('alt', 'Teste Sem Episódios');
    await press(page, REMOTE.ok);
    await expect(page).toHaveURL(/\/stream\/list\/serie\/5$/);
    await expect(s.tab('Series')).toHaveClass(/arPageHorOn\b/);
    await expect(s.detail.locator('.pr-picture')).toHaveCount(0);
    await expect(s.detail.locator('.ls-state')).toHaveText('Nenhum episódio disponível.');
    await expect(highlights(page)).toHaveCount(1);
    // Back lands on the cover, the one highlight of the page.
    await page.keyboard.press(REMOTE.back);
    await expect(page).toHaveURL(/\/stream\/list\/serie$/);
    await expect(s.focusedCover).toHaveAttribute('alt', 'Teste Sem Episódios');
    await expect(highlights(page)).toHaveCount(1);
    await expect(s.tab('Series')).not.toHaveClass(/arPageHorOn\b/);
    expect(errors).toEqual([]);
  });

  test('a series opened again is built anew: asked for again, from the top, deaf to the search typed meanwhile', async ({
    page,
  }) => {
    const errors = watchErrors(page);
    const s = await openSeries(page);
    await searchCovers(page, 'Teste');
    await press(page, REMOTE.down, REMOTE.down);
    for (let i = 0; i < 4; i++) await press(page, REMOTE.right);
    await expect(s.focusedCover).toHaveAttribute('alt', 'Teste 40 Temporadas');
    await press(page, REMOTE.ok);
    await expect(page).toHaveURL(/\/stream\/list\/serie\/6$/);
    await expect(s.focusedEpisode).toHaveAttribute('alt', 'S1EP1');
    await press(page, REMOTE.right, REMOTE.right);
    await expect(s.focusedEpisode).toHaveAttribute('alt', 'S1EP3');
    await page.keyboard.press(REMOTE.back);
    await expect(page).toHaveURL(/\/stream\/list\/serie$/);
    await expect(s.focusedCover).toHaveAttribute('alt', 'Teste 40 Temporadas');

    // A narrower search, which no episode label matches, leaves that one cover; Down twice reaches it.
    await searchCovers(page, ' 4', 2);
    await expect(s.serie.locator('.pr-name')).toHaveText(['Teste 40 Temporadas']);
    const requests = watchSeriesInfo(page, '6');
    await press(page, REMOTE.down, REMOTE.down);
    await expect(s.focusedCover).toHaveAttribute('alt', 'Teste 40 Temporadas');
    await press(page, REMOTE.ok);
    await expect(page).toHaveURL(/\/stream\/list\/serie\/6$/);
    await expect(s.focusedEpisode).toHaveAttribute('alt', 'S1EP1');
    await expect(s.detail.locator('.arPageLine1 .pr-name')).toHaveText(
      Array.from({ length: PER_ROW }, (_, i) => `S1EP${i + 1}`),
    );
    expect(requests).toHaveLength(1);
    expect(errors).toEqual([]);
  });

  test('coming back into a long series shows its first episodes, the highlight in view', async ({ page }) => {
    const errors = watchErrors(page);
    const s = await openSeries(page);
    await searchCovers(page, 'Teste 40');
    await press(page, REMOTE.down, REMOTE.down);
    await expect(s.focusedCover).toHaveAttribute('alt', 'Teste 40 Temporadas');
    await press(page, REMOTE.ok);
    await expect(s.focusedEpisode).toHaveAttribute('alt', 'S1EP1');
    // 30 rows down: the 301st episode, the first of season 13.
    for (let i = 0; i < 30; i++) await press(page, REMOTE.down);
    await expect(s.focusedEpisode).toHaveAttribute('alt', 'S13EP1');
    await expect(s.focusedEpisode).toBeInViewport();
    await page.keyboard.press(REMOTE.back);
    await expect(page).toHaveURL(/\/stream\/list\/serie$/);
    await expect(s.focusedCover).toHaveAttribute('alt', 'Teste 40 Temporadas');
    await press(page, REMOTE.ok);
    await expect(page).toHaveURL(/\/stream\/list\/serie\/6$/);
    await expect(s.focusedEpisode).toHaveAttribute('alt', 'S1EP1');
    await expect(s.focusedEpisode).toBeInViewport();
    await expect(s.detail.locator('.arPageLine1 .pr-picture').first()).toBeInViewport();
    expect(errors).toEqual([]);
  });

  test('Back from a series opened from "Todos" lands on its cover, highlighted and in view', async ({ page }) => {
    const errors = watchErrors(page);
    const list = await panel<Series[]>('action=get_series');
    const s = await openSeries(page);
    const all = page.locator('all-page');
    const focusedAll = all.locator('.pr-picture.arPageHorOn');
    await press(page, REMOTE.up);
    await expect(s.tab('Series')).toHaveClass(/arPageHorOn/);
    await press(page, REMOTE.left, REMOTE.left);
    await expect(s.tab('Todos')).toHaveClass(/arPageHorOn/);
    await press(page, REMOTE.ok);
    await expect(page).toHaveURL(/\/stream\/list\/all$/);
    await expect(all.locator('.pr-picture').first()).toHaveAttribute('alt', list[0].name);
    // The series come first: the fourth row's second cover is the 32nd series.
    await press(page, REMOTE.down, REMOTE.down, REMOTE.down, REMOTE.down, REMOTE.right);
    const chosen = list[31];
    await expect(focusedAll).toHaveAttribute('alt', chosen.name);
    await press(page, REMOTE.ok);
    await expect(page).toHaveURL(new RegExp(`/stream/list/serie/${chosen.series_id}$`));
    await expect(s.focusedEpisode).toHaveAttribute('alt', 'S1EP1');
    await page.keyboard.press(REMOTE.back);
    await expect(page).toHaveURL(/\/stream\/list\/all$/);
    await expect(focusedAll).toHaveAttribute('alt', chosen.name);
    await expect(focusedAll).toBeInViewport();
    await expect(highlights(page)).toHaveCount(1);
    // The keys go on from the cover.
    await press(page, REMOTE.left);
    await expect(focusedAll).toHaveAttribute('alt', list[30].name);
    expect(errors).toEqual([]);
  });

  test("one Back over an episode's synopsis that has been on screen a while closes it and nothing else", async ({
    page,
  }) => {
    const errors = watchErrors(page);
    const first = (await panel<Series[]>('action=get_series'))[0];
    const s = await openSeries(page);
    const detail = await openSeriesAt(page, first, 0);
    await expect(s.focusedEpisode).toHaveAttribute('alt', 'S1EP1');
    await press(page, REMOTE.right);
    await expect(s.focusedEpisode).not.toHaveAttribute('alt', 'S1EP1');
    const episode = await s.focusedEpisode.getAttribute('alt');

    const shown = await watchDialogShown(page);
    await press(page, REMOTE.ok);
    await expect(s.info).toBeVisible();
    await shown();
    await page.keyboard.press(REMOTE.back);
    await expect(s.info).toHaveCount(0);
    // Still the series, with the same episode highlighted; not the covers.
    await expect(page).toHaveURL(detail);
    await expect(s.focusedEpisode).toHaveAttribute('alt', episode!);
    expect(errors).toEqual([]);
  });

  test('categories read from the store after a reload: the highlight on "Series" takes Down into them', async ({
    page,
  }) => {
    const errors = watchErrors(page);
    await openSeries(page);
    // The reload signs in by itself; the lists, the series' categories among them, are in the store now.
    await page.reload();
    await signIn(page);
    await toSeriesTab(page);
    const s = section(page);
    // The header lights the tab shown again a moment after the click: a Down before that would be undone.
    await okOnTab(page, /\/stream\/list\/serie$/);
    await expect(s.serie.locator('.arPageLine1 .cat').nth(1)).toBeVisible();
    // No category lights by itself: the highlight stays on the tab, where the keys go on from.
    await expect(s.tab('Series')).toHaveClass(/arPageHorOn/);
    await expect(s.focusedCategory).toHaveCount(0);
    await press(page, REMOTE.down);
    await expect(s.focusedCategory).toHaveText('Todas');
    await press(page, REMOTE.right, REMOTE.down);
    await expect(s.focusedCover).toHaveCount(1);
    expect(errors).toEqual([]);
  });
});
