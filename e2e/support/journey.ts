import { expect, Locator, Page } from '@playwright/test';
import { press, REMOTE } from './remote';
import { ACCOUNT_ADDRESS, LOGIN_ADDRESS } from './sign-in';

/* Moves a subscriber makes again and again over an evening, each ending on what the screen then shows. */

export const ADDRESS = {
  login: LOGIN_ADDRESS,
  account: ACCOUNT_ADDRESS,
  tv: /\/tv\/list$/,
  list: /\/stream\/list\/(vod|serie|all)(\/\d+)?$/,
  vod: /\/stream\/list\/vod$/,
  serie: /\/stream\/list\/serie$/,
  all: /\/stream\/list\/all$/,
  settings: /\/settings\/info$/,
  tutorial: /\/tutorial\/list$/,
  player: (id: string | number) => new RegExp(`/stream/sid/${id}$`),
  seriesDetail: (id: string | number) => new RegExp(`/stream/list/serie/${id}$`),
} as const;

/** The side menu's sections, top to bottom, by the label of their entry. */
export const SECTIONS = ['TV ao vivo', 'Filmes e séries', 'Conta', 'Configurações', 'Tutorial'] as const;
export type Section = (typeof SECTIONS)[number];

export const SECTION_ADDRESS: Record<Section, RegExp> = {
  'TV ao vivo': ADDRESS.tv,
  'Filmes e séries': ADDRESS.list,
  Conta: ADDRESS.account,
  Configurações: ADDRESS.settings,
  Tutorial: ADDRESS.tutorial,
};

/** The element each section's screen is drawn in. */
export const SECTION_SCREEN: Record<Section, string> = {
  'TV ao vivo': 'tv-page',
  'Filmes e séries': 'app-list',
  Conta: 'account-info',
  Configurações: 'settings-info',
  Tutorial: 'tutorial-page',
};

export const menu = (page: Page) => page.locator('menu-component');
const activeEntry = (page: Page) => menu(page).locator('.account.on');

/** The side menu has the focus: its bar says so. */
export async function expectMenuFocused(page: Page): Promise<void> {
  await expect(menu(page)).toHaveClass(/menu-focused/);
}

/**
 * Left until the side menu has the focus (a grid gives it back from its first column). Where nothing is lit,
 * a subscriber presses Right first to find the highlight.
 */
export async function toMenu(page: Page): Promise<void> {
  for (let i = 0; i < 8; i++) {
    if (/menu-focused/.test((await menu(page).getAttribute('class')) ?? '')) return;
    const lit = (await page.locator('.arPageHorOn:visible').count()) > 0;
    await press(page, lit ? REMOTE.left : REMOTE.right);
  }
  await expectMenuFocused(page);
}

/** One step up or down the side menu, ending on the section's screen with its entry active. */
export async function menuStep(page: Page, key: 'ArrowUp' | 'ArrowDown', to: Section): Promise<void> {
  await press(page, key);
  await expect(page).toHaveURL(SECTION_ADDRESS[to]);
  await expect(activeEntry(page)).toHaveAttribute('aria-label', to);
}

/** From wherever the focus is, out to the side menu and along it, a section at a time, to `section`. */
export async function openSection(page: Page, section: Section): Promise<void> {
  await toMenu(page);
  const target = SECTIONS.indexOf(section);
  for (;;) {
    const from = SECTIONS.indexOf((await activeEntry(page).getAttribute('aria-label')) as Section);
    if (from === target) break;
    const step = from < target ? 1 : -1;
    await menuStep(page, step > 0 ? REMOTE.down : REMOTE.up, SECTIONS[from + step]);
  }
  await expect(page).toHaveURL(SECTION_ADDRESS[section]);
}

/**
 * Something is lit where the keys act: the side menu's focus, or a highlighted element on the screen shown.
 * A screen with neither leaves the subscriber pressing keys that do nothing.
 */
export async function expectVisibleFocus(page: Page, screen: Locator, { soft = false } = {}): Promise<void> {
  await expect
    .configure({ soft })
    .poll(
      async () => {
        if (/menu-focused/.test((await menu(page).getAttribute('class')) ?? '')) return 'menu';
        return (await screen.locator('.arPageHorOn:visible').count()) > 0 ? 'screen' : 'nothing lit';
      },
      { message: 'a visible focus' },
    )
    .not.toBe('nothing lit');
}

export type FocusHolder = 'menu' | 'grid';

