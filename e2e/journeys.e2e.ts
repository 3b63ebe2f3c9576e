/*
 * Runs whole evenings in which the state of one section is carried into the next, so faults in
 * focus, history or reopened screens show up where two sections meet. Expected names and ids are
 * read from the panel, keys are sent to the page, and the screen or address is checked between
 * moves. Steps within a test depend on each other: one begins with the focus where the one before
 * left it. Soft expectations record a failure and let the evening go on, while the others stop it.
 * Console errors gathered from the start are judged last.
 */
import { expect, Page, test } from '@playwright/test';
import {
  ADDRESS,
  back,
  channelsOf,
  downToPosters,
  expectAdvancing,
  expectFocusHeldBy,
  expectMenuFocused,
  expectSynopsis,
  expectVisibleFocus,
  FocusHolder,
  highlightedName,
  liveTv,
  listSection,
  nextPoster,
  okOnTab,
  openSection,
  panel,
  picturesPaintingOutside,
  placeOf,
  player,
  pressUntil,
  Section,
  SECTION_ADDRESS,
  SECTION_SCREEN,
  SECTIONS,
  toHeader,
  toMenu,
  walkToRow,
} from './support/journey';
import { appErrors } from './support/panel-faults';
import { enterPinWithArrows, pinPad } from './support/pin-pad';
import { eraseTyped, makerStats, pastGridWindow, press, REMOTE, resetMaker, watchConsole } from './support/remote';
import { onTvBoxForTheEvening } from './support/evening';
import { signIn } from './support/sign-in';
import { refreshContent } from './support/content-refresh';

/*
 * Whole evenings in front of the TV, by the remote's keys alone, across the sections: each step waits for
 * what the subscriber then sees before the next key.
 */

onTvBoxForTheEvening();
const PIN = '4826';

interface Movie {
  stream_id: string;
  name: string;
}
interface Series {
  series_id: string;
  name: string;
}

/** Into the live TV grid and down to the category; OK opens it and a second OK enters its channels. */
async function enterCategory(page: Page, name: string): Promise<void> {
  const s = liveTv(page);
  // Expects the focus in the side menu with live TV open. The category row has to be painted
  // first, otherwise Right could arrive before there is a grid to enter.
  await expect(s.row(0, name)).toBeVisible();
  await press(page, REMOTE.right);
  await expect(s.focused(0)).toHaveCount(1);
  await pastGridWindow(page, 'rowRestore');
  await walkToRow(page, 0, name);
  await press(page, REMOTE.ok);
  // The first OK opens the channel column and leaves the focus in column 0; waiting for column 1
  // between the two keys makes the second OK an entry into a column that exists.
  await expect(s.column(1)).toBeVisible();
  await press(page, REMOTE.ok);
  await expect(s.focused(1)).toBeVisible();
  await pastGridWindow(page, 'rowRestore');
}

/** From the side menu into the section's header, along it to the tab, and OK. */
async function openTab(page: Page, tab: 'Todos' | 'Filmes' | 'Series', address: RegExp): Promise<void> {
  await press(page, REMOTE.right);
  await toHeader(page, tab);
  await okOnTab(page, address);
}

