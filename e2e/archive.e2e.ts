import { expect, Page, test } from '@playwright/test';
import { ANDROID_TV_AGENT, DEMO_PASSWORD, DEMO_USER, press, REMOTE, watchConsole } from './support/remote';
import { signIn } from './support/sign-in';
import { Channel, channelsOf, panel } from './support/panel-api';
import { enterChannels, intoLiveTv, liveTv } from './support/live-tv';
import { expectAdvancing } from './support/video';

/*
 * Catch-up from the live TV guide, against the demo panel's archive channels: 27 keeps a week (in "Abertos"),
 * 17 three days (in "Infantil"); the archive keeps exactly those days back from now.
 */

test.use({ userAgent: ANDROID_TV_AGENT });

interface Listing {
  title: string;
  start_timestamp: string;
  stop_timestamp: string;
  now_playing: number;
}

const TIMESHIFT = new RegExp(
  `/timeshift/${DEMO_USER}/${DEMO_PASSWORD}/(\\d+)/(\\d{4}-\\d{2}-\\d{2}:\\d{2}-\\d{2})/(\\d+)\\.m3u8$`,
);

function screen(page: Page) {
  const tv = page.locator('tv-page');
  return {
    ...liveTv(page),
    guideDays: tv.locator('.arPageHor2 .tv-guide-day'),
    player: page.locator('.zv-layer'),
    bar: page.locator('.zv-layer .zv-bar'),
    barTitle: page.locator('.zv-layer .zv-bar-title'),
    barSubtitle: page.locator('.zv-layer .zv-bar-subtitle'),
    barTime: page.locator('.zv-layer .zv-bar-time'),
    focusedButton: page.locator('.zv-layer .zv-button.zv-focused'),
  };
}

/** The remote's Info key, which the test browser's own keyboard has no name for: sent as the device sends it. */
async function pressInfo(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchKeyEvent', { type: 'keyDown', key: 'Info', code: '' });
  await cdp.send('Input.dispatchKeyEvent', { type: 'keyUp', key: 'Info', code: '' });
  await cdp.detach();
}

/** Seconds from the bar's "m:ss / m:ss": the position part. */
async function barPosition(page: Page): Promise<number> {
  const text = (await screen(page).barTime.textContent()) ?? '';
  return text
    .split(' / ')[0]
    .split(':')
    .map(Number)
    .reduce((total, part) => total * 60 + part, 0);
}

/** Timeshift addresses the page asked for. */
function timeshiftRequests(page: Page): string[] {
  const seen: string[] = [];
  page.on('request', (request) => {
    if (TIMESHIFT.test(new URL(request.url()).pathname)) seen.push(new URL(request.url()).pathname);
  });
  return seen;
}

