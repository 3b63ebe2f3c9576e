import { expect, Locator, Page, test } from '@playwright/test';
import { ANDROID_TV_AGENT, eraseTyped, pastGridWindow, press, REMOTE, watchConsole } from './support/remote';
import { signIn } from './support/sign-in';
import { writeStore } from './support/store';
import { Channel, channelsOf } from './support/panel-api';
import { enterChannels, intoLiveTv, liveTv, openCategory, rowNumber } from './support/live-tv';
import { expectAdvancing } from './support/video';

/* The live TV screen, driven with the remote's keys against the demo panel. */

const RELAY_HOST = '127-0-0-1.localhost:25462';
const PIN = '4826';

/** The demo panel gives an empty guide to channels whose id ends in 0. */
const hasGuide = (channel: Channel) => !channel.stream_id.endsWith('0');

function screen(page: Page) {
  const tv = page.locator('tv-page');
  return {
    ...liveTv(page),
    guideDays: tv.locator('.arPageHor2 .tv-guide-day'),
    guideEntries: tv.locator('.arPageHor2 .tv-guide-entry'),
    menu: page.locator('lock-action-menu [role="dialog"]'),
  };
}

/** From sign-in up the side menu to live TV, into the grid. */
async function openLiveTv(page: Page) {
  await signIn(page);
  await intoLiveTv(page);
  return screen(page);
}

async function downTo(page: Page, column: number, text: string, steps: number): Promise<void> {
  for (let i = 0; i < steps; i++) await press(page, REMOTE.down);
  await expect(screen(page).focused(column)).toContainText(text);
}

const isPaused = (video: Locator) => video.evaluate((element: HTMLVideoElement) => element.paused);

async function setEditMode(page: Page, on: boolean): Promise<void> {
  await writeStore(page, { edit_mode: on });
  // The screen reads the setting every 1500 ms and shows nothing of it until a click: a period to wait out.
  await page.waitForTimeout(1700);
}

/** Confirms the option of the open action menu that is `steps` below "Abrir" (selected half a second after opening). */
async function chooseOption(page: Page, steps: number, text: string): Promise<void> {
  const s = screen(page);
  await expect(s.menu).toBeVisible();
  await expect(s.menu.locator('.LAM_selected')).toHaveText('Abrir');
  for (let i = 0; i < steps; i++) await press(page, REMOTE.down);
  await expect(s.menu.locator('.LAM_selected')).toHaveText(text);
  await press(page, REMOTE.ok);
  await expect(s.menu).toHaveCount(0);
}

test('a first OK previews the channel through the relay and shows its guide, one day at a time', async ({ page }) => {
  const console = watchConsole(page);
  const relayed: string[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).host === RELAY_HOST) relayed.push(request.url());
  });
  const s = await openLiveTv(page);
  const channels = await channelsOf('Abertos');
  const target = channels.findIndex(hasGuide);

  await enterChannels(page, 'Abertos');
  await downTo(page, 1, channels[target].name, target);
  await press(page, REMOTE.ok);

  await expectAdvancing(s.video);
  expect(relayed.some((address) => address.includes(`/${channels[target].stream_id}/`))).toBe(true);
  expect(relayed.some((address) => address.endsWith('.ts'))).toBe(true);

  // The guide appears with today unfolded and the highlight on the programme on air, the next one marked.
  await expect(s.column(2)).toBeVisible();
  await expect(s.guideDays).toHaveCount(2);
  await expect(s.guideDays.nth(0)).toHaveClass(/tv-guide-day-open/);
  await expect(s.focused(2)).toHaveClass(/\btv-guide-on-air\b/);
  const onAirRow = await rowNumber(s.focused(2));
  const firstDay = await s.guideEntries.count();
  expect(firstDay).toBeGreaterThan(onAirRow);
  // Late in the evening the next one is tomorrow's first, in the folded day.
  if (onAirRow + 1 < firstDay) {
    await expect(s.guideEntries.nth(onAirRow + 1)).toHaveClass(/\btv-guide-next\b/);
    await expect(s.guideEntries.nth(onAirRow + 1)).toContainText('A seguir');
  }

  // Down past the last entry unfolds the next day and highlights its first entry.
  for (let i = onAirRow; i < firstDay; i++) await press(page, REMOTE.down);
  await expect(s.guideDays.nth(1)).toHaveClass(/tv-guide-day-open/);
  await expect(s.guideDays.nth(0)).not.toHaveClass(/tv-guide-day-open/);
  await expect(s.focused(2)).toHaveClass(/\barPageVer0\b/);

  // Left out of the guide empties it; the pointer is back on the pressed channel, which plays on.
  await press(page, REMOTE.left);
  await expect(s.column(2)).toHaveCount(0);
  await expect(s.focused(1)).toContainText(channels[target].name);
  expect(await isPaused(s.video)).toBe(false);

  // Moving off the pressed channel stops the preview.
  await press(page, REMOTE.down);
  await expect.poll(() => isPaused(s.video)).toBe(true);
  await expect(s.tv.locator('.global-bg')).toHaveCSS('opacity', '1');
  expect(console.errors).toEqual([]);
});

