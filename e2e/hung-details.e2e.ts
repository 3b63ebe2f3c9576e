/*
 * Checks that an answer arriving late for an abandoned item does not disturb the item opened after
 * it. Both tests pick two neighbouring items from the panel, hold the details request of the first
 * one only, and drive the page by remote keys: open the first, leave with Back, open the second,
 * then let the held answer go. What the second item shows is compared before and after that
 * release. The hold has to be in place before the first item is opened, and the console is watched
 * from the start so that the last assertion covers the whole run.
 */
import { expect, Page, Route, test } from '@playwright/test';
import { appErrors } from './support/panel-faults';
import { pastGridWindow, press, REMOTE, watchConsole } from './support/remote';
import { signIn } from './support/sign-in';
import { Movie, panel } from './support/panel-api';

/*
 * Details (a movie's synopsis, a series' episodes) whose answer hangs while the subscriber moves on: Back, and
 * another item opened. The answers are held on their way to the page and let go at the end.
 */

const MISSING_PICTURES = /\/missing-(cover|still)\.jpg$/;
const MOVIES_ADDRESS = /\/stream\/list\/vod$/;

/**
 * Holds the panel's answers to `action` for the item `id`; the returned function lets them go on and resolves once
 * they have (or the app had given up on them: an abandoned request finds nobody to answer).
 */
async function holdAnswers(page: Page, action: string, key: string, id: string): Promise<() => Promise<void>> {
  // The Promise executor runs synchronously, so `release` is already assigned when the next
  // statement runs; the `!` only tells the compiler so.
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  const passed: Promise<void>[] = [];
  // All three conditions must hold, so the same action for another id is not caught: with `vod_id`
  // of the first movie held, the second movie's synopsis still loads while the first hangs.
  await page.route(
    (url) =>
      url.pathname.endsWith('/player_api.php') &&
      url.searchParams.get('action') === action &&
      url.searchParams.get(key) === id,
    (route: Route) => {
      // `continue` rejects when the page has dropped the request; turning that into undefined
      // keeps the `Promise.all` in the returned function from failing the test.
      const passing = released.then(() => route.continue()).catch(() => undefined);
      passed.push(passing);
      return passing;
    },
  );
  return async () => {
    release();
    await Promise.all(passed);
  };
}

test('a synopsis whose details hang: Back closes it, the next movie opens with its own details, the late answer changes nothing', async ({
  page,
}) => {
  const console = watchConsole(page, MISSING_PICTURES);
  const [first, second] = await panel<Movie[]>('action=get_vod_streams');
  const secondInfo = await panel<{ info: { plot?: string; description?: string } }>(
    `action=get_vod_info&vod_id=${second.stream_id}`,
  );
  const release = await holdAnswers(page, 'get_vod_info', 'vod_id', first.stream_id);
  await signIn(page);
  await press(page, REMOTE.up);
  await expect(page).toHaveURL(MOVIES_ADDRESS);
  const vod = page.locator('vod-page');
  await expect(vod.locator('.pr-name').first()).toHaveText(first.name);
  await press(page, REMOTE.right, REMOTE.down, REMOTE.down);
  const focused = vod.locator('.pr-picture.arPageHorOn');
  await expect(focused).toHaveAttribute('alt', first.name);
  // The wait is registered before OK and awaited after it, because a request sent before a later
  // registration would be missed. Awaiting it shows that the details were really asked for before
  // Back is pressed.
  const asked = page.waitForRequest((r) => r.url().includes(`vod_id=${first.stream_id}`));
  await press(page, REMOTE.ok);
  const info = page.locator('vod-info');
  await expect(info.locator('.vi-title')).toHaveText(first.name);
  await asked;
  // Back as soon as the synopsis is in the page, before the UI kit has started to bring it in.
  await press(page, REMOTE.back);
  await expect(info).toHaveCount(0);
  await expect(focused).toHaveAttribute('alt', first.name);

  await pastGridWindow(page, 'okClick');
  await press(page, REMOTE.right);
  await expect(focused).toHaveAttribute('alt', second.name);
  await press(page, REMOTE.ok);
  await expect(info.locator('.vi-title')).toHaveText(second.name);
  // `??` falls back to `description` only when `plot` is null or undefined; the first 20
  // characters are enough to tell whose synopsis is shown.
  const plot = secondInfo.info.plot ?? secondInfo.info.description ?? '';
  await expect(info.locator('.vi-synopsis')).toContainText(plot.slice(0, 20));
  await release();
  await expect(info.locator('.vi-title')).toHaveText(second.name);
  await expect(info.locator('.vi-synopsis')).toContainText(plot.slice(0, 20));
  await press(page, REMOTE.back);
  await expect(info).toHaveCount(0);
  await expect(focused).toHaveAttribute('alt', second.name);
  expect(appErrors(console.errors)).toEqual([]);
});

test('a series whose details hang says it is loading; Back leaves, another series opens with its own episodes', async ({
  page,
}) => {
  const console = watchConsole(page, MISSING_PICTURES);
  await signIn(page);
  const list = await panel<{ series_id: string; name: string }[]>('action=get_series');
  // The index doubles as the number of Right presses from the first cover: with the first suitable
  // series at index 2, the loop below presses twice, and one more Right later reaches `column +
  // 1`.
  const column = list.findIndex((series) => !series.name.startsWith('Teste'));
  const [hung, other] = [list[column], list[column + 1]];
  const release = await holdAnswers(page, 'get_series_info', 'series_id', hung.series_id);
  await press(page, REMOTE.up);
  await expect(page).toHaveURL(MOVIES_ADDRESS);
  await press(page, REMOTE.right, REMOTE.right, REMOTE.right, REMOTE.right, REMOTE.ok);
  await expect(page).toHaveURL(/\/stream\/list\/serie$/);
  await expect(page.locator('serie-comp .arPageLine1 .cat.arPageHorOn')).toHaveCount(1);
  await pastGridWindow(page, 'rowRestore');
  await press(page, REMOTE.down);
  for (let i = 0; i < column; i++) await press(page, REMOTE.right);
  const cover = page.locator('serie-comp .pr-picture.arPageHorOn');
  await expect(cover).toHaveAttribute('alt', hung.name);
  await press(page, REMOTE.ok);
  await expect(page).toHaveURL(new RegExp(`/stream/list/serie/${hung.series_id}$`));
  await expect(page.locator('serie-id .ls-state')).toHaveText('Carregando...');
  await press(page, REMOTE.back);
  await expect(page).toHaveURL(/\/stream\/list\/serie$/);
  await expect(cover).toHaveAttribute('alt', hung.name);
  await pastGridWindow(page, 'okClick');
  await press(page, REMOTE.right);
  await expect(cover).toHaveAttribute('alt', other.name);
  await press(page, REMOTE.ok);
  await expect(page).toHaveURL(new RegExp(`/stream/list/serie/${other.series_id}$`));
  const episode = page.locator('serie-id .pr-picture.arPageHorOn');
  await expect(episode).toHaveAttribute('alt', 'S1EP1');
  // Taken before the release, so that the whole visible text of the episodes screen, not only the
  // highlighted picture, can be compared afterwards.
  const heading = await page.locator('serie-id').innerText();
  await release();
  await expect(episode).toHaveAttribute('alt', 'S1EP1');
  expect(await page.locator('serie-id').innerText()).toBe(heading);
  await press(page, REMOTE.back);
  await expect(page).toHaveURL(/\/stream\/list\/serie$/);
  await expect(cover).toHaveAttribute('alt', other.name);
  expect(appErrors(console.errors)).toEqual([]);
});
