import { expect, test } from '@playwright/test';
import { DEMO_PASSWORD, DEMO_USER, PANEL, pastGridWindow, press, REMOTE, watchConsole } from './support/remote';
import { signIn } from './support/sign-in';
import { okOnTab } from './support/tab-relight';

/* Searches of more than one word: Space is typed in a search field, the arrows still steer the screen. */

async function movieNames(): Promise<string[]> {
  // Asked from the test's own process and not through the page, so the expected names do not
  // depend on what the app has loaded.
  const answer = await fetch(
    `${PANEL}/player_api.php?username=${DEMO_USER}&password=${DEMO_PASSWORD}&action=get_vod_streams`,
  );
  return ((await answer.json()) as { name: string }[]).map((movie) => movie.name);
}

test('the movies search takes a phrase with spaces and filters by it; Down still ends the typing', async ({ page }) => {
  const console = watchConsole(page);
  const names = await movieNames();
  // Takes the first two words, in lower case, of the first name that has two. "Big Film 2" would
  // give "big film", while a name of one word gives no space and is passed over. At least one
  // movie with a name of two words is needed.
  const phrase = names
    .map((name) => name.toLowerCase().split(' ').slice(0, 2).join(' '))
    .find((twoWords) => twoWords.includes(' '))!;
  // The expected result is a plain substring match that ignores case, so the phrase may also stand
  // in the middle of a name.
  const matching = names.filter((name) => name.toLowerCase().includes(phrase));

  await signIn(page);
  await press(page, REMOTE.up);
  await expect(page).toHaveURL(/\/stream\/list\/vod$/);
  const header = page.locator('#myLineMEN');
  const field = header.locator('input.sl-field');
  await expect(page.locator('vod-page .pr-row').first()).toBeVisible();
  await press(page, REMOTE.right);
  await expect(header.locator('.arPageHor0')).toHaveClass(/arPageHorOn/);
  await press(page, REMOTE.ok);
  await expect(field).toBeFocused();

  await page.keyboard.type(phrase);
  await expect(field).toHaveValue(phrase);
  const shown = page.locator('vod-page .pr-name');
  // This waits for the filtered grid; allTextContents after it reads once without waiting. The
  // comparison is cut to as many names as the grid has drawn, so it checks their order and not the
  // total.
  await expect(shown.first()).toHaveText(matching[0]);
  const texts = await shown.allTextContents();
  expect(texts).toEqual(matching.slice(0, texts.length));
  // The page itself never scrolled on the Space typed.
  expect(await page.evaluate(() => [window.scrollY, document.scrollingElement?.scrollTop ?? 0])).toEqual([0, 0]);

  await press(page, REMOTE.down);
  await expect(field).not.toBeFocused();
  await expect(page.locator('vod-page .arPageLine1 .cat.arPageHorOn')).toBeVisible();
  expect(console.errors).toEqual([]);
});

test('the live TV search takes a phrase with spaces; an arrow closes it with the filter in force', async ({ page }) => {
  const console = watchConsole(page);
  await signIn(page);
  await press(page, REMOTE.up, REMOTE.up);
  await expect(page).toHaveURL(/\/tv\/list$/);
  const tv = page.locator('tv-page');
  const column = (index: number) => tv.locator(`.arPageHor${index}`);
  // The "Abertos" row shows that the categories have arrived before the keys start to move the
  // highlight.
  await expect(column(0).locator('.tv-row', { hasText: 'Abertos' })).toBeVisible();
  await press(page, REMOTE.right);
  await pastGridWindow(page, 'rowRestore');

  // From the column of categories, Up opens the search as a dialog whose input takes the focus by
  // itself, so the phrase can be typed without OK.
  await press(page, REMOTE.up);
  const search = page.locator('ion-modal.searchModal');
  const field = search.locator('input');
  await expect(field).toBeFocused();
  await page.keyboard.type('Guia em');
  await expect(field).toHaveValue('Guia em');
  await press(page, REMOTE.down);
  await expect(search).toHaveCount(0);

  // The list must match in full: the search heads the column, "Favoritos" stays, and "Abertos",
  // seen earlier, is gone. The highlight sits on the search row, so two Downs reach "Testes de
  // Sinal".
  await expect(column(0).locator('.tv-row')).toHaveText(['Busca: Guia em', 'Favoritos', 'Testes de Sinal']);
  await expect(tv.locator('.arPageHor0.arPageHorOn .arPageVerOn')).toHaveText('Busca: Guia em');
  await press(page, REMOTE.down, REMOTE.down);
  await expect(tv.locator('.arPageHor0.arPageHorOn .arPageVerOn')).toHaveText('Testes de Sinal');
  await press(page, REMOTE.ok);
  // One pattern in a list also demands exactly one row, so other channels of that category must be
  // filtered out.
  await expect(column(1).locator('.tv-row')).toHaveText([/Canal Guia em Objeto/]);
  expect(console.errors).toEqual([]);
});