test('an evening: live TV, a film, a series, the settings, the tutorial, and another account', async ({ page }) => {
  test.setTimeout(120_000);
  const console = watchConsole(page);
  const tv = liveTv(page);
  const list = listSection(page);
  const channels = await channelsOf('Abertos');
  // Channels whose id ends in 0 are passed over, and the one found is the base for the zapping
  // below: with `first` at 0, two PageDown presses go from `channels[0]` through `channels[1]` to
  // `channels[2]`, which is `watched`.
  const first = channels.findIndex((c) => !c.stream_id.endsWith('0'));
  const watched = channels[first + 2];

  await test.step('sign in', async () => {
    await signIn(page);
  });

  await test.step('live TV: a channel previewed behind the list', async () => {
    await openSection(page, 'TV ao vivo');
    await enterCategory(page, 'Abertos');
    await walkToRow(page, 1, channels[first].name);
    await press(page, REMOTE.ok);
    await expectAdvancing(tv.video);
  });

  await test.step('OK twice within a second plays it full screen', async () => {
    await expect(tv.focused(2)).toBeVisible();
    await press(page, REMOTE.ok);
    // The hint appears after the first OK and has to be seen before the second, yet the second
    // must still fall within the time that counts as a double press.
    await expect(tv.tv.locator('.tv-double-press')).toBeVisible();
    await press(page, REMOTE.ok);
    await expect(page).toHaveURL(ADDRESS.player(channels[first].stream_id));
    await expect(player(page).overlay).toContainText(channels[first].name);
    await expectAdvancing(player(page).video);
  });

  await test.step('zap twice to the channel two further down', async () => {
    await press(page, 'PageDown');
    await expect(player(page).overlay).toContainText(channels[first + 1].name);
    await press(page, 'PageDown');
    await expect(player(page).overlay).toContainText(watched.name);
    await expectAdvancing(player(page).video);
  });

  await test.step('Back lands on the channel watched', async () => {
    await back(page, ADDRESS.tv);
    await expect(player(page).layer).toHaveCount(0);
    // The highlight itself: the channel opened keeps its "pressed" mark a moment after the highlight lands.
    await expect.soft(tv.focused(1)).toContainText(watched.name);
  });

  await test.step('Back again leads out of live TV, to the films opened on the way', async () => {
    await back(page, ADDRESS.vod);
    await expect(list.vod.locator('.pr-picture').first()).toBeVisible();
    await expectVisibleFocus(page, list.vod, { soft: true });
  });

  const movies = await panel<Movie[]>('action=get_vod_streams');
  await test.step('films: down the posters to a deep row, its synopsis', async () => {
    await openSection(page, 'Filmes e séries');
    await expect(page).toHaveURL(ADDRESS.vod);
    await press(page, REMOTE.right);
    await toHeader(page, 'search');
    await press(page, REMOTE.down);
    await expect(list.vod.locator('.arPageLine1 .arPageHorOn')).toHaveCount(1);
    await press(page, REMOTE.down);
    await expect(list.poster(list.vod)).toHaveCount(1);
    for (let i = 0; i < 10; i++) await press(page, REMOTE.down);
    await expect.poll(() => placeOf(list.poster(list.vod))).toEqual([12, 0]);
    await expect(list.poster(list.vod)).toBeInViewport();
    await press(page, REMOTE.ok);
    await expectSynopsis(page, (await list.poster(list.vod).getAttribute('alt'))!);
  });

  await test.step('one Back closes the synopsis alone', async () => {
    await press(page, REMOTE.back);
    await expect(list.info).toHaveCount(0);
    // Moving to the next poster shows that keys reach the list again once the overlay is gone. It
    // also shifts the place from [12, 0] to [12, 1], which the return from the player is compared
    // with.
    await nextPoster(page, list.vod);
    await expect(page).toHaveURL(ADDRESS.vod);
  });

  await test.step('the synopsis again, and OK plays the film', async () => {
    // The highlighted poster gives only a name, so the id for the expected player address is
    // looked up in the panel's list; the first movie of that name is taken.
    const name = (await list.poster(list.vod).getAttribute('alt'))!;
    const chosen = movies.find((m) => m.name === name)!;
    await press(page, REMOTE.ok);
    await expectSynopsis(page, name);
    await press(page, REMOTE.ok);
    await expect(page).toHaveURL(ADDRESS.player(chosen.stream_id));
    await expectAdvancing(player(page).video);
  });

  await test.step('Back returns to the same poster, in view', async () => {
    await back(page, ADDRESS.vod);
    // The place below is read once, without polling, so the highlight must be present first.
    await expect(list.poster(list.vod)).toHaveCount(1);
    expect(await placeOf(list.poster(list.vod))).toEqual([12, 1]);
    await expect(list.poster(list.vod)).toBeInViewport();
  });

  await test.step('Back again leaves the films for the account screen', async () => {
    await back(page, ADDRESS.account);
    await expectVisibleFocus(page, page.locator('account-info'), { soft: true });
  });

  const seriesList = await panel<Series[]>('action=get_series');
  // Must lie within the first ten covers because `pressUntil` is given 10 presses; at index 3, for
  // example, three Rights reach it.
  const show = seriesList.find((s, i) => i < 10 && !s.name.startsWith('Teste'))!;
  await test.step('series: one opened, its first episode', async () => {
    await openSection(page, 'Filmes e séries');
    await openTab(page, 'Series', ADDRESS.serie);
    await downToPosters(page, list.serie);
    await pressUntil(page, REMOTE.right, highlightedName(list.serie), show.name, 10);
    await press(page, REMOTE.ok);
    await expect(page).toHaveURL(ADDRESS.seriesDetail(show.series_id));
    await expect(list.poster(list.detail)).toHaveAttribute('alt', 'S1EP1');
    await expect
      .configure({ soft: true })
      .poll(() => picturesPaintingOutside(list.detail), { message: 'pictures inside their boxes' })
      .toEqual([]);
  });

  await test.step("the episode's synopsis names it, and OK plays it", async () => {
    await press(page, REMOTE.ok);
    // Accepts `S1EP1`, `S01E01` or `S1 E1`; the closing word boundary refuses `S1EP10`, where
    // another digit follows the 1.
    await expectSynopsis(page, /S0?1\s*E(P)?0?1\b/);
    await press(page, REMOTE.ok);
    await expect(page).toHaveURL(/\/stream\/sid\/\d+$/);
    await expectAdvancing(player(page).video);
  });

  await test.step('the next episode', async () => {
    // The address is saved before the key because its last part is the id of the episode just
    // played. For an address ending in `/12`, the video source must stop containing `/12.`; the
    // slash and the dot keep `/112.` or `/123.` from counting as the same file.
    const played = page.url();
    await press(page, 'PageDown');
    await expect
      .poll(() => player(page).video.evaluate((v: HTMLVideoElement) => v.currentSrc))
      .not.toContain(`/${played.split('/').pop()}.`);
    await expectAdvancing(player(page).video);
  });

  await test.step('Back to the episodes, Back to the covers', async () => {
    await back(page, ADDRESS.seriesDetail(show.series_id));
    await expect(list.poster(list.detail)).toBeInViewport();
    await back(page, ADDRESS.serie);
    await expect(list.poster(list.serie)).toHaveAttribute('alt', show.name);
  });

  await test.step('settings: the content refresh', async () => {
    await refreshContent(page);
  });

  await test.step('the tutorial', async () => {
    await openSection(page, 'Tutorial');
    await expect(page.locator('tutorial-page swiper-slide h2').first()).toBeInViewport();
  });

  await test.step('the account: "Sair" below "Suporte"', async () => {
    await openSection(page, 'Conta');
    const account = page.locator('account-info');
    await press(page, REMOTE.right);
    await expect(account.locator('.arPageHor0')).toHaveClass(/arPageHorOn/);
    // Three Rights go from item 0 to item 3, `Suporte`; Down then reaches item 4 and Up comes
    // back, which shows that the two sit one above the other.
    for (let i = 0; i < 3; i++) await press(page, REMOTE.right);
    await expect(account.locator('.arPageHor3')).toHaveClass(/arPageHorOn/);
    await expect(account.locator('.arPageHor3')).toContainText('Suporte');
    await press(page, REMOTE.down);
    await expect(account.locator('.arPageHor4')).toHaveClass(/arPageHorOn/);
    await press(page, REMOTE.up);
    await expect(account.locator('.arPageHor3')).toHaveClass(/arPageHorOn/);
    await press(page, REMOTE.down);
    await expect(account.locator('.arPageHor4')).toHaveClass(/arPageHorOn/);
    await press(page, REMOTE.ok);
    await expect(page).toHaveURL(ADDRESS.login);
  });

  await test.step('another account signs in', async () => {
    await signIn(page, 'unlimited', 'demo');
    // The name on the account screen shows that the new sign-in has replaced the old one before
    // live TV is opened.
    await expect(page.locator('account-info .arPageHor1')).toContainText('unlimited');
    await openSection(page, 'TV ao vivo');
    await expect(tv.row(0, 'Abertos')).toBeVisible();
  });

  expect(appErrors(console.errors)).toEqual([]);
});