/**
 * Exactly one of the side menu and the screen's grid takes the arrows, and the subscriber sees which: the menu
 * frames the entry of the section shown while nothing is lit on the screen, or the screen lights a column of its
 * grid while the menu shows no focus.
 */
export async function expectFocusHeldBy(page: Page, screen: Locator, holder: FocusHolder, { soft = false } = {}) {
  const check = expect.configure({ soft });
  await check
    .poll(
      async () => {
        const menuFocused = /menu-focused/.test((await menu(page).getAttribute('class')) ?? '');
        const lit = (await screen.locator('.arPageHorOn:visible').count()) > 0;
        if (menuFocused) return lit ? 'menu and grid' : 'menu';
        return lit ? 'grid' : 'nothing lit';
      },
      { message: `the ${holder === 'menu' ? 'side menu' : 'grid'} alone has a visible focus` },
    )
    .toBe(holder);
  if (holder === 'menu') {
    await check(menu(page).locator('.account.on.remote-at'), 'the open section framed').toHaveCount(1);
  }
}

/** One Back, ending where it leads. */
export async function back(page: Page, to: RegExp): Promise<void> {
  await press(page, REMOTE.back);
  await expect(page).toHaveURL(to);
}

/** Presses `key` until `target` is the highlighted one (at most `limit` presses), waiting on each move. */
export async function pressUntil(page: Page, key: string, highlighted: Locator, target: RegExp | string, limit = 60) {
  for (let i = 0; i < limit; i++) {
    const text = (await highlighted.count()) === 1 ? await highlighted.innerText() : '';
    if (typeof target === 'string' ? text.includes(target) : target.test(text)) return;
    await press(page, key);
  }
  await expect(highlighted).toContainText(target);
}

export { channelsOf, panel } from './panel-api';

export type { Channel } from './panel-api';

/* Video. */

export { expectAdvancing } from './video';

/** The full-screen player's layer (the web stand-in of the native player on a TV box). */
export function player(page: Page) {
  const layer = page.locator('.zv-layer');
  return { layer, video: layer.locator('video.zv-video'), overlay: layer.locator('.zv-overlay') };
}

/* Screens. */

export { liveTv, walkToRow } from './live-tv';

export function listSection(page: Page) {
  const header = page.locator('#myLineMEN');
  const vod = page.locator('vod-page');
  const serie = page.locator('serie-comp');
  const detail = page.locator('serie-id');
  const all = page.locator('all-page');
  return {
    header,
    tab: (text: 'Todos' | 'Filmes' | 'Series') => header.locator('.sl-tab', { hasText: text }),
    searchButton: header.locator('.arPageHor0'),
    field: header.locator('input.sl-field'),
    vod,
    serie,
    detail,
    all,
    poster: (screen: Locator) => screen.locator('.pr-picture.arPageHorOn'),
    info: page.locator('vod-info'),
  };
}

export { okOnTab } from './tab-relight';

const HEADER_COLUMNS = { search: 0, Todos: 1, Filmes: 2, Series: 3 } as const;

/** Up to the section's header, whatever line the highlight is on, and along it to the search button or a tab. */
export async function toHeader(page: Page, to: keyof typeof HEADER_COLUMNS): Promise<void> {
  const lit = page.locator('#myLineMEN .arPageHorOn');
  for (let i = 0; i < 40 && (await lit.count()) === 0; i++) await press(page, REMOTE.up);
  await expect(lit).toHaveCount(1);
  const column = async () => Number((await lit.getAttribute('class'))!.match(/\barPageHor(\d)\b/)![1]);
  const steps = HEADER_COLUMNS[to] - (await column());
  for (let i = 0; i < Math.abs(steps); i++) await press(page, steps > 0 ? REMOTE.right : REMOTE.left);
  await expect(page.locator(`#myLineMEN .arPageHor${HEADER_COLUMNS[to]}`)).toHaveClass(/arPageHorOn/);
}

/**
 * Right along a poster row by one poster. After the info modal is gone the movies screen keeps the keys from its
 * grid for half a second more (so the key that closed it moves nothing), and a key pressed then is lost: Right
 * is pressed again, a poll's interval apart, until one has moved the highlight, and never once it has.
 */
export async function nextPoster(page: Page, screen: Locator): Promise<void> {
  const poster = screen.locator('.pr-picture.arPageHorOn');
  const [line, column] = await placeOf(poster);
  await expect
    .poll(
      async () => {
        if ((await placeOf(poster))[1] === column) await press(page, REMOTE.right);
        return placeOf(poster);
      },
      { message: 'Right moves the highlight one poster along', intervals: [100, 200, 300] },
    )
    .toEqual([line, column + 1]);
}

