/*
 * Plays one long evening as a single test whose steps build on each other, so their order matters.
 * A resume position written to the store right after sign-in becomes the row that the films step
 * plays from, the favourite set there is looked for again after the content refresh, and both must
 * be absent for the second account. The channels picked up front from the panel supply the numbers
 * typed in live TV and the archive address expected later. Returns from the player are followed by
 * a check of the highlighted item, because the next keys start from there.
 */
import { expect, Page, test } from '@playwright/test';
import {
  ADDRESS,
  back,
  channelsOf,
  downToPosters,
  expectAdvancing,
  expectFocusHeldBy,
  expectVisibleFocus,
  highlightedName,
  liveTv,
  listSection,
  okOnTab,
  openSection,
  panel,
  player,
  pressUntil,
  toHeader,
} from './support/journey';
import { appErrors } from './support/panel-faults';
import { pastGridWindow, press, REMOTE, remoteKey, typeDigits, watchConsole } from './support/remote';
import { LONG_MOVIE } from './support/movies';
import { onTvBoxForTheEvening } from './support/evening';
import { signIn } from './support/sign-in';
import { refreshContent } from './support/content-refresh';
import { readStore, writeStore } from './support/store';

/*
 * An evening over what came last to each section, by the remote's keys: channels by number and the Last channel
 * key, a programme from the archive, a film resumed and made a favourite, an episode rolling on to the next,
 * a content refresh and another account. Each step waits for what the subscriber then sees.
 */

onTvBoxForTheEvening();

/** One Back leaves the player for `to`, and only that. */
async function leavePlayer(page: Page, to: RegExp): Promise<void> {
  // The address alone is not enough: the layer must be gone as well, or the next key could still
  // meet a player in the page.
  await back(page, to);
  await expect(player(page).layer).toHaveCount(0);
}

