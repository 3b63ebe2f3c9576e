import { expect, Page, test } from '@playwright/test';
import {
  ANDROID_TV_AGENT,
  eraseTyped,
  pastGridWindow,
  press,
  REMOTE,
  remoteKey,
  typeDigits,
  watchConsole,
} from './support/remote';
import { ACCOUNT_ADDRESS, signIn, signOut } from './support/sign-in';
import { Category, Channel, panel } from './support/panel-api';
import { intoLiveTv, liveTv, openCategory as openLiveCategory } from './support/live-tv';
import { pinPad } from './support/pin-pad';
import { readStore } from './support/store';
import { expectAdvancing } from './support/video';

/* Live TV by number, the Last channel key, "Recentes" and the search's own row, driven with the remote's keys. */

const PIN = '4826';

async function lists() {
  const categories = await panel<Category[]>('action=get_live_categories');
  const channels = await panel<Channel[]>('action=get_live_streams');
  const of = (name: string) => {
    const id = categories.find((c) => c.category_name === name)!.category_id;
    return channels.filter((c) => c.category_id === id);
  };
  return { channels, of };
}

/** A channel without a guide: the pointer stays on its row after the press instead of moving into the guide. */
const withoutGuide = (channel: Channel) => channel.stream_id.endsWith('0');

function screen(page: Page) {
  return { ...liveTv(page), number: page.locator('tv-page .tv-number') };
}

/** The remote's Last channel key. */
const pressLastChannel = (page: Page) => remoteKey(page, 'MediaLast');

async function openLiveTv(page: Page) {
  await signIn(page);
  await intoLiveTv(page);
  return screen(page);
}

/** Down the category column to the row, then OK: its channels are shown. */
async function openCategory(page: Page, name: string): Promise<void> {
  await openLiveCategory(page, name);
  await expect(screen(page).column(1)).toBeVisible();
}

test('digits find a channel in another category and preview it; an unknown number says so', async ({ page }) => {
  const console = watchConsole(page);
  const s = await openLiveTv(page);
  const { channels, of } = await lists();
  const news = of('Notícias').find(withoutGuide)!;
  await openCategory(page, 'Abertos');
  await expect(s.row(1, of('Abertos')[0].name)).toBeVisible();

  // Typed with leading zeros, shown large; looked up 1.5 s after the last digit.
  await typeDigits(page, `0${news.num}`);
  await expect(s.number).toHaveText(`0${news.num}`);
  await expect(s.number).toHaveCount(0, { timeout: 4000 });
  await expect(s.focused(1)).toContainText(`${news.num}. ${news.name}`);
  await expect(s.column(1).locator('.tv-row').first()).toContainText(of('Notícias')[0].name);
  await expectAdvancing(s.video);

  // OK ends the typing at once; a number no channel carries says so, and nothing moves.
  const unknown = String(Math.max(...channels.map((c) => c.num)) + 7);
  await typeDigits(page, unknown);
  await press(page, REMOTE.ok);
  await expect(s.number).toHaveText('Canal não encontrado');
  await expect(s.focused(1)).toContainText(news.name);
  await expect(s.number).toHaveCount(0, { timeout: 5000 });
  expect(console.errors).toEqual([]);
});

test('a protected channel found by number asks for the PIN, and the pad keeps its digits', async ({ page }) => {
  const s = await openLiveTv(page);
  const { of } = await lists();
  const adult = of('Adultos').find(withoutGuide) ?? of('Adultos')[0];
  await expect(s.row(0, 'Adultos').locator('ion-icon[name="lock-closed"]')).toBeVisible();

  await typeDigits(page, adult.num);
  await press(page, REMOTE.ok);
  await expect(pinPad(page)).toBeVisible();
  // The PIN's digits go to the pad: no channel number is typed behind it.
  await typeDigits(page, PIN);
  await expect(pinPad(page)).toHaveCount(0);
  await expect(s.number).toHaveCount(0);
  await expect(s.column(1).locator('.tv-row', { hasText: adult.name })).toBeVisible();
  await expectAdvancing(s.video);
});