/** The name under the highlighted poster of a poster screen. */
export const highlightedName = (screen: Locator) => screen.locator('.pr-poster:has(.arPageHorOn) .pr-name');

/**
 * Down from the header or the category line until a poster is highlighted. The header gives the highlight
 * back to the tab shown a moment after a tab's click, which can take a key's highlight with it.
 */
export async function downToPosters(page: Page, screen: Locator): Promise<void> {
  await pressUntil(page, REMOTE.down, highlightedName(screen), /./, 3);
}

/**
 * Marks each overlay of the UI kit once its opening has played out (`data-presented`), as the subscriber
 * then sees it still; call before the page opens.
 */
export async function markPresentedOverlays(page: Page): Promise<void> {
  await page.addInitScript(() => {
    document.addEventListener('ionModalDidPresent', (event) => {
      (event.target as HTMLElement).dataset['presented'] = '';
    });
  });
}

/**
 * The info modal is up, its synopsis read from the panel, and its opening played out: the synopsis as a
 * subscriber reads it. A wrong title is noted and the evening goes on.
 */
export async function expectSynopsis(page: Page, title: string | RegExp): Promise<void> {
  const info = page.locator('vod-info');
  await expect(info).toBeVisible();
  await expect(info.locator('.vi-synopsis')).not.toHaveText('Sinopse: ...');
  await expect.soft(info.locator('.vi-title')).toHaveText(title);
  await expect(page.locator('ion-modal[data-presented]:has(vod-info)')).toHaveCount(1);
}

/** The poster's place in its grid: its line and its column. */
export async function placeOf(poster: Locator): Promise<[number, number]> {
  const line = await poster.evaluate((el) => el.closest('.pr-row')!.className.match(/\barPageLine(\d+)\b/)![1]);
  const column = (await poster.getAttribute('class'))!.match(/\barPageHor(\d+)\b/)![1];
  return [Number(line), Number(column)];
}

/**
 * Pictures that paint outside their own box: the part of the scaled picture the browser draws (after the
 * clipping of the picture and of its ancestors) reaches past the box, over the neighbours and the highlight.
 */
export function picturesPaintingOutside(scope: Locator): Promise<string[]> {
  return scope.evaluate((root) => {
    const spilled: string[] = [];
    for (const img of Array.from(root.querySelectorAll('img'))) {
      if (!img.complete || img.naturalWidth === 0) continue;
      const box = img.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      const style = getComputedStyle(img);
      const fit = style.objectFit;
      const scale =
        fit === 'cover'
          ? Math.max(box.width / img.naturalWidth, box.height / img.naturalHeight)
          : fit === 'none'
            ? 1
            : fit === 'fill'
              ? Number.NaN
              : Math.min(box.width / img.naturalWidth, box.height / img.naturalHeight, fit === 'scale-down' ? 1 : 1e9);
      if (Number.isNaN(scale)) continue;
      const w = img.naturalWidth * scale;
      const h = img.naturalHeight * scale;
      let painted = {
        left: box.left + (box.width - w) / 2,
        top: box.top + (box.height - h) / 2,
        right: box.left + (box.width + w) / 2,
        bottom: box.top + (box.height + h) / 2,
      };
      const clip = (r: DOMRect) =>
        (painted = {
          left: Math.max(painted.left, r.left),
          top: Math.max(painted.top, r.top),
          right: Math.min(painted.right, r.right),
          bottom: Math.min(painted.bottom, r.bottom),
        });
      if (style.overflow !== 'visible') clip(box);
      for (let el = img.parentElement; el && el !== document.body; el = el.parentElement) {
        const o = getComputedStyle(el);
        if (o.overflowX !== 'visible' || o.overflowY !== 'visible' || o.contain.includes('paint')) {
          clip(el.getBoundingClientRect());
        }
      }
      const out =
        painted.left < box.left - 0.5 ||
        painted.top < box.top - 0.5 ||
        painted.right > box.right + 0.5 ||
        painted.bottom > box.bottom + 0.5;
      if (out && painted.right > painted.left && painted.bottom > painted.top) {
        spilled.push(img.getAttribute('alt') || img.getAttribute('src') || '?');
      }
    }
    return spilled;
  });
}