test('two OKs within a second play the channel full screen; two 1200 ms apart do not', async ({ page }) => {
  const console = watchConsole(page);
  const s = await openLiveTv(page);
  const channels = await channelsOf('Notícias');
  const target = channels.findIndex(hasGuide);
  await enterChannels(page, 'Notícias');
  await downTo(page, 1, channels[target].name, target);

  await page.keyboard.press(REMOTE.ok);
  await expect(s.focused(2)).toBeVisible();
  // The 1000 ms press window is the behaviour under test: the second press comes after it has closed.
  await page.waitForTimeout(1200);
  // The press on the guide entry counts for the previewed channel, but the first one has left the window.
  await page.keyboard.press(REMOTE.ok);
  const hint = s.tv.locator('.tv-double-press');
  await expect(hint).toBeVisible();
  // The hint goes when this press leaves the window; a double press would have opened the player before.
  await expect(hint).toBeHidden();
  await expect(page).toHaveURL(/\/tv\/list$/);

  await press(page, REMOTE.left);
  await expect(s.focused(1)).toContainText(channels[target].name);
  await page.keyboard.press(REMOTE.ok);
  await page.keyboard.press(REMOTE.ok);
  await expect(page).toHaveURL(new RegExp(`/stream/sid/${channels[target].stream_id}$`));
  expect(console.errors).toEqual([]);
});

test('Up above the first row opens the search; its text filters the channels by name', async ({ page }) => {
  const console = watchConsole(page);
  const s = await openLiveTv(page);

  await press(page, REMOTE.up);
  await expect(s.search).toBeVisible();
  const field = s.search.locator('input');
  await expect(field).toBeFocused();
  await expect(field).toHaveValue('');
  // MailReply does not close it; a typed "i" presses nothing behind it.
  await page.evaluate(() => document.dispatchEvent(new KeyboardEvent('keydown', { key: 'MailReply' })));
  await page.keyboard.type('Guia');
  await expect(s.search).toBeVisible();
  await press(page, REMOTE.down);
  await expect(s.search).toHaveCount(0);
  // The search shows itself: its own row heads the column, with the pointer on it.
  await expect(s.column(0).locator('.tv-row')).toHaveText(['Busca: Guia', 'Favoritos', 'Testes de Sinal']);
  await expect(s.focused(0)).toHaveText('Busca: Guia');

  await openCategory(page, 'Testes de Sinal');
  await expect(s.column(1).locator('.tv-row')).toHaveText([/Canal Guia Ilegível/, /Canal Guia em Objeto/]);

  // Opened from the channel column and closed empty: the filter goes, the pointer returns to that column's top.
  await press(page, REMOTE.ok);
  await expect(s.focused(1)).toBeVisible();
  await pastGridWindow(page, 'rowRestore');
  await press(page, REMOTE.up);
  await expect(s.search).toBeVisible();
  // It opens with the search in force: emptied, it ends it.
  await expect(s.search.locator('input')).toHaveValue('Guia');
  await expect(s.search.locator('input')).toBeFocused();
  await eraseTyped(page, 'Guia');
  await press(page, REMOTE.ok);
  await expect(s.search).toHaveCount(0);
  await expect(s.row(0, 'Abertos')).toBeVisible();
  await expect(s.focused(1)).toHaveClass(/\barPageVer0\b/);
  await expect(s.column(1).locator('.tv-row')).toHaveCount(3);
  expect(console.errors).toEqual([]);
});

