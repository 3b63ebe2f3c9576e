import { expect, Locator, Page, test } from '@playwright/test';
import {
  ANDROID_TV_AGENT,
  DEMO_PASSWORD,
  DEMO_USER,
  PANEL,
  press,
  REMOTE,
  watchConsole,
  watchErrors,
} from './support/remote';
import { watchDialogShown } from './support/overlays';
import { signIn } from './support/sign-in';
import { okOnTab, placeOf } from './support/journey';
import { pixelsIn, rgbOf, unlike } from './support/pixels';
import { writeStore } from './support/store';
import { panel } from './support/panel-api';

/* The movies section, driven with the remote's keys against the demo panel. */

const PIN = '4826';

interface Movie {
  stream_id: string | number;
  name: string;
  category_id: string;
}
interface Series {
  series_id: string;
  name: string;
}
interface Category {
  category_id: string;
  category_name: string;
}

const movies = () => panel<Movie[]>('action=get_vod_streams');
const categories = () => panel<Category[]>('action=get_vod_categories');

function section(page: Page) {
  const vod = page.locator('vod-page');
  const header = page.locator('#myLineMEN');
  const line = (n: number) => vod.locator(`.arPageLine${n}`);
  return {
    vod,
    header,
    tab: (text: string) => header.locator('.sl-tab', { hasText: text }),
    search: header.locator('.arPageHor0'),
    field: header.locator('input.sl-field'),
    categories: vod.locator('.arPageLine1 .cat'),
    focusedCategory: vod.locator('.arPageLine1 .cat.arPageHorOn'),
    line,
    posters: vod.locator('.pr-row'),
    /** The highlighted poster's name. */
    focusedPoster: vod.locator('.pr-picture.arPageHorOn'),
    names: (n: number) => line(n).locator('.pr-name'),
    info: page.locator('vod-info'),
    pad: page.locator('lock-screen .ILS_lock'),
  };
}

/** From the account screen (the side menu has the focus after sign-in) up the menu to movies, into the grid. */
async function openMovies(page: Page, beforeOpening?: () => Promise<void>) {
  await signIn(page);
  await beforeOpening?.();
  await press(page, REMOTE.up);
  await expect(page).toHaveURL(/\/stream\/list\/vod$/);
  const s = section(page);
  await expect(s.categories.first()).toBeVisible();
  await expect(s.posters.first().locator('.pr-picture').first()).toBeVisible();
  await press(page, REMOTE.right);
  return s;
}

/** OK clicks the highlighted element 100 ms after the key; a person's next key comes later than that. */
async function ok(page: Page): Promise<void> {
  await press(page, REMOTE.ok);
  await page.waitForTimeout(150);
}

