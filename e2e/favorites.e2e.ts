import { expect, Page, test } from '@playwright/test';
import {
  ADDRESS,
  downToPosters,
  highlightedName,
  listSection,
  okOnTab,
  openSection,
  toHeader,
} from './support/journey';
import { panel } from './support/panel-api';
import { appErrors } from './support/panel-faults';
import { pastGridWindow, press, REMOTE, watchConsole } from './support/remote';
import { signIn, signOut } from './support/sign-in';

/* The richer synopsis and the favourites of the movies and the series, by the remote's keys. */

interface Movie {
  stream_id: string;
  name: string;
  category_id: string;
}
interface Series {
  series_id: string;
  name: string;
}
interface VodInfo {
  info: { releasedate: string; genre: string; rating: string | null; cast: string; plot: string };
}

const categoryLine = (page: Page, screen: 'vod-page' | 'serie-comp') => page.locator(`${screen} .arPageLine1 .cat`);

/** Down from the header to the category line and along it to its first entry. */
async function toFirstCategory(page: Page, screen: 'vod-page' | 'serie-comp'): Promise<void> {
  // The header lights the tab shown a moment after its click and takes the highlight's classes off the line
  // the highlight was on: Down from the header, or Up from the posters, brings it back to the category line.
  const lit = page.locator(`${screen} .arPageLine1 .cat.arPageHorOn`);
  await expect
    .poll(
      async () => {
        if ((await lit.count()) === 1) return 1;
        // Taken from the category line by the header, the highlight comes back on the posters under it.
        const onPosters = (await page.locator(`${screen} .arPageHorOn`).count()) > 0;
        await press(page, onPosters ? REMOTE.up : REMOTE.down);
        return lit.count();
      },
      { message: 'Down from the header lights a category', intervals: [400, 500, 600] },
    )
    .toBe(1);
  const first = categoryLine(page, screen).first();
  for (let i = 0; i < 40 && !/\barPageHorOn\b/.test((await first.getAttribute('class')) ?? ''); i++) {
    await press(page, REMOTE.left);
  }
  await expect(first).toHaveClass(/\barPageHorOn\b/);
}

/** In the open synopsis: Down to "Favoritar" and OK; the modal stays, its button now says the other word. */
async function flipFavorite(page: Page, from: 'Favoritar' | 'Desfavoritar'): Promise<void> {
  const info = listSection(page).info;
  const button = info.locator('.vi-favorite');
  // Its answer shown, the modal hears the keys.
  await expect(info.locator('.vi-synopsis')).not.toHaveText('Sinopse: ...');
  await expect(button).toHaveText(from);
  await press(page, REMOTE.down);
  await expect(button).toHaveClass(/vi-chosen/);
  await press(page, REMOTE.ok);
  await expect(button).toHaveText(from === 'Favoritar' ? 'Desfavoritar' : 'Favoritar');
  await expect(info).toBeVisible();
  await press(page, REMOTE.back);
  await expect(info).toHaveCount(0);
}

/** From wherever the focus is, to the account screen and out by "Sair". */
async function signOutFromAnywhere(page: Page): Promise<void> {
  await openSection(page, 'Conta');
  await signOut(page);
}

async function openSeriesByHeader(page: Page): Promise<void> {
  await toHeader(page, 'Series');
  await okOnTab(page, ADDRESS.serie);
}