test.describe('with overlays on the way', () => {
  // Runs after a failed test too, so an update offer switched on here does not carry over into the
  // tests that follow.
  test.afterEach(() => resetMaker(false));

  test('an evening with the update prompt, the PIN pad and the search open, keys pressed under each', async ({
    page,
  }) => {
    test.setTimeout(120_000);
    const console = watchConsole(page);
    const tv = liveTv(page);
    const list = listSection(page);
    const alert = page.locator('ion-alert');
    const adult = await channelsOf('Adultos');

    await test.step('the next start offers an update over the account screen', async () => {
      await signIn(page);
      // The offer is switched on after signing in, so the sign-in itself runs without a prompt;
      // the reload is then the start at which it appears.
      await resetMaker(true);
      await page.reload();
      await expect(page).toHaveURL(ADDRESS.account);
      await expect(alert).toBeVisible();
      await expect(alert).toContainText('Existe uma atualização disponivel, deseja atualizar?');
      await expectMenuFocused(page);
    });

    await test.step('arrows under the update prompt move nothing beneath it', async () => {
      await press(page, REMOTE.right, REMOTE.left, REMOTE.right);
      await expect(alert).toBeVisible();
      await expect(page).toHaveURL(ADDRESS.account);
      // No highlighted item inside the account screen means that none of the three arrows got
      // through; a Right from the menu would otherwise light one.
      await expect(page.locator('account-info .arPageHorOn')).toHaveCount(0);
      await expectMenuFocused(page);
    });

    await test.step('Back declines it; the account screen stays', async () => {
      await press(page, REMOTE.back);
      await expect(alert).toHaveCount(0);
      await expect(page).toHaveURL(ADDRESS.account);
      // The prompt closing does not tell refusal from acceptance, so the count of update requests
      // is what proves that Back declined.
      expect((await makerStats()).updateRequests).toBe(0);
    });

    await test.step('live TV: the PIN pad over "Adultos" keeps the highlight beneath where it was', async () => {
      await openSection(page, 'TV ao vivo');
      await expect(tv.row(0, 'Adultos').locator('.tv-lock')).toBeVisible();
      await press(page, REMOTE.right);
      await expect(tv.focused(0)).toHaveCount(1);
      await pastGridWindow(page, 'rowRestore');
      await walkToRow(page, 0, 'Adultos');
      await press(page, REMOTE.ok);
      await expect(pinPad(page)).toBeVisible();
      // Arrows pressed with the pad open belong to the pad. `Adultos` staying marked in column 0
      // shows that the two Downs did not walk the categories beneath.
      await press(page, REMOTE.down, REMOTE.down, REMOTE.right);
      await expect(pinPad(page)).toBeVisible();
      await expect.soft(tv.marked(0)).toHaveText('Adultos');
    });

    await test.step('the PIN by arrows and OK opens the category asked for', async () => {
      await enterPinWithArrows(page, PIN);
      await expect(tv.column(1)).toBeVisible();
      await expect(tv.column(1).locator('.tv-row').first()).toContainText(adult[0].name);
      await expect(tv.marked(0)).toHaveText('Adultos');
    });

    await test.step('the search dialog: typed, closed by an arrow, the list filtered beneath', async () => {
      await expect(tv.focused(0)).toHaveText('Adultos');
      // Visibility is checked before each Up, so the walk stops once the dialog is seen instead of
      // sending further keys into it. The limit of 20 ends the loop if it does not open, and the
      // assertion after it then fails.
      for (let i = 0; i < 20 && !(await tv.search.isVisible()); i++) await press(page, REMOTE.up);
      await expect(tv.search).toBeVisible();
      await expect(tv.search.locator('input')).toBeFocused();
      await page.keyboard.type('Guia');
      await press(page, REMOTE.down);
      await expect(tv.search).toHaveCount(0);
      // An array makes `toHaveText` compare the number and order of the rows as well as their
      // text: these three and no others.
      await expect(tv.column(0).locator('.tv-row')).toHaveText(['Busca: Guia', 'Favoritos', 'Testes de Sinal']);
      await expect(tv.focused(0)).toHaveText('Busca: Guia');
      // Two Downs pass `Favoritos` to reach the third row; the next step therefore needs three
      // Ups, two back to the top row and a third that opens the dialog again.
      await press(page, REMOTE.down, REMOTE.down);
      await expect(tv.focused(0)).toHaveText('Testes de Sinal');
    });

    await test.step('the search emptied again: every category is back', async () => {
      await press(page, REMOTE.up, REMOTE.up, REMOTE.up);
      await expect(tv.search).toBeVisible();
      // The dialog holds the search in force; emptied, it ends it.
      await expect(tv.search.locator('input')).toHaveValue('Guia');
      await expect(tv.search.locator('input')).toBeFocused();
      await eraseTyped(page, 'Guia');
      await press(page, REMOTE.ok);
      await expect(tv.search).toHaveCount(0);
      await expect(tv.row(0, 'Abertos')).toBeVisible();
      await expectVisibleFocus(page, tv.tv);
    });

    await test.step('a channel full screen, and Back twice leads out of live TV', async () => {
      const channels = await channelsOf('Abertos');
      // `enterCategory` begins with a Right from the side menu, and the focus is still in the grid
      // here.
      await toMenu(page);
      await enterCategory(page, 'Abertos');
      // Both OK presses go in one call, without waiting for the hint between them. Entering the
      // category put the highlight on its first channel, so `channels[0]` is the one expected full
      // screen.
      await press(page, REMOTE.ok, REMOTE.ok);
      await expect(page).toHaveURL(ADDRESS.player(channels[0].stream_id));
      await expectAdvancing(player(page).video);
      await back(page, ADDRESS.tv);
      await back(page, ADDRESS.vod);
    });

    await test.step('films: an arrow closes the synopsis and moves nothing beneath', async () => {
      await openSection(page, 'Filmes e séries');
      await press(page, REMOTE.right);
      await downToPosters(page, list.vod);
      // Remembered before the synopsis opens: the Right below must be used up by closing it. If it
      // also reached the list, the highlight would no longer be at this place.
      const [line, column] = await placeOf(list.poster(list.vod));
      await press(page, REMOTE.ok);
      await expectSynopsis(page, (await list.poster(list.vod).getAttribute('alt'))!);
      await press(page, REMOTE.right);
      await expect(list.info).toHaveCount(0);
      expect(await placeOf(list.poster(list.vod))).toEqual([line, column]);
      await nextPoster(page, list.vod);
    });

    await test.step('the account: "Sair", and the next account', async () => {
      await openSection(page, 'Conta');
      await press(page, REMOTE.right);
      await expect(page.locator('account-info .arPageHor0')).toHaveClass(/arPageHorOn/);
      await pressUntil(page, REMOTE.right, page.locator('account-info .arPageHorOn'), 'Sair', 6);
      await press(page, REMOTE.ok);
      await expect(page).toHaveURL(ADDRESS.login);
      await signIn(page, 'unlimited', 'demo');
      await expect(page.locator('account-info .arPageHor1')).toContainText('unlimited');
    });

    expect(appErrors(console.errors)).toEqual([]);
  });
});