test.describe('movies', () => {
  test('open on "Filmes", walk the posters, read a synopsis, play, and come back to the same poster', async ({
    browser,
  }) => {
    const context = await browser.newContext({ userAgent: ANDROID_TV_AGENT, viewport: { width: 1280, height: 720 } });
    const page = await context.newPage();
    const console = watchConsole(page);
    // Many panels send the movies' ids as numbers, while the player's address carries them as text.
    const list = (await movies()).map((m) => ({ ...m, stream_id: Number(m.stream_id) }));
    const s = await openMovies(page, () => writeStore(page, { vods: list }));
    await expect(s.tab('Filmes')).toHaveClass(/arPageHorOnForce/);
    // From the side menu the highlight enters the header; down goes to the categories, then to the posters.
    await press(page, REMOTE.down);
    await expect(s.focusedCategory).toHaveCount(1);
    await press(page, REMOTE.down);
    await expect(s.focusedPoster).toHaveCount(1);
    expect(await placeOf(s.focusedPoster)).toEqual([2, 0]);
    await expect(s.line(2).locator('.pr-picture')).toHaveCount(10);
    await press(page, REMOTE.right, REMOTE.down);
    expect(await placeOf(s.focusedPoster)).toEqual([3, 1]);
    const chosen = list[11];
    await expect(s.names(3).nth(1)).toHaveText(chosen.name);
    // The white frame is the grid's one ring, standing over the lit picture.
    const ring = page.locator('.ls-posters > .arRing');
    await expect(ring).toHaveCSS('outline-color', 'rgb(255, 255, 255)');
    const boxOf = async (of: typeof ring) => Object.values((await of.boundingBox())!).map(Math.round);
    await expect.poll(() => boxOf(ring)).toEqual(await boxOf(s.focusedPoster));

    // Enter opens the info modal; an arrow closes it without playing, and the next key is not taken by the grid.
    await press(page, REMOTE.ok);
    await expect(s.info).toBeVisible();
    await expect(s.info.locator('.vi-title')).toHaveText(chosen.name);
    await expect(s.info.locator('.vi-synopsis')).not.toHaveText('Sinopse: ...');
    await page.keyboard.press(REMOTE.right);
    await expect(s.info).toHaveCount(0);
    await page.keyboard.press(REMOTE.right);
    await page.waitForTimeout(600);
    expect(await placeOf(s.focusedPoster)).toEqual([3, 1]);
    await expect(page).toHaveURL(/\/stream\/list\/vod$/);

    // Back closes the modal alone: the section stays.
    await press(page, REMOTE.ok);
    await expect(s.info).toBeVisible();
    await page.keyboard.press(REMOTE.back);
    await expect(s.info).toHaveCount(0);
    await page.waitForTimeout(600);
    await expect(page).toHaveURL(/\/stream\/list\/vod$/);
    expect(await placeOf(s.focusedPoster)).toEqual([3, 1]);

    // Enter in the modal plays the movie full screen.
    await press(page, REMOTE.ok);
    await expect(s.info).toBeVisible();
    await page.keyboard.press(REMOTE.ok);
    await expect(page).toHaveURL(new RegExp(`/stream/sid/${chosen.stream_id}$`));
    const video = page.locator('.zv-layer video.zv-video');
    await expect
      .poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 15_000 })
      .toBeGreaterThan(0.5);
    await expect(page.locator('.zv-overlay')).toBeHidden();

    // The player's next and previous step through the movies shown, whose ids the panel may send as numbers.
    const source = () => video.evaluate((v: HTMLVideoElement) => v.currentSrc);
    await page.keyboard.press('PageDown');
    await expect.poll(source).toContain(`/movie/${DEMO_USER}/${DEMO_PASSWORD}/${list[12].stream_id}.`);
    await page.keyboard.press('PageUp');
    await expect.poll(source).toContain(`/movie/${DEMO_USER}/${DEMO_PASSWORD}/${chosen.stream_id}.`);

    // Back returns to the same poster in the same rows.
    await page.keyboard.press(REMOTE.back);
    await expect(page).toHaveURL(/\/stream\/list\/vod$/);
    await expect(s.focusedPoster).toHaveCount(1);
    expect(await placeOf(s.focusedPoster)).toEqual([3, 1]);
    await expect(s.names(3).nth(1)).toHaveText(chosen.name);
    expect(console.errors).toEqual([]);
    await context.close();
  });

  test('pictures of any size or shape stay inside their boxes and never cover the highlight frame', async ({
    page,
  }) => {
    const console = watchConsole(page);
    // Wide stills, small square logos, the square placeholder of a movie without a picture, and tall posters.
    const shapes = [`${PANEL}/images/still-1.jpg`, `${PANEL}/images/logo-1.png`, null, `${PANEL}/images/poster-1.jpg`];
    const list = (await movies()).map((movie, i) => ({ ...movie, stream_icon: shapes[i % shapes.length] }));
    const s = await openMovies(page, () => writeStore(page, { vods: list }));
    const pictures = s.line(2).locator('.pr-picture');
    await expect(pictures).toHaveCount(10);
    await expect
      .poll(() => pictures.evaluateAll((all) => all.every((p) => (p as HTMLImageElement).complete)))
      .toBe(true);
    await press(page, REMOTE.down, REMOTE.down, REMOTE.right);
    expect(await placeOf(s.focusedPoster)).toEqual([2, 1]);

    const background = rgbOf(
      await page.locator('app-list').evaluate((shell) => getComputedStyle(shell).backgroundColor),
    );
    const white: [number, number, number] = [255, 255, 255];
    for (let column = 0; column < 9; column++) {
      const box = (await pictures.nth(column).boundingBox())!;
      // The 20 px between two pictures, less the highlight frame drawn 2 px around either of them.
      const gap = await pixelsIn(page, { x: box.x + box.width + 3, y: box.y, width: 14, height: box.height });
      expect(unlike(gap, background).length, `pixels painted between pictures ${column} and ${column + 1}`).toBe(0);
    }
    const lit = (await s.focusedPoster.boundingBox())!;
    const frame = [
      { x: lit.x - 2, y: lit.y - 2, width: lit.width + 4, height: 2 },
      { x: lit.x - 2, y: lit.y + lit.height, width: lit.width + 4, height: 2 },
      { x: lit.x - 2, y: lit.y, width: 2, height: lit.height },
      { x: lit.x + lit.width, y: lit.y, width: 2, height: lit.height },
    ];
    for (const side of frame) expect(unlike(await pixelsIn(page, side), white).length, 'frame pixels covered').toBe(0);
    expect(console.errors).toEqual([]);
  });

  test('search filters all categories, a category keeps the search, paging adds rows, Up lands on "Filmes"', async ({
    page,
  }) => {
    const console = watchConsole(page);
    const [list, cats] = await Promise.all([movies(), categories()]);
    const s = await openMovies(page);
    // From the side menu ArrowRight enters the header at the magnifier; OK gives the field the keyboard.
    await expect(s.search).toHaveClass(/arPageHorOn/);
    await ok(page);
    await expect(s.field).toBeFocused();
    const word = list[3].name.split(' ')[0].toLowerCase();
    await page.keyboard.type(word);
    const matching = list.filter((m) => m.name.toLowerCase().includes(word));
    await expect(s.names(2).first()).toHaveText(matching[0].name);
    const shown = await s.vod.locator('.pr-name').allTextContents();
    expect(shown).toEqual(matching.slice(0, shown.length).map((m) => m.name));
    expect(new Set(matching.slice(0, shown.length).map((m) => m.category_id)).size).toBeGreaterThan(1);

    // Down ends the typing and comes to the line's first entry, every category; OK on a category narrows the search.
    await press(page, REMOTE.down);
    await expect(s.field).not.toBeFocused();
    await expect(s.focusedCategory).toHaveText('Todas');
    await press(page, REMOTE.right);
    await expect(s.focusedCategory).toHaveText(cats[0].category_name.replace(/^./, (c) => c.toUpperCase()));
    await press(page, REMOTE.right);
    await ok(page);
    const inCategory = matching.filter((m) => m.category_id === cats[1].category_id);
    await expect(s.vod.locator('.pr-name')).toHaveText(inCategory.slice(0, 80).map((m) => m.name));
    await expect(s.field).toHaveValue(word);

    // Up from the categories lands on "Filmes"; down comes back to the category last used.
    await press(page, REMOTE.up);
    await expect(s.tab('Filmes')).toHaveClass(/arPageHorOn/);
    await press(page, REMOTE.down);
    await expect(s.focusedCategory).toHaveText(cats[1].category_name);

    // Clearing the search shows every category again; scrolling to the bottom adds two rows.
    await press(page, REMOTE.up, REMOTE.left, REMOTE.left);
    await expect(s.search).toHaveClass(/arPageHorOn/);
    await ok(page);
    await expect(s.field).toBeFocused();
    await s.field.fill('');
    await s.field.dispatchEvent('input');
    await expect(s.posters).toHaveCount(8);
    await press(page, REMOTE.down);
    await press(page, REMOTE.down);
    for (let i = 0; i < 7; i++) await press(page, REMOTE.down);
    await expect(s.posters).toHaveCount(10);
    // The column of the category last used, behind "Todas".
    expect(await placeOf(s.focusedPoster)).toEqual([9, 2]);
    expect(console.errors).toEqual([]);
  });

  test('a long walk down the posters keeps only the rows around the highlight in the page, and a scroll away does not lose it', async ({
    page,
  }) => {
    const console = watchConsole(page);
    const s = await openMovies(page);
    await press(page, REMOTE.down, REMOTE.down, REMOTE.right);
    expect(await placeOf(s.focusedPoster)).toEqual([2, 1]);
    for (let i = 0; i < 30; i++) await press(page, REMOTE.down);
    expect(await placeOf(s.focusedPoster)).toEqual([32, 1]);
    await expect(s.focusedPoster).toBeInViewport();
    // The first rows have left the page; what stands for them keeps every row at its place.
    await expect(s.line(2)).toHaveCount(0);
    expect(await s.posters.count()).toBeLessThan(30);

    // Scrolled back to the top by hand, the highlighted row leaves the page too; the next key brings it back.
    await page.mouse.move(640, 400);
    await page.mouse.wheel(0, -100_000);
    await expect(s.line(2)).toBeInViewport();
    await expect(s.focusedPoster).toHaveCount(0);
    await press(page, REMOTE.down);
    await expect(s.focusedPoster).toBeInViewport();
    expect(await placeOf(s.focusedPoster)).toEqual([32, 1]);

    for (let i = 0; i < 30; i++) await press(page, REMOTE.up);
    expect(await placeOf(s.focusedPoster)).toEqual([2, 1]);
    await expect(s.focusedPoster).toBeInViewport();
    await press(page, REMOTE.up);
    await expect(s.focusedCategory).toHaveCount(1);
    expect(console.errors).toEqual([]);
  });

  test('Back from a movie played deep in the grid lands on its poster, highlighted and in view', async ({
    browser,
  }) => {
    const context = await browser.newContext({ userAgent: ANDROID_TV_AGENT, viewport: { width: 1280, height: 720 } });
    const page = await context.newPage();
    const console = watchConsole(page);
    const s = await openMovies(page);
    await press(page, REMOTE.down, REMOTE.down, REMOTE.right);
    for (let i = 0; i < 30; i++) await press(page, REMOTE.down);
    expect(await placeOf(s.focusedPoster)).toEqual([32, 1]);
    await expect(s.focusedPoster).toBeInViewport({ ratio: 1 });
    const name = await s.focusedPoster.getAttribute('alt');
    await ok(page);
    await expect(s.info.locator('.vi-title')).toHaveText(name!);
    await page.keyboard.press(REMOTE.ok);
    await expect(page).toHaveURL(/\/stream\/sid\/\d+$/);
    await expect(page.locator('.zv-layer')).toBeVisible();

    await page.keyboard.press(REMOTE.back);
    await expect(page).toHaveURL(/\/stream\/list\/vod$/);
    await expect(s.focusedPoster).toBeInViewport({ ratio: 1 });
    expect(await placeOf(s.focusedPoster)).toEqual([32, 1]);
    await expect(s.focusedPoster).toHaveAttribute('alt', name!);
    // The grid goes on from there.
    await press(page, REMOTE.down);
    expect(await placeOf(s.focusedPoster)).toEqual([33, 1]);
    await expect(s.focusedPoster).toBeInViewport({ ratio: 1 });
    expect(console.errors).toEqual([]);
    await context.close();
  });

  test('the section comes back as it was after a visit to live TV', async ({ page }) => {
    const console = watchConsole(page);
    const s = await openMovies(page);
    await press(page, REMOTE.down, REMOTE.right);
    await ok(page);
    await expect(s.focusedCategory).toHaveCount(1);
    await press(page, REMOTE.down, REMOTE.right, REMOTE.right);
    const firstName = await s.names(2).first().textContent();
    expect(await placeOf(s.focusedPoster)).toEqual([2, 3]);
    // Left to the side menu, up to live TV, down again to the movies and series.
    for (let i = 0; i < 4; i++) await press(page, REMOTE.left);
    await press(page, REMOTE.up);
    await expect(page).toHaveURL(/\/tv\/list$/);
    await press(page, REMOTE.down);
    await expect(page).toHaveURL(/\/stream\/list\/vod$/);
    await expect(s.names(2).first()).toHaveText(firstName!);
    await expect(s.focusedCategory).toHaveCount(0);
    await press(page, REMOTE.right);
    await expect(s.line(2).locator('.pr-picture.arPageHorOn')).toHaveCount(1);
    expect(await placeOf(s.focusedPoster)).toEqual([2, 0]);
    expect(console.errors).toEqual([]);
  });

  test('the category line keeps the highlighted category in view both ways, and brings a touched one in', async ({
    page,
  }) => {
    const console = watchConsole(page);
    const s = await openMovies(page);
    const line = s.vod.locator('.arPageLine1');
    /** Room between the category and the line's nearer edge, on either side; negative when cut off. */
    const room = async (category: Locator) => {
      const [box, shown] = await Promise.all([category.boundingBox(), line.boundingBox()]);
      return { left: box!.x - shown!.x, right: shown!.x + shown!.width - (box!.x + box!.width) };
    };
    const scrolled = () => line.evaluate((element) => element.scrollLeft);
    await press(page, REMOTE.down);
    await expect(s.focusedCategory).toHaveClass(/\barPageHor0\b/);
    const count = await s.categories.count();
    for (let column = 1; column < count; column++) {
      await press(page, REMOTE.right);
      await expect(s.focusedCategory).toHaveClass(new RegExp(`\\barPageHor${column}\\b`));
      // The last category can go no further than the line's end; the others keep their neighbour in sight.
      const edge = column === count - 1 ? 0 : 23;
      expect((await room(s.focusedCategory)).right).toBeGreaterThanOrEqual(edge);
    }
    expect(await scrolled()).toBeGreaterThan(0);
    for (let column = count - 2; column >= 0; column--) {
      await press(page, REMOTE.left);
      await expect(s.focusedCategory).toHaveClass(new RegExp(`\\barPageHor${column}\\b`));
      expect((await room(s.focusedCategory)).left).toBeGreaterThanOrEqual(column === 0 ? 0 : 23);
    }
    expect(await scrolled()).toBe(0);

    // A touch on the sliver of a category cut off at the right edge brings all of it in, its neighbour beside it.
    let cut = 0;
    while ((await room(s.categories.nth(cut))).right >= 0) cut++;
    const [sliver, shown] = await Promise.all([s.categories.nth(cut).boundingBox(), line.boundingBox()]);
    await page.mouse.click((sliver!.x + shown!.x + shown!.width) / 2, sliver!.y + sliver!.height / 2);
    await expect(s.categories.nth(cut)).toHaveClass(/arPageHorOn/);
    await expect.poll(async () => (await room(s.categories.nth(cut))).right).toBeGreaterThanOrEqual(23);
    expect(console.errors).toEqual([]);
  });

  test('the category line marks the category shown, highlights as live TV does, and "Todas" shows them all', async ({
    page,
  }) => {
    const console = watchConsole(page);
    const [list, cats] = await Promise.all([movies(), categories()]);
    const s = await openMovies(page);
    const chosen = s.vod.locator('.arPageLine1 .cat.ls-chosen');
    await expect(s.categories.first()).toHaveText('Todas');
    await expect(chosen).toHaveText('Todas');
    await press(page, REMOTE.down);
    await expect(s.focusedCategory).toHaveText('Todas');
    // The highlight is the live TV row's: the red-orange gradient in a white frame.
    await expect(s.focusedCategory).toHaveCSS('background-image', /linear-gradient/);
    await expect(s.focusedCategory).toHaveCSS('outline-style', 'solid');
    await press(page, REMOTE.right, REMOTE.right, REMOTE.right);
    await ok(page);
    const inCategory = list.filter((m) => m.category_id === cats[2].category_id);
    await expect(s.names(2).first()).toHaveText(inCategory[0].name);
    await expect(chosen).toHaveText(cats[2].category_name);
    // The highlight walks on; the category shown stays marked, and only the highlighted entry looks highlighted.
    for (let i = 0; i < 6; i++) await press(page, REMOTE.right);
    await expect(chosen).toHaveText(cats[2].category_name);
    await expect(chosen).toHaveCSS('background-color', 'rgb(245, 124, 0)');
    const looks = await s.categories.evaluateAll((entries) =>
      entries.map((entry) => {
        const style = getComputedStyle(entry);
        return [style.backgroundImage !== 'none', style.textDecorationLine];
      }),
    );
    expect(looks.filter(([gradient]) => gradient)).toHaveLength(1);
    expect(looks.every(([, decoration]) => decoration === 'none')).toBe(true);
    // Back along the line to "Todas": every category again.
    for (let i = 0; i < 9; i++) await press(page, REMOTE.left);
    await expect(s.focusedCategory).toHaveText('Todas');
    await ok(page);
    await expect(chosen).toHaveText('Todas');
    await expect(s.names(2)).toHaveText(list.slice(0, 10).map((m) => m.name));
    // Down to the posters leaves the line with its mark and no highlight.
    await press(page, REMOTE.down);
    await expect(s.focusedPoster).toHaveCount(1);
    await expect(s.focusedCategory).toHaveCount(0);
    await expect(chosen).toHaveText('Todas');
    expect(console.errors).toEqual([]);
  });

  test('after a long walk down and back up the first poster row shows whole, below the category line', async ({
    page,
  }) => {
    const console = watchConsole(page);
    const s = await openMovies(page);
    await press(page, REMOTE.down, REMOTE.down, REMOTE.right);
    for (let i = 0; i < 30; i++) await press(page, REMOTE.down);
    for (let i = 0; i < 30; i++) await press(page, REMOTE.up);
    expect(await placeOf(s.focusedPoster)).toEqual([2, 1]);
    const line = (await s.vod.locator('.arPageLine1').boundingBox())!;
    await expect
      .poll(async () => (await s.focusedPoster.boundingBox())!.y)
      .toBeGreaterThanOrEqual(line.y + line.height);
    // On the way up every highlighted row showed whole too: one step down and up again lands in the same place.
    const top = (await s.focusedPoster.boundingBox())!.y;
    await press(page, REMOTE.down, REMOTE.down, REMOTE.down);
    await press(page, REMOTE.up, REMOTE.up);
    expect((await s.focusedPoster.boundingBox())!.y).toBeGreaterThanOrEqual(line.y + line.height);
    await press(page, REMOTE.up);
    expect((await s.focusedPoster.boundingBox())!.y).toBe(top);
    expect(console.errors).toEqual([]);
  });

  test('a protected category asks for the PIN before it opens', async ({ page }) => {
    const console = watchConsole(page);
    const cats = await categories();
    const locked = cats[2];
    await signIn(page);
    await writeStore(page, { ['cat:' + locked.category_id]: { ...locked, protected: true } });
    const s = await openMovies(page);
    await press(page, REMOTE.down, REMOTE.right, REMOTE.right, REMOTE.right);
    await expect(s.focusedCategory).toHaveText(locked.category_name);
    const before = await s.names(2).first().textContent();
    await ok(page);
    await expect(s.pad).toBeVisible();
    await expect(s.header).toBeHidden();
    await expect(s.names(2).first()).toHaveText(before!);
    await page.keyboard.type(PIN);
    await expect(s.pad).toHaveCount(0);
    await expect(s.header).toBeVisible();
    const inCategory = (await movies()).filter((m) => m.category_id === locked.category_id);
    await expect(s.names(2).first()).toHaveText(inCategory[0].name);
    expect(console.errors).toEqual([]);
  });

  test('"Todos" finds a movie and a series by name; the movie opens its info, the series its detail', async ({
    page,
  }) => {
    // The demo's missing cover and stills are reported by Chromium itself; `watchErrors` lets those pass.
    const errors = watchErrors(page);
    const [list, series] = await Promise.all([movies(), panel<Series[]>('action=get_series')]);
    const s = await openMovies(page);
    const all = page.locator('all-page');
    await press(page, REMOTE.right);
    await expect(s.tab('Todos')).toHaveClass(/arPageHorOn/);
    // The search button is next: the header's relight of the tab must not take Left's highlight back.
    await okOnTab(page, /\/stream\/list\/all$/);
    await expect(s.tab('Todos')).toHaveClass(/arPageHorOnForce/);
    await expect(s.tab('Filmes')).not.toHaveClass(/arPageHorOnForce/);
    // Series first, then movies, each series marked as one.
    await expect(all.locator('.pr-name').first()).toHaveText(series[0].name);
    await expect(all.locator('.arPageLine1 .pr-badge').first()).toHaveText('Série');
    const broken = all.locator('.pr-poster', { hasText: 'Teste Capa Quebrada' }).locator('.pr-picture');
    await expect(broken).toHaveAttribute('src', 'assets/icon/episode_placeholder.png');

    // A word found among the series and the movies shows both kinds.
    const has = (items: { name: string }[], text: string) => items.some((i) => i.name.toLowerCase().includes(text));
    const words = series.flatMap((item) => item.name.toLowerCase().split(' ')).filter((w) => w.length >= 5);
    const word = words.find((w) => has(list, w) && !w.includes(' '))!;
    const expected = [...series, ...list].filter((item) => item.name.toLowerCase().includes(word));
    expect(has(series, word) && has(list, word)).toBe(true);
    await press(page, REMOTE.left);
    await ok(page);
    await expect(s.field).toBeFocused();
    await page.keyboard.type(word);
    const shown = all.locator('.pr-name');
    await expect(shown.first()).toHaveText(expected[0].name);
    const names = await shown.allTextContents();
    expect(names).toEqual(expected.slice(0, names.length).map((item) => item.name));

    // The first movie found opens its info modal.
    const firstMovie = expected.findIndex((item) => 'stream_id' in item);
    const perRow = 10;
    await press(page, REMOTE.down);
    for (let i = 0; i < Math.floor(firstMovie / perRow); i++) await press(page, REMOTE.down);
    for (let i = 0; i < firstMovie % perRow; i++) await press(page, REMOTE.right);
    await expect(all.locator('.pr-picture.arPageHorOn')).toHaveAttribute('alt', expected[firstMovie].name);
    await ok(page);
    await expect(s.info.locator('.vi-title')).toHaveText(expected[firstMovie].name);
    await page.keyboard.press(REMOTE.up);
    await expect(s.info).toHaveCount(0);
    await page.waitForTimeout(600);

    // A series opens its detail address.
    for (let i = 0; i < 12; i++) await press(page, REMOTE.up);
    // Down from the tabs comes back to the column last used in the first row.
    await press(page, REMOTE.down);
    const focused = all.locator('.pr-picture.arPageHorOn');
    const [line, column] = await placeOf(focused);
    expect([line, column]).toEqual([1, Math.floor(firstMovie / perRow) === 0 ? firstMovie % perRow : 0]);
    for (let i = 0; i < column; i++) await press(page, REMOTE.left);
    await expect(all.locator('.arPageLine1 .pr-picture').first()).toHaveClass(/arPageHorOn/);
    await ok(page);
    await expect(page).toHaveURL(new RegExp(`/stream/list/serie/${(expected[0] as Series).series_id}$`));
    expect(errors).toEqual([]);
  });

  test('one Back over a synopsis that has been on screen a while closes it and nothing else', async ({ page }) => {
    const console = watchConsole(page);
    const s = await openMovies(page);
    await press(page, REMOTE.down, REMOTE.down, REMOTE.right);
    await expect(s.focusedPoster).toHaveCount(1);
    expect(await placeOf(s.focusedPoster)).toEqual([2, 1]);

    // The synopsis has finished coming in, so the Back below meets it at rest.
    const shown = await watchDialogShown(page);
    await press(page, REMOTE.ok);
    await expect(s.info).toBeVisible();
    await shown();
    await expect(s.info.locator('.vi-synopsis')).not.toHaveText('Sinopse: ...');

    await page.keyboard.press(REMOTE.back);
    await expect(s.info).toHaveCount(0);
    // The same screen, with its highlight where it was.
    await expect(page).toHaveURL(/\/stream\/list\/vod$/);
    await expect(s.focusedPoster).toHaveCount(1);
    expect(await placeOf(s.focusedPoster)).toEqual([2, 1]);
    expect(console.errors).toEqual([]);
  });
});