test('guides sent badly: a listing as an object shows no guide, unreadable titles show as sent', async ({ page }) => {
  const console = watchConsole(page);
  const s = await openLiveTv(page);
  const channels = await channelsOf('Testes de Sinal');
  const unreadable = channels.findIndex((c) => c.stream_id === '999997');
  const asObject = channels.findIndex((c) => c.stream_id === '999998');
  await enterChannels(page, 'Testes de Sinal');

  await downTo(page, 1, channels[unreadable].name, unreadable);
  await press(page, REMOTE.ok);
  await expect(s.column(2)).toBeVisible();
  await expect(s.guideEntries.filter({ hasText: 'SW52w6FsaWRv*@' }).first()).toBeVisible();
  await expect(s.guideEntries.filter({ hasText: 'T2zDoQ' }).first()).toBeVisible();
  await expect(s.focused(2)).toBeVisible();
  await press(page, REMOTE.left);
  await expect(s.column(2)).toHaveCount(0);

  const steps = asObject - unreadable;
  for (let i = 0; i < Math.abs(steps); i++) await press(page, steps > 0 ? REMOTE.down : REMOTE.up);
  await expect(s.focused(1)).toContainText(channels[asObject].name);
  await press(page, REMOTE.ok);
  await expectAdvancing(s.video);
  await expect(s.column(2)).toHaveCount(0);
  await expect(s.focused(1)).toContainText(channels[asObject].name);
  expect(console.errors).toEqual([]);
});

test('the highlight never leaves the screen: past the last channel it stays, the side menu shows when it has the focus', async ({
  page,
}) => {
  const s = await openLiveTv(page);
  const menu = page.locator('menu-component');
  await expect(menu).not.toHaveClass(/menu-focused/);
  const channels = await channelsOf('Testes de Sinal');
  await enterChannels(page, 'Testes de Sinal');
  const last = channels[channels.length - 1].name;
  await downTo(page, 1, last, channels.length - 1);

  await press(page, REMOTE.down, REMOTE.down, REMOTE.down);
  await expect(s.focused(1)).toHaveCount(1);
  await expect(s.focused(1)).toContainText(last);
  await press(page, REMOTE.up);
  await expect(s.focused(1)).toContainText(channels[channels.length - 2].name);

  await press(page, REMOTE.left, REMOTE.left);
  await expect(menu).toHaveClass(/menu-focused/);
  await expect(s.tv.locator('.arPageHorOn')).toHaveCount(0);
  await press(page, REMOTE.right);
  await expect(menu).not.toHaveClass(/menu-focused/);
  await expect(s.focused(0)).toBeVisible();
});