test('a series opened, searched for, and opened again shows its episodes afresh', async ({ page }) => {
  test.setTimeout(120_000);
  const console = watchConsole(page);
  const list = listSection(page);
  const seriesList = await panel<Series[]>('action=get_series');
  const show = seriesList.find((s, i) => i < 10 && !s.name.startsWith('Teste'))!;
  // Only the first word is typed: a show called `Alfa Beta` would be searched for as `Alfa`, which
  // can bring up other titles too, hence the walk by full name afterwards.
  const word = show.name.split(' ')[0];
  const infoRequests: string[] = [];
  // Attached before sign-in so that no details request escapes the count. The array grows across
  // the steps: length 1 after the first opening, 2 after the second.
  page.on('request', (request) => {
    if (request.url().includes('action=get_series_info')) infoRequests.push(request.url());
  });

  await test.step('the series opened, the highlight moved along its episodes', async () => {
    await signIn(page);
    await openSection(page, 'Filmes e séries');
    await openTab(page, 'Series', ADDRESS.serie);
    await downToPosters(page, list.serie);
    await pressUntil(page, REMOTE.right, highlightedName(list.serie), show.name, 10);
    await press(page, REMOTE.ok);
    await expect(page).toHaveURL(ADDRESS.seriesDetail(show.series_id));
    await expect(list.poster(list.detail)).toHaveAttribute('alt', 'S1EP1');
    // Moves off the first episode on purpose, from S1EP1 to S1EP3, so that finding S1EP1
    // highlighted on the next opening means the position was reset.
    await press(page, REMOTE.right, REMOTE.right);
    await expect(list.poster(list.detail)).toHaveAttribute('alt', 'S1EP3');
    expect(infoRequests).toHaveLength(1);
  });

  await test.step('Back to the covers, and a search for its name', async () => {
    await back(page, ADDRESS.serie);
    await expect(list.poster(list.serie)).toHaveAttribute('alt', show.name);
    await toHeader(page, 'search');
    await press(page, REMOTE.ok);
    await expect(list.field).toBeFocused();
    await page.keyboard.type(word);
    await expect(list.serie.locator('.pr-name').first()).toContainText(word);
    await press(page, REMOTE.down);
    await expect(list.field).not.toBeFocused();
  });

  await test.step('the search text stays readable', async () => {
    await expect(list.field).toHaveValue(word);
    expect
      .soft(await list.field.evaluate((field: HTMLInputElement) => field.scrollWidth <= field.clientWidth))
      .toBe(true);
  });

  await test.step('the series opened again shows its episodes, fetched afresh, from the first', async () => {
    await downToPosters(page, list.serie);
    await pressUntil(page, REMOTE.right, highlightedName(list.serie), show.name, 10);
    await press(page, REMOTE.ok);
    await expect(page).toHaveURL(ADDRESS.seriesDetail(show.series_id));
    await expect.soft(list.detail.locator('.pr-picture:visible').first()).toBeVisible();
    await expect.soft(list.poster(list.detail)).toHaveAttribute('alt', 'S1EP1');
    // The count covers the whole test so far: one request from the first opening and exactly one
    // more from this one. A length of 1 would mean that the earlier answer had been reused.
    expect.soft(infoRequests).toHaveLength(2);
    await back(page, ADDRESS.serie);
  });

  await test.step('"Todos" shows the same search, and Back from a series lands on its cover', async () => {
    await toHeader(page, 'Todos');
    await okOnTab(page, ADDRESS.all);
    const names = list.all.locator('.pr-name');
    // `allTextContents` does not wait, so the first name has to be visible before the list is
    // read.
    await expect(names.first()).toBeVisible();
    const shown = await names.allTextContents();
    // Keeps the names that lack the word and expects none, so a failure shows the offending
    // titles; case is ignored on both sides.
    expect.soft(shown.filter((name) => !name.toLowerCase().includes(word.toLowerCase()))).toEqual([]);
    await downToPosters(page, list.all);
    await pressUntil(page, REMOTE.right, highlightedName(list.all), show.name, 10);
    await press(page, REMOTE.ok);
    await expect(page).toHaveURL(ADDRESS.seriesDetail(show.series_id));
    await expect.soft(list.poster(list.detail)).toHaveAttribute('alt', 'S1EP1');
    await back(page, ADDRESS.all);
    await expect.soft(highlightedName(list.all)).toHaveText(show.name);
  });

  await test.step('a long series left deep down and opened again is painted at once', async () => {
    await toHeader(page, 'search');
    await press(page, REMOTE.ok);
    await expect(list.field).toBeFocused();
    // One Backspace for each character of the word: `Alfa` gives four. Emptying the field first
    // keeps `Teste` from being appended to the old search.
    await press(page, ...Array.from(word, () => 'Backspace'));
    await page.keyboard.type('Teste');
    await press(page, REMOTE.down);
    await expect(list.field).not.toBeFocused();
    await toHeader(page, 'Series');
    await okOnTab(page, ADDRESS.serie);
    await downToPosters(page, list.serie);
    await pressUntil(page, REMOTE.right, highlightedName(list.serie), 'Teste 40 Temporadas', 10);
    await press(page, REMOTE.ok);
    await expect(page).toHaveURL(ADDRESS.seriesDetail(6));
    await expect(list.poster(list.detail)).toHaveAttribute('alt', 'S1EP1');
    for (let i = 0; i < 30; i++) await press(page, REMOTE.down);
    await expect.poll(() => placeOf(list.poster(list.detail))).toEqual([31, 0]);
    await back(page, ADDRESS.serie);
    await expect(highlightedName(list.serie)).toHaveText('Teste 40 Temporadas');
    await press(page, REMOTE.ok);
    await expect(page).toHaveURL(ADDRESS.seriesDetail(6));
    await expect(list.detail.locator('.pr-picture').first()).toBeInViewport();
    await expect(list.poster(list.detail)).toBeInViewport();
    await back(page, ADDRESS.serie);
  });

  await test.step('a series without episodes says so, and Back leaves one highlight', async () => {
    await pressUntil(page, REMOTE.left, highlightedName(list.serie), 'Teste Sem Episódios', 10);
    await press(page, REMOTE.ok);
    await expect(page).toHaveURL(ADDRESS.seriesDetail(5));
    await expect.soft(list.detail).toContainText(/episódio/i);
    await back(page, ADDRESS.serie);
    await expect(highlightedName(list.serie)).toHaveText('Teste Sem Episódios');
    // Counts visible highlights across the whole list section and not in one tab, so a mark left
    // behind by the screen just closed would make it two.
    await expect(page.locator('app-list .arPageHorOn:visible')).toHaveCount(1);
  });

  expect(appErrors(console.errors)).toEqual([]);
});