test('the Last channel key goes back to the channel watched before, and again to the other', async ({ page }) => {
  const s = await openLiveTv(page);
  const { of } = await lists();
  const [first] = of('Abertos').filter(withoutGuide);
  const news = of('Notícias').find(withoutGuide)!;
  await openCategory(page, 'Abertos');

  await typeDigits(page, first.num);
  await press(page, REMOTE.ok);
  await expect(s.focused(1)).toContainText(first.name);
  await typeDigits(page, news.num);
  await press(page, REMOTE.ok);
  await expect(s.focused(1)).toContainText(news.name);

  await pressLastChannel(page);
  await expect(s.focused(1)).toContainText(first.name);
  await expectAdvancing(s.video);
  await pressLastChannel(page);
  await expect(s.focused(1)).toContainText(news.name);
});

test.describe('"Recentes"', () => {
  test.use({ userAgent: ANDROID_TV_AGENT });

  test('lists the channels played full screen, newest first, after a restart, and nothing after "Sair"', async ({
    page,
  }) => {
    const s = await openLiveTv(page);
    const { of } = await lists();
    const first = of('Abertos').find(withoutGuide)!;
    const second = of('Notícias').find(withoutGuide)!;
    await openCategory(page, 'Abertos');
    for (const channel of [first, second]) {
      await typeDigits(page, channel.num);
      await press(page, REMOTE.ok);
      await expect(s.focused(1)).toContainText(channel.name);
      await expectAdvancing(s.video);
      await page.keyboard.press(REMOTE.ok);
      await page.keyboard.press(REMOTE.ok);
      await expect(page).toHaveURL(new RegExp(`/stream/sid/${channel.stream_id}$`));
      await expect.poll(async () => (await readStore(page))['recent_channels']).toContain(channel.stream_id);
      await expectAdvancing(page.locator('.zv-layer video.zv-video'));
      await press(page, REMOTE.back);
      await expect(page).toHaveURL(/\/tv\/list$/);
      // The preview of the channel watched comes back a second later.
      await expectAdvancing(s.video);
    }

    // A restart: the app signs in by itself with the remembered credentials.
    await page.reload();
    await expect(page).toHaveURL(ACCOUNT_ADDRESS, { timeout: 15_000 });
    await intoLiveTv(page);
    await press(page, REMOTE.down, REMOTE.ok);
    await expect(s.focused(0)).toHaveText('Recentes');
    await expect(s.column(1).locator('.tv-row')).toHaveText([
      `${second.num}. ${second.name}`,
      `${first.num}. ${first.name}`,
    ]);

    // "Sair", and the same account again: "Recentes" is empty.
    await press(page, REMOTE.left);
    await press(page, REMOTE.down);
    await expect(page).toHaveURL(/\/stream\/list/);
    await press(page, REMOTE.down);
    await expect(page).toHaveURL(ACCOUNT_ADDRESS);
    await signOut(page);
    await signIn(page);
    await intoLiveTv(page);
    // Listed only while it holds a channel, as every category.
    await expect(s.row(0, 'Recentes')).toHaveCount(0);
    expect((await readStore(page))['recent_channels']).toEqual([]);
  });
});