test('an evening: a channel by number and back with Last channel, the archive, a film resumed, the next episode, another account', async ({
  page,
}) => {
  test.setTimeout(180_000);
  const console = watchConsole(page);
  const tv = liveTv(page);
  const list = listSection(page);
  const abertos = await channelsOf('Abertos');
  // The `!` marks a precondition on the panel's data: the category must hold channel 27, whose id
  // returns in the archive address below.
  const archived = abertos.find((c) => c.stream_id === '27')!;
  const news = (await channelsOf('Notícias')).find((c) => c.stream_id.endsWith('0'))!;

  await test.step('sign in; a film stopped part way on another evening is in the store', async () => {
    await signIn(page);
    // Position 130 of 600 seconds leaves the film part way through. The films step later demands a
    // playback time above 130, which a start from zero at normal speed could not reach within its
    // 15-second poll.
    const entry = { type: 'movie', id: LONG_MOVIE.id, position: 130, duration: 600, at: Date.now() };
    const record = { name: LONG_MOVIE.name, picture: '', category_id: '', container_extension: 'mp4' };
    await writeStore(page, { 'resume:demo': [{ ...entry, ...record }] });
  });

  await test.step('live TV: a channel by its number, another, and Last channel back to the first', async () => {
    await openSection(page, 'TV ao vivo');
    await expect(tv.row(0, 'Abertos')).toBeVisible();
    await press(page, REMOTE.right);
    await expect(tv.focused(0)).toHaveText('Favoritos');
    await pastGridWindow(page, 'rowRestore');
    await typeDigits(page, news.num);
    await press(page, REMOTE.ok);
    await expect(tv.marked(1)).toContainText(`${news.num}. ${news.name}`);
    await expectAdvancing(tv.video);
    await typeDigits(page, archived.num);
    await press(page, REMOTE.ok);
    await expect(tv.marked(1)).toContainText(`${archived.num}. ${archived.name}`);
    // The channels watched so far are `news`, then `archived`, so the first press returns to
    // `news` and the second to `archived`.
    await remoteKey(page, 'MediaLast');
    await expect(tv.marked(1)).toContainText(news.name);
    // The jump presses the row it lit a moment later, and only then is that channel the one watched: a Last
    // channel key before it would find the same channel again.
    await pastGridWindow(page, 'okClick');
    await remoteKey(page, 'MediaLast');
    await expect(tv.marked(1)).toContainText(archived.name);
    await expectAdvancing(tv.video);
    await expectFocusHeldBy(page, tv.tv, 'grid');
  });

  await test.step('its guide: a programme over and kept plays from the archive; Back lands on the channel', async () => {
    // `/./` matches any text, so the walk ends as soon as a guide row with text is highlighted,
    // with 2 as its limit.
    await pressUntil(page, REMOTE.right, tv.focused(2), /./, 2);
    await expect(tv.focused(2)).toHaveClass(/\btv-guide-on-air\b/);
    // The guide is entered on the programme on air; the row above is an earlier one, and its
    // replay mark confirms that it can be played from the archive before OK is pressed.
    await press(page, REMOTE.up);
    await expect(tv.focused(2).locator('.tv-replay')).toHaveCount(1);
    await press(page, REMOTE.ok);
    await expect(page).toHaveURL(/\/stream\/sid\/27;archive=1$/);
    await expectAdvancing(player(page).video);
    await leavePlayer(page, ADDRESS.tv);
    await expect(tv.focused(1)).toContainText(archived.name);
    await expectFocusHeldBy(page, tv.tv, 'grid');
  });

  await test.step('films: "Continuar assistindo" resumes where the film was left; Back lands on it', async () => {
    await openSection(page, 'Filmes e séries');
    await expect(page).toHaveURL(ADDRESS.vod);
    await expect(list.vod.locator('.ls-row-heading')).toHaveText('Continuar assistindo');
    await press(page, REMOTE.right);
    await downToPosters(page, list.vod);
    await expect(highlightedName(list.vod)).toHaveText(LONG_MOVIE.name);
    await press(page, REMOTE.ok);
    await expect(page).toHaveURL(ADDRESS.player(LONG_MOVIE.id));
    // `currentTime` is polled because the jump to the stored position can come after the address
    // has changed.
    await expect
      .poll(() => player(page).video.evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 15_000 })
      .toBeGreaterThan(130);
    await leavePlayer(page, ADDRESS.vod);
    await expect(highlightedName(list.vod)).toHaveText(LONG_MOVIE.name);
    await expectFocusHeldBy(page, list.vod, 'grid');
  });

  await test.step('its synopsis makes it a favourite; "Favoritos" leads the categories', async () => {
    // Down leaves the resume row for the posters below, where the same film is expected one place
    // to the right; the name check guards that layout before OK.
    await press(page, REMOTE.down, REMOTE.right);
    await expect(highlightedName(list.vod)).toHaveText(LONG_MOVIE.name);
    await press(page, REMOTE.ok);
    await expect(list.info.locator('.vi-title')).toHaveText(LONG_MOVIE.name);
    // The placeholder text must be gone first, so that the favourite button is used on a synopsis
    // whose details have arrived.
    await expect(list.info.locator('.vi-synopsis')).not.toHaveText('Sinopse: ...');
    const favorite = list.info.locator('.vi-favorite');
    await expect(favorite).toHaveText('Favoritar');
    await press(page, REMOTE.down);
    await expect(favorite).toHaveClass(/vi-chosen/);
    await press(page, REMOTE.ok);
    await expect(favorite).toHaveText('Desfavoritar');
    await press(page, REMOTE.back);
    await expect(list.info).toHaveCount(0);
    await expect(page).toHaveURL(ADDRESS.vod);
    await expect(list.vod.locator('.arPageLine1 .cat').first()).toHaveText('Favoritos');
    await expectVisibleFocus(page, list.vod);
  });

  // The choice is limited to the first ten series because the walk along the covers below gives up
  // after 10 presses; index 9, the last allowed, needs nine.
  const series = (await panel<{ series_id: string; name: string }[]>('action=get_series')).find(
    (s, i) => i < 10 && !s.name.startsWith('Teste'),
  )!;
  await test.step('series: an episode ends, the next one counts down; Back cancels, Back leaves', async () => {
    await toHeader(page, 'Series');
    await okOnTab(page, ADDRESS.serie);
    await downToPosters(page, list.serie);
    await pressUntil(page, REMOTE.right, highlightedName(list.serie), series.name, 10);
    await press(page, REMOTE.ok);
    await expect(page).toHaveURL(ADDRESS.seriesDetail(series.series_id));
    await expect(list.poster(list.detail)).toHaveAttribute('alt', 'S1EP1');
    await press(page, REMOTE.ok);
    await expect(list.info.locator('.vi-title')).toHaveText('S1EP1');
    await press(page, REMOTE.ok);
    await expect(page).toHaveURL(/\/stream\/sid\/\d+$/);
    const notice = player(page).layer.locator('.zv-big-notice-big');
    await expect(notice).toHaveText(/^Próximo episódio em \d+ s$/, { timeout: 20_000 });
    // Back has two meanings here: while the countdown shows, it only cancels it and the address
    // stays on the player; once the notice is hidden, the next Back leaves. Waiting for the notice
    // to go keeps the two apart.
    await press(page, REMOTE.back);
    await expect(notice).toBeHidden();
    await expect(page).toHaveURL(/\/stream\/sid\/\d+$/);
    await leavePlayer(page, ADDRESS.seriesDetail(series.series_id));
    await expect(list.poster(list.detail)).toHaveAttribute('alt', 'S1EP1');
    await back(page, ADDRESS.serie);
    await expect(highlightedName(list.serie)).toHaveText(series.name);
    await expectFocusHeldBy(page, list.serie, 'grid');
  });

  await test.step('settings: the content refresh keeps the favourite and the positions', async () => {
    await refreshContent(page);
    await openSection(page, 'Filmes e séries');
    // The section comes back on the Series tab, so the films have to be reached through the header
    // before their categories can be checked.
    await expect(list.serie.locator('.arPageLine1 .cat').first()).toHaveText('Todas');
    await press(page, REMOTE.right);
    await toHeader(page, 'Filmes');
    await okOnTab(page, ADDRESS.vod);
    await expect(list.vod.locator('.arPageLine1 .cat').first()).toHaveText('Favoritos');
    await expect(list.vod.locator('.ls-row-heading')).toHaveText('Continuar assistindo');
    await expectFocusHeldBy(page, list.vod, 'grid');
  });

  await test.step('"Sair", and another account sees neither', async () => {
    await openSection(page, 'Conta');
    await press(page, REMOTE.right);
    await pressUntil(page, REMOTE.right, page.locator('account-info .arPageHorOn'), 'Sair', 6);
    await press(page, REMOTE.ok);
    await expect(page).toHaveURL(ADDRESS.login);
    await signIn(page, 'unlimited', 'demo');
    await openSection(page, 'Filmes e séries');
    await expect(list.vod.locator('.arPageLine1 .cat').first()).toHaveText('Todas');
    await expect(list.vod.locator('.ls-row-heading')).toHaveCount(0);
    // The favourite is still stored under the first account's key, so its absence from the screen
    // comes from the account in use and not from the data having been deleted.
    const stored = await readStore(page);
    expect(stored['vod_favorites:demo']).toEqual({ [LONG_MOVIE.id]: true });
  });

  expect(appErrors(console.errors)).toEqual([]);
});