/** What Right from the side menu enters: the tutorial keeps the focus in the menu (Right turns its slides). */
const RIGHT_FROM_MENU: Record<Section, FocusHolder> = {
  'TV ao vivo': 'grid',
  'Filmes e séries': 'grid',
  Conta: 'grid',
  Configurações: 'grid',
  Tutorial: 'menu',
};

/** Right from the side menu into the screen: its grid lights up, or the menu keeps the focus. */
async function enterScreen(page: Page, section: Section): Promise<void> {
  await press(page, REMOTE.right);
  await expectFocusHeldBy(page, page.locator(SECTION_SCREEN[section]), RIGHT_FROM_MENU[section]);
}

test('every section entered from each neighbour in the side menu, and left again with Back', async ({ page }) => {
  test.setTimeout(120_000);
  const console = watchConsole(page);
  await signIn(page);
  // Neighbouring pairs are taken in both directions, so n sections give 2(n - 1) steps: five
  // sections give eight. The bound on `i + 1` keeps `lower` from running past the end.
  for (let i = 0; i + 1 < SECTIONS.length; i++) {
    const [upper, lower] = [SECTIONS[i], SECTIONS[i + 1]];
    for (const [from, to] of [
      [upper, lower],
      [lower, upper],
    ] as const) {
      await test.step(`${to} from ${from}, and Back`, async () => {
        await openSection(page, from);
        await enterScreen(page, from);
        // A step through the menu leaves the focus in the menu, whatever the screen it opens.
        await openSection(page, to);
        await expectFocusHeldBy(page, page.locator(SECTION_SCREEN[to]), 'menu');
        // Right is pressed in the second screen too before Back, so the return is tried after that
        // screen has been entered and not straight from the menu step.
        await enterScreen(page, to);
        // The screen was left through the menu: Back gives the focus to the menu, its entry framed.
        await back(page, SECTION_ADDRESS[from]);
        await expectFocusHeldBy(page, page.locator(SECTION_SCREEN[from]), 'menu', { soft: true });
        await toMenu(page);
      });
    }
  }
  expect(appErrors(console.errors)).toEqual([]);
});