test('a move in the channel column repaints no row: lit or not, rows draw alike, and the ring stands on the lit one', async ({
  page,
}) => {
  const s = await openLiveTv(page);
  await enterChannels(page, 'Testes de Sinal');
  const rows = s.column(1).locator('.tv-row');
  const ring = s.column(1).locator('.arRing');
  const box = async (locator: Locator) => {
    const { x, y, width, height } = (await locator.boundingBox())!;
    return [x, y, width, height].map(Math.round);
  };
  for (const lit of [0, 1, 2]) {
    if (lit > 0) await press(page, REMOTE.down);
    await expect(s.focused(1)).toHaveClass(new RegExp(`\\barPageVer${lit}\\b`));
    await expect.poll(() => box(ring)).toEqual(await box(s.focused(1)));
    // What a row paints that could tell the lit row from the others, its text's included.
    const paints = await rows.evaluateAll((all) =>
      all.slice(0, 4).map((row) =>
        [row, row.querySelector('.tv-row-text')!].map((element) => {
          const style = getComputedStyle(element);
          return [style.color, style.backgroundColor, style.backgroundImage, style.outlineStyle, style.boxShadow];
        }),
      ),
    );
    for (const paint of paints) expect(paint).toEqual(paints[lit]);
  }
  await expect(ring).toHaveCSS('background-image', /linear-gradient/);
  await expect(ring).toHaveCSS('outline-color', /^rgba?\(255, 255, 255/);
});

test.describe('on a touch screen', () => {
  test.use({ hasTouch: true });

  /** A finger pulled straight down from (x, y) by `distance` pixels. */
  async function pull(page: Page, x: number, y: number, distance: number): Promise<void> {
    const cdp = await page.context().newCDPSession(page);
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', at: number) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y: at }] });
    await touch('touchStart', y);
    for (let at = y + 5; at <= y + distance; at += 5) {
      await touch('touchMove', at);
      // A finger's pace, one move a frame: the gesture follows the movement, not its end points.
      await page.waitForTimeout(16);
    }
    await touch('touchEnd', y + distance);
  }

  test('pulling the grid down opens the search and reloads nothing; a scrolled column scrolls back instead', async ({
    page,
  }) => {
    const console = watchConsole(page);
    const s = await openLiveTv(page);
    await enterChannels(page, 'Abertos');
    const listRequests: string[] = [];
    page.on('request', (request) => {
      if (/action=get_live_(streams|categories)/.test(request.url())) listRequests.push(request.url());
    });

    const channels = s.column(1);
    const scrolled = await channels.evaluate((column) => {
      column.scrollTop = column.scrollHeight;
      return column.scrollTop;
    });
    expect(scrolled).toBeGreaterThan(0);
    const box = (await channels.boundingBox())!;
    await pull(page, box.x + box.width / 2, 200, 100);
    // The touch on a scrolled column switched the gesture off, and the pull scrolled the column back instead.
    await expect(s.tv.locator('ion-refresher')).toHaveJSProperty('disabled', true);
    await expect.poll(() => channels.evaluate((column) => column.scrollTop)).toBeLessThan(scrolled);
    await expect(s.search).toHaveCount(0);

    await pull(page, 1000, 200, 100);
    await expect(s.search).toBeVisible();
    await press(page, REMOTE.ok);
    await expect(s.search).toHaveCount(0);
    expect(listRequests).toEqual([]);
    expect(console.errors).toEqual([]);
  });
});

test('an adult category asks for the PIN; four wrong PINs close the pad without opening it', async ({ page }) => {
  const console = watchConsole(page);
  const s = await openLiveTv(page);
  await expect(s.row(0, 'Adultos').locator('.tv-lock')).toBeVisible();

  await openCategory(page, 'Adultos');
  await expect(s.pad).toBeVisible();
  await page.keyboard.type(PIN);
  await expect(s.pad).toHaveCount(0);
  await expect(s.column(1)).toBeVisible();
  const adult = await channelsOf('Adultos');
  await expect(s.column(1).locator('.tv-row').first()).toContainText(adult[0].name);

  await press(page, REMOTE.down);
  await expect(s.focused(0)).toHaveText('XXX Adult');
  await expect(s.column(1)).toHaveCount(0);
  await press(page, REMOTE.ok);
  await expect(s.pad).toBeVisible();
  const shaking = s.pad.locator('.ILS_shake');
  for (let attempt = 1; attempt <= 4; attempt++) {
    await expect(s.pad).toBeVisible();
    await page.keyboard.type('1111');
    if (attempt === 4) break;
    // A wrong entry shakes the circles and takes no digits until the shaking ends.
    await expect(shaking).toHaveCount(1);
    await expect(shaking).toHaveCount(0);
  }
  await expect(s.pad).toHaveCount(0);
  await expect(s.column(1)).toHaveCount(0);
  expect(console.errors).toEqual([]);
});

test('in edit mode the action menu protects a channel with the PIN and makes it a favourite', async ({ page }) => {
  const console = watchConsole(page);
  const s = await openLiveTv(page);
  await setEditMode(page, true);
  const channels = await channelsOf('Esportes');
  const first = channels[0];

  // A category click offers the menu; "Abrir" opens it.
  await openCategory(page, 'Esportes');
  await chooseOption(page, 0, 'Abrir');
  await expect(s.column(1)).toBeVisible();
  // Right uses the highlighted category once more, so the menu comes again; the pointer is in the channels.
  await press(page, REMOTE.right);
  await chooseOption(page, 0, 'Abrir');
  await expect(s.focused(1)).toContainText(first.name);

  await press(page, REMOTE.ok);
  await expect(s.menu.locator('[role="radio"]')).toHaveText(['Abrir', 'Proteger', 'Favoritar', 'Ignorar']);
  await chooseOption(page, 1, 'Proteger');
  await expect(s.pad).toBeVisible();
  await page.keyboard.type(PIN);
  await expect(s.pad).toHaveCount(0);
  await expect(s.row(1, first.name).locator('.tv-lock')).toBeVisible();

  // The favourite of a protected channel asks for the PIN too; the channel stays protected.
  await press(page, REMOTE.ok);
  await expect(s.menu.locator('[role="radio"]')).toHaveText(['Abrir', 'Desproteger', 'Favoritar', 'Ignorar']);
  await chooseOption(page, 2, 'Favoritar');
  await expect(s.pad).toBeVisible();
  await page.keyboard.type(PIN);
  await expect(s.pad).toHaveCount(0);

  // In edit mode the channel column stays while the pointer walks the categories.
  await press(page, REMOTE.left);
  await expect(s.focused(0)).toHaveText('Esportes');
  const up = await rowNumber(s.row(0, 'Esportes'));
  for (let i = 0; i < up; i++) await press(page, REMOTE.up);
  await expect(s.focused(0)).toHaveText('Favoritos');
  await expect(s.column(1)).toBeVisible();
  await press(page, REMOTE.ok);
  await chooseOption(page, 0, 'Abrir');
  await expect(s.column(1).locator('.tv-row')).toHaveCount(1);
  await expect(s.row(1, first.name).locator('.tv-lock')).toBeVisible();
  expect(console.errors).toEqual([]);
});

test('under the PIN pad the arrows leave live TV alone; the PIN opens the category asked for', async ({ page }) => {
  const console = watchConsole(page);
  const s = await openLiveTv(page);
  await openCategory(page, 'Adultos');
  await expect(s.pad).toBeVisible();
  // Arrows and Right (which would press the row the highlight landed on) are the pad's while it is up.
  await press(page, REMOTE.down, REMOTE.down, REMOTE.right, REMOTE.left, REMOTE.up);
  await expect(s.focused(0)).toHaveText('Adultos');
  await page.keyboard.type(PIN);
  await expect(s.pad).toHaveCount(0);
  const adult = await channelsOf('Adultos');
  await expect(s.column(1).locator('.tv-row').first()).toContainText(adult[0].name);
  await expect(s.focused(0)).toHaveText('Adultos');
  expect(console.errors).toEqual([]);
});

test('the PIN pad works with arrows and OK alone: its highlight walks the keys, clear and erase included', async ({
  page,
}) => {
  const console = watchConsole(page);
  const s = await openLiveTv(page);
  await openCategory(page, 'Adultos');
  await expect(s.pad).toBeVisible();
  const lit = s.pad.locator('.ILS_highlighted');
  const filled = s.pad.locator('.ILS_full');
  await expect(lit).toHaveText('1');

  // 7, then erase it; 9, then clear it: the circles say what is entered.
  await press(page, REMOTE.down, REMOTE.down);
  await expect(lit).toHaveText('7');
  await press(page, REMOTE.ok);
  await expect(filled).toHaveCount(1);
  await press(page, REMOTE.down, REMOTE.right, REMOTE.right);
  await expect(lit).toHaveAttribute('aria-label', 'Apagar');
  await press(page, REMOTE.ok);
  await expect(filled).toHaveCount(0);
  // Past the edge the highlight stays.
  await press(page, REMOTE.right, REMOTE.down);
  await expect(lit).toHaveAttribute('aria-label', 'Apagar');
  await press(page, REMOTE.up, REMOTE.ok, REMOTE.ok);
  await expect(filled).toHaveCount(2);
  await press(page, REMOTE.down, REMOTE.left, REMOTE.left);
  await expect(lit).toHaveAttribute('aria-label', 'Limpar');
  await press(page, REMOTE.ok);
  await expect(filled).toHaveCount(0);

  // 4 8 2 6 with the arrows and OK.
  for (const [moves, key] of [
    [[REMOTE.up, REMOTE.up], '4'],
    [[REMOTE.down, REMOTE.right], '8'],
    [[REMOTE.up, REMOTE.up], '2'],
    [[REMOTE.down, REMOTE.right], '6'],
  ] as const) {
    await press(page, ...moves);
    await expect(lit).toHaveText(key);
    await press(page, REMOTE.ok);
  }
  await expect(s.pad).toHaveCount(0);
  const adult = await channelsOf('Adultos');
  await expect(s.column(1).locator('.tv-row').first()).toContainText(adult[0].name);
  expect(console.errors).toEqual([]);
});

test.describe('on a TV box', () => {
  test.use({ userAgent: ANDROID_TV_AGENT });

  test('Back from the player lands on the channel zapped to, in view, and its preview plays', async ({ page }) => {
    const console = watchConsole(page);
    const s = await openLiveTv(page);
    const channels = await channelsOf('Notícias');
    await enterChannels(page, 'Notícias');
    await expect(s.focused(1)).toContainText(channels[0].name);
    await page.keyboard.press(REMOTE.ok);
    await page.keyboard.press(REMOTE.ok);
    await expect(page).toHaveURL(new RegExp(`/stream/sid/${channels[0].stream_id}$`));
    const named = page.locator('.zv-layer .zv-overlay .zv-row-one').first();
    await expect(named).toHaveText(channels[0].name);
    // Far enough down the category that the channel watched is not among the rows shown at first.
    const zaps = 15;
    for (let zap = 1; zap <= zaps; zap++) {
      await press(page, 'PageDown');
      await expect(named).toHaveText(channels[zap].name);
    }
    const watched = channels[zaps];

    await page.evaluate(() => performance.clearResourceTimings());
    await press(page, REMOTE.back);
    await expect(page).toHaveURL(/\/tv\/list$/);
    await expect(s.focused(1)).toContainText(watched.name);
    await expect(s.focused(1)).toBeInViewport();
    const playlists = () => page.evaluate(() => performance.getEntriesByType('resource').map((entry) => entry.name));
    await expect.poll(playlists).toContainEqual(expect.stringContaining(`/${watched.stream_id}/index.m3u8`));
    await expectAdvancing(s.video);
    expect(console.errors).toEqual([]);
  });
});