test('a search typed on the movies is in force on "Todos" and "Series" opened afterwards, and stays readable', async ({
  page,
}) => {
  const console = watchConsole(page);
  const phrase = 'teste temporadas';
  const series = (await (
    await fetch(`${PANEL}/player_api.php?username=${DEMO_USER}&password=${DEMO_PASSWORD}&action=get_series`)
  ).json()) as { name: string }[];
  // Names are filtered here by the same substring rule for series and movies. At least two series
  // must match, so that the later lists test an order and not a single hit.
  const found = series.map((s) => s.name).filter((name) => name.toLowerCase().includes(phrase));
  const movies = (await movieNames()).filter((name) => name.toLowerCase().includes(phrase));
  expect(found.length).toBeGreaterThan(1);

  await signIn(page);
  await press(page, REMOTE.up);
  await expect(page).toHaveURL(/\/stream\/list\/vod$/);
  const header = page.locator('#myLineMEN');
  const field = header.locator('input.sl-field');
  const tab = (text: string) => header.locator('.sl-tab', { hasText: text });
  await expect(page.locator('vod-page .pr-row').first()).toBeVisible();
  await press(page, REMOTE.right, REMOTE.ok);
  await expect(field).toBeFocused();
  await page.keyboard.type(phrase);
  await press(page, REMOTE.down);
  await expect(field).not.toBeFocused();
  // Left, the field still shows the whole search: nothing of it is scrolled out of sight.
  await expect(field).toHaveValue(phrase);
  // Text wider than the field would make scrollWidth exceed clientWidth, which is how a partly
  // hidden phrase would show.
  expect(await field.evaluate((input) => input.scrollWidth <= input.clientWidth)).toBe(true);
  // Unlike the first test, this one demands the exact number of posters: the matches, up to 80 of
  // them.
  await expect(page.locator('vod-page .pr-name')).toHaveText(movies.slice(0, 80));

  // "Todos", never opened before, shows what the search finds.
  await press(page, REMOTE.up);
  await expect(tab('Filmes')).toHaveClass(/arPageHorOn\b/);
  await press(page, REMOTE.left);
  await expect(tab('Todos')).toHaveClass(/arPageHorOn\b/);
  await okOnTab(page, /\/stream\/list\/all$/);
  // Series come before movies, and the limit of 80 applies to the two together: with 5 matching
  // series, at most 75 movies follow.
  await expect(page.locator('all-page .pr-name')).toHaveText([...found, ...movies].slice(0, 80));
  // And so does "Series".
  await press(page, REMOTE.right, REMOTE.right, REMOTE.ok);
  await expect(page).toHaveURL(/\/stream\/list\/serie$/);
  await expect(page.locator('serie-comp .pr-name')).toHaveText(found);
  // Measured again because the header now stands over another screen, and the phrase has to fit
  // there too.
  expect(await field.evaluate((input) => input.scrollWidth <= input.clientWidth)).toBe(true);
  expect(console.errors).toEqual([]);
});