test('the synopsis shows the details the panel sends; a favourite movie and series outlive a reload, for their account alone', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const console = watchConsole(page);
  const list = listSection(page);
  const [movie] = await panel<Movie[]>('action=get_vod_streams');
  const [series] = await panel<Series[]>('action=get_series');
  const details = (await panel<VodInfo>(`action=get_vod_info&vod_id=${movie.stream_id}`)).info;

  await signIn(page);
  await openSection(page, 'Filmes e séries');
  await expect(page).toHaveURL(ADDRESS.vod);
  await expect(categoryLine(page, 'vod-page').first()).toHaveText('Todas');

  await test.step('a movie: its synopsis with its year, genre, length, rating and cast; "Favoritar"', async () => {
    await press(page, REMOTE.right);
    await downToPosters(page, list.vod);
    await expect(highlightedName(list.vod)).toHaveText(movie.name);
    await press(page, REMOTE.ok);
    await expect(list.info.locator('.vi-synopsis')).toHaveText(`Sinopse: ${details.plot}`);
    await expect(list.info.locator('.vi-year')).toHaveText(details.releasedate.slice(0, 4));
    await expect(list.info.locator('.vi-genre')).toHaveText(details.genre);
    await expect(list.info.locator('.vi-length')).toHaveText(/^\d h( \d+ min)?$/);
    if (details.rating) await expect(list.info.locator('.vi-rating')).toHaveText(/^Nota \d/);
    await expect(list.info.locator('.vi-cast')).toHaveText(`Elenco: ${details.cast}`);
    await expect(list.info.locator('.vi-poster')).toBeVisible();
    await flipFavorite(page, 'Favoritar');
    await expect(categoryLine(page, 'vod-page').first()).toHaveText('Favoritos');
  });

  await test.step("a series: the detail screen's heading, an episode's synopsis, and the series favourited", async () => {
    await openSeriesByHeader(page);
    await toFirstCategory(page, 'serie-comp');
    await downToPosters(page, list.serie);
    await expect(highlightedName(list.serie)).toHaveText(series.name);
    await press(page, REMOTE.ok);
    await expect(page).toHaveURL(ADDRESS.seriesDetail(series.series_id));
    await expect(list.detail.locator('.ls-heading')).toHaveText(series.name);
    await expect(list.detail.locator('.pr-badge').first()).toHaveText('Temporada 1');
    await expect(highlightedName(list.detail)).toHaveText('S1EP1');
    await press(page, REMOTE.ok);
    await expect(list.info.locator('.vi-title')).toHaveText('S1EP1');
    await expect(list.info.locator('.vi-genre')).toBeVisible();
    await flipFavorite(page, 'Favoritar');
    await press(page, REMOTE.back);
    await expect(page).toHaveURL(ADDRESS.serie);
    await expect(categoryLine(page, 'serie-comp').first()).toHaveText('Favoritos');
  });

  await test.step('after a reload, "Favoritos" holds the movie and the series alone', async () => {
    await page.reload();
    await signIn(page);
    await openSection(page, 'Filmes e séries');
    const screen = ADDRESS.serie.test(page.url()) ? 'serie-comp' : 'vod-page';
    await press(page, REMOTE.right);
    await toFirstCategory(page, screen);
    await expect(categoryLine(page, screen).first()).toHaveText('Favoritos');
    await press(page, REMOTE.ok);
    await expect(page.locator(`${screen} .pr-name`)).toHaveText([screen === 'vod-page' ? movie.name : series.name]);
    await pastGridWindow(page, 'okClick');
  });

  await test.step('taking the movie out leaves its line without "Favoritos"', async () => {
    await toHeader(page, 'Filmes');
    await okOnTab(page, ADDRESS.vod);
    await toFirstCategory(page, 'vod-page');
    await press(page, REMOTE.ok);
    await expect(list.vod.locator('.pr-name')).toHaveText([movie.name]);
    // The OK clicks the highlighted entry once more a moment later, where the highlight then is.
    await pastGridWindow(page, 'okClick');
    await downToPosters(page, list.vod);
    await press(page, REMOTE.ok);
    await flipFavorite(page, 'Desfavoritar');
    await expect(categoryLine(page, 'vod-page').first()).toHaveText('Todas');
    await expect(categoryLine(page, 'vod-page').first()).toHaveClass(/ls-chosen/);
  });

  await test.step('signed in again, the series is still under "Favoritos"; another account sees none', async () => {
    // A typed sign-in empties the cached lists: the series' categories are fetched and lit at once.
    await signOutFromAnywhere(page);
    await signIn(page);
    await openSection(page, 'Filmes e séries');
    await press(page, REMOTE.right);
    await openSeriesByHeader(page);
    await toFirstCategory(page, 'serie-comp');
    await expect(categoryLine(page, 'serie-comp').first()).toHaveText('Favoritos');
    await press(page, REMOTE.ok);
    await expect(list.serie.locator('.pr-name')).toHaveText([series.name]);
    await pastGridWindow(page, 'okClick');

    await signOutFromAnywhere(page);
    await signIn(page, 'unlimited', 'demo');
    await openSection(page, 'Filmes e séries');
    await expect(categoryLine(page, 'vod-page').first()).toHaveText('Todas');
    await press(page, REMOTE.right);
    await openSeriesByHeader(page);
    await expect(categoryLine(page, 'serie-comp').first()).toHaveText('Todas');
    await expect(categoryLine(page, 'serie-comp').first()).toHaveClass(/ls-chosen/);
  });

  expect(appErrors(console.errors)).toEqual([]);
});
