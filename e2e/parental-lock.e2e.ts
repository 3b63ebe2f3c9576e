import { expect, Page, test } from '@playwright/test';
import { press, REMOTE, watchConsole } from './support/remote';
import { appErrors } from './support/panel-faults';
import { signIn } from './support/sign-in';
import { okOnTab } from './support/tab-relight';
import { writeStore } from './support/store';
import { Category, panel } from './support/panel-api';

/* The parental lock over the movies and series lists, driven with the remote's keys. */

const PIN = '4826';

interface Named {
  name: string;
  category_id: string;
}

const panelAnswer = <T>(action: string) => panel<T>(`action=${action}`);

/** Locks a category as the edit-mode menu leaves it: its record and the categories' lock map. */
function lockCategory(page: Page, category: Category): Promise<void> {
  return writeStore(page, {
    [`cat:${category.category_id}`]: { ...category, protected: true },
    categories_lock: { [category.category_id]: true },
  });
}

test('the movies of a protected category stay out of all categories, the search and "Todos" until its PIN', async ({
  page,
}) => {
  const console = watchConsole(page);
  const [movies, series, categories] = await Promise.all([
    panelAnswer<Named[]>('get_vod_streams'),
    panelAnswer<Named[]>('get_series'),
    panelAnswer<Category[]>('get_vod_categories'),
  ]);
  const locked = categories.find((category) => category.category_id === movies[0].category_id)!;
  const outside = movies.filter((movie) => movie.category_id !== locked.category_id);
  const lockedNames = new Set(movies.filter((m) => !outside.includes(m)).map((movie) => movie.name));
  const word = movies[0].name.split(' ')[0].toLowerCase();
  const found = outside.filter((movie) => movie.name.toLowerCase().includes(word));
  expect(found.length).toBeGreaterThan(0);
  await signIn(page);
  await lockCategory(page, locked);

  // Every category: the first poster is the first movie of another category.
  await press(page, REMOTE.up);
  await expect(page).toHaveURL(/\/stream\/list\/vod$/);
  const vod = page.locator('vod-page');
  const header = page.locator('#myLineMEN');
  const tab = (text: string) => header.locator('.sl-tab', { hasText: text });
  await expect(vod.locator('.pr-name').first()).toHaveText(outside[0].name);
  expect((await vod.locator('.pr-name').allTextContents()).filter((name) => lockedNames.has(name))).toEqual([]);

  // "Todos": the series, then the movies of the other categories.
  // From the side menu Right enters the header on the search field; the tab beside it is "Todos".
  await press(page, REMOTE.right, REMOTE.right);
  await expect(tab('Todos')).toHaveClass(/arPageHorOn/);
  await okOnTab(page, /\/stream\/list\/all$/);
  const all = page.locator('all-page');
  await expect(all.locator('.pr-name').nth(series.length)).toHaveText(outside[0].name);

  // The search, typed on "Todos", finds the other categories' movies alone.
  await press(page, REMOTE.left, REMOTE.ok);
  await expect(header.locator('input.sl-field')).toBeFocused();
  await page.keyboard.type(word);
  const matching = [...series, ...found].filter((item) => item.name.toLowerCase().includes(word));
  await expect(all.locator('.pr-name').first()).toHaveText(matching[0].name);
  expect((await all.locator('.pr-name').allTextContents()).filter((name) => lockedNames.has(name))).toEqual([]);

  // On "Filmes", the locked category opened with the PIN shows its movies, within the search.
  await press(page, REMOTE.down, REMOTE.up);
  await expect(tab('Todos')).toHaveClass(/arPageHorOn/);
  await press(page, REMOTE.right);
  await expect(tab('Filmes')).toHaveClass(/arPageHorOn/);
  await okOnTab(page, /\/stream\/list\/vod$/);
  const focusedCategory = vod.locator('.arPageLine1 .cat.arPageHorOn');
  await expect(focusedCategory).toHaveCount(1);
  for (
    let i = 0;
    i < categories.length && (await focusedCategory.textContent())?.trim() !== locked.category_name;
    i++
  ) {
    await press(page, REMOTE.right);
  }
  await expect(focusedCategory).toHaveText(locked.category_name);
  await press(page, REMOTE.ok);
  await expect(page.locator('lock-screen .ILS_lock')).toBeVisible();
  await page.keyboard.type(PIN);
  await expect(page.locator('lock-screen .ILS_lock')).toHaveCount(0);
  await expect(vod.locator('.pr-name').first()).toHaveText(movies[0].name);
  // The demo has a series whose cover is missing: the browser reports that picture's 404 itself.
  expect(appErrors(console.errors)).toEqual([]);
});