test('the search shows itself: its row lists the matches of every category, and OK previews one', async ({ page }) => {
  const s = await openLiveTv(page);
  const { channels } = await lists();
  // A word of the names that channels of several categories share, and not too many of them.
  const matching = (word: string) => channels.filter((c) => c.name.toLowerCase().includes(word.toLowerCase()));
  const words = [...new Set(channels.flatMap((c) => c.name.split(' ')))].filter((w) => w.length > 3);
  const word = words.find((w) => {
    const found = matching(w);
    return found.length >= 2 && found.length <= 12 && new Set(found.map((c) => c.category_id)).size >= 2;
  })!;
  // Category after category, as the column lists them; each category's in panel order.
  const categoryOrder = (await panel<Category[]>('action=get_live_categories')).map((c) => c.category_id);
  const matches = categoryOrder.flatMap((id) => matching(word).filter((c) => c.category_id === id));

  await press(page, REMOTE.up);
  await expect(s.search).toBeVisible();
  await expect(s.search.locator('input')).toBeFocused();
  await page.keyboard.type(word);
  await press(page, REMOTE.down);
  await expect(s.search).toHaveCount(0);
  await expect(s.focused(0)).toHaveText(`Busca: ${word}`);
  await press(page, REMOTE.ok);
  await expect(s.column(1).locator('.tv-row')).toHaveText(matches.map((c) => `${c.num}. ${c.name}`));
  await press(page, REMOTE.right);
  await pastGridWindow(page, 'rowRestore');
  await press(page, REMOTE.ok);
  await expectAdvancing(s.video);

  // The dialog opens with the search in force; emptied, it ends the search and its row.
  await press(page, REMOTE.left);
  await press(page, REMOTE.up);
  await expect(s.search).toBeVisible();
  await expect(s.search.locator('input')).toHaveValue(word);
  await expect(s.search.locator('input')).toBeFocused();
  await eraseTyped(page, word);
  await press(page, REMOTE.ok);
  await expect(s.search).toHaveCount(0);
  await expect(s.column(0).locator('.tv-row').first()).toHaveText('Favoritos');
  await expect(s.row(0, 'Busca')).toHaveCount(0);
});

test.describe('in the full-screen player on a TV box', () => {
  test.use({ userAgent: ANDROID_TV_AGENT });

  test('digits play a channel of another category, the Last channel key goes back, a protected one asks for the PIN on live TV', async ({
    page,
  }) => {
    const s = await openLiveTv(page);
    const { of } = await lists();
    const first = of('Abertos')[0];
    const news = of('Notícias')[0];
    const adult = of('Adultos')[0];
    const player = page.locator('.zv-layer');
    const notice = player.locator('.zv-big-notice');
    const overlay = player.locator('.zv-overlay');
    await openCategory(page, 'Abertos');
    await press(page, REMOTE.right);
    await expect(s.focused(1)).toContainText(first.name);
    await page.keyboard.press(REMOTE.ok);
    await page.keyboard.press(REMOTE.ok);
    await expect(page).toHaveURL(new RegExp(`/stream/sid/${first.stream_id}$`));
    await expectAdvancing(player.locator('video.zv-video'));
    await expect(overlay).toContainText(first.name);

    // The number shows over the picture; 1.5 s after its last digit the channel plays.
    await typeDigits(page, news.num);
    await expect(notice).toHaveText(String(news.num));
    await expect(overlay).toContainText(news.name, { timeout: 8000 });
    await expect(notice).toBeHidden();
    await expectAdvancing(player.locator('video.zv-video'));

    await pressLastChannel(page);
    await expect(overlay).toContainText(first.name, { timeout: 8000 });

    // An unknown number says so and plays nothing else.
    await typeDigits(page, '99999');
    await press(page, REMOTE.ok);
    await expect(notice).toHaveText('Canal não encontrado');
    await expect(overlay).toContainText(first.name);

    // A protected channel: live TV asks for the PIN, then plays it full screen.
    await expect(notice).toBeHidden({ timeout: 5000 });
    await typeDigits(page, adult.num);
    await press(page, REMOTE.ok);
    await expect(page).toHaveURL(/\/tv\/list$/);
    await expect(pinPad(page)).toBeVisible();
    await typeDigits(page, PIN);
    await expect(page).toHaveURL(new RegExp(`/stream/sid/${adult.stream_id}$`));
    await expectAdvancing(player.locator('video.zv-video'));
  });
});