/** The start as the panel's archive writes it, on the panel's clock (the demo's, the machine's own zone). */
function archiveStart(seconds: number): string {
  const d = new Date(seconds * 1000);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}:${two(d.getHours())}-${two(d.getMinutes())}`;
}

/** Live TV, the category opened, down its channels to the one asked for, OK: its preview and its guide. */
async function openGuideOf(page: Page, categoryName: string, streamId: string): Promise<ReturnType<typeof screen>> {
  const s = screen(page);
  const row = (await channelsOf(categoryName)).findIndex((c) => c.stream_id === streamId);
  expect(row).toBeGreaterThanOrEqual(0);

  await signIn(page);
  await intoLiveTv(page);
  await enterChannels(page, categoryName);
  for (let i = 0; i < row; i++) await press(page, REMOTE.down);
  const channelRow = s.focused(1);
  await expect(channelRow).toHaveClass(new RegExp(`\\barPageVer${row}\\b`));
  // The channel keeps an archive: its row carries the replay mark.
  await expect(channelRow.locator('.tv-replay')).toHaveCount(1);
  await press(page, REMOTE.ok);
  // The guide opens on the programme on air, scrolled to it.
  await expect(s.focused(2)).toHaveClass(/\btv-guide-on-air\b/);
  await expect(s.focused(2)).toBeInViewport();
  return s;
}

test('a past programme plays from the archive full screen and seeks; the guide opened on the programme on air', async ({
  page,
}) => {
  const console = watchConsole(page);
  const asked = timeshiftRequests(page);
  const s = await openGuideOf(page, 'Abertos', '27');
  const channelName = (await panel<Channel[]>('action=get_live_streams')).find((c) => c.stream_id === '27')!.name;
  await expect(s.focused(2)).toContainText('Agora');

  // Up: the programme before, over and kept, with its replay mark.
  await press(page, REMOTE.up);
  await expect(s.focused(2)).not.toHaveClass(/\btv-guide-on-air\b/);
  await expect(s.focused(2).locator('.tv-replay')).toHaveCount(1);
  await press(page, REMOTE.ok);

  await expect(page).toHaveURL(/\/stream\/sid\/27;archive=1$/);
  await expect(s.player).toBeVisible();
  await expectAdvancing(s.player.locator('video.zv-video'));
  expect(asked.length).toBeGreaterThan(0);
  const [, minutes, start, id] = TIMESHIFT.exec(asked[0])!;
  expect(id).toBe('27');

  // The address names a programme that is over: its start on the panel's clock and its length.
  const guide = await panel<{ epg_listings: Listing[] }>('action=get_simple_data_table&stream_id=27');
  const played = guide.epg_listings.find((entry) => archiveStart(Number(entry.start_timestamp)) === start)!;
  expect(played).toBeTruthy();
  expect(Number(played.stop_timestamp) * 1000).toBeLessThanOrEqual(Date.now());
  expect(Number(minutes)).toBe(Math.ceil((Number(played.stop_timestamp) - Number(played.start_timestamp)) / 60));

  // The bar names the channel and the programme; Right brings it up, and Right again seeks 10 s on.
  const title = Buffer.from(played.title, 'base64').toString('utf8');
  await press(page, REMOTE.right);
  await expect(s.bar).toBeVisible();
  await expect(s.barTitle).toHaveText(channelName);
  await expect(s.barSubtitle).toContainText(title);
  const before = await barPosition(page);
  await press(page, REMOTE.right);
  await expect.poll(() => barPosition(page)).toBeGreaterThanOrEqual(before + 10);
  expect(console.errors).toEqual([]);
});

test('Info on the programme on air starts it from its beginning; "Ao vivo", or Back then OK OK, plays the channel live', async ({
  page,
}) => {
  const asked = timeshiftRequests(page);
  const live: string[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === `/live/${DEMO_USER}/${DEMO_PASSWORD}/27.m3u8`) live.push(request.url());
  });
  const s = await openGuideOf(page, 'Abertos', '27');

  await pressInfo(page);
  await expect(page).toHaveURL(/\/stream\/sid\/27;archive=1$/);
  await expectAdvancing(s.player.locator('video.zv-video'));
  const guide = await panel<{ epg_listings: Listing[] }>('action=get_simple_data_table&stream_id=27');
  const onAir = guide.epg_listings.find((entry) => entry.now_playing === 1)!;
  expect(TIMESHIFT.exec(asked[0])![2]).toBe(archiveStart(Number(onAir.start_timestamp)));

  // The bar's "Ao vivo", reached by the arrows, plays the channel live.
  await press(page, REMOTE.right);
  await expect(s.bar).toBeVisible();
  await press(page, REMOTE.down);
  await expect(s.focusedButton).toHaveText('Pausar');
  await press(page, REMOTE.right, REMOTE.right);
  await expect(s.focusedButton).toHaveText('Ao vivo');
  await press(page, REMOTE.ok);
  await expect.poll(() => live.length).toBeGreaterThan(0);
  await expectAdvancing(s.player.locator('video.zv-video'));

  await press(page, REMOTE.back);
  await expect(page).toHaveURL(/\/tv\/list$/);
  await expect(s.focused(1)).toBeVisible();
  const liveBefore = live.length;
  await page.keyboard.press(REMOTE.ok);
  await page.keyboard.press(REMOTE.ok);
  await expect(page).toHaveURL(/\/stream\/sid\/27$/);
  await expectAdvancing(s.player.locator('video.zv-video'));
  expect(live.length).toBeGreaterThan(liveBefore);
});

test('a programme the archive no longer keeps says so', async ({ page }) => {
  // The oldest day's first programme starts at its midnight, which the archive let go of on the minute after.
  const sinceMidnight = Date.now() - new Date().setHours(0, 0, 0, 0);
  test.skip(sinceMidnight < 2 * 60_000, 'the first minutes after midnight the whole oldest day is still kept');
  const asked = timeshiftRequests(page);
  const s = await openGuideOf(page, 'Infantil', '17');

  // Up day by day to the first entry of the oldest day.
  await expect(s.guideDays).toHaveCount(5);
  const search = page.locator('tv-search');
  while (!/tv-guide-day-open/.test((await s.guideDays.first().getAttribute('class')) ?? '')) {
    const atDayStart = /\barPageVer0\b/.test((await s.focused(2).getAttribute('class')) ?? '');
    await press(page, REMOTE.up);
    if (atDayStart) {
      // Up past a day's first entry opens the search dialog as well as the day before; an arrow closes it.
      await expect(search).toBeVisible();
      await press(page, REMOTE.up);
      await expect(search).toBeHidden();
    }
    await expect(s.focused(2)).toBeVisible();
  }
  await expect(s.focused(2)).toHaveClass(/\barPageVer0\b/);
  await expect(s.focused(2).locator('.tv-replay')).toHaveCount(1);
  await press(page, REMOTE.ok);

  await expect(page).toHaveURL(/\/stream\/sid\/17;archive=1$/);
  // The player gives up on the refused address first (a browser cannot even read the panel's error answer).
  await expect(page.locator('stream-sid .player-message')).toHaveText('Programa indisponível no arquivo', {
    timeout: 30_000,
  });
  expect(asked.length).toBeGreaterThan(0);
  await press(page, REMOTE.back);
  await expect(page).toHaveURL(/\/tv\/list$/);
});
