// Live TV in the browser benchmark: the channel column's key presses, the opening of a category and the warm start.
import { openFrozenCopy } from './ui-frozen.mjs';
import {
  frameShowingAfterNext,
  interleavedPresses,
  ORIGIN,
  panelList,
  sleep,
  throttle,
  tracedPresses,
} from './ui-figures.mjs';

export const liveTvEntry = 'menu-component .account[aria-label="TV ao vivo"]';
export const categoryRows = 'tv-page .arPageHor0 .arPageVer1';

/** The live categories a subscriber opens without the PIN, and the channel count of each. */
export async function liveCategories() {
  const categories = await panelList('get_live_categories');
  const sizes = {};
  for (const channel of await panelList('get_live_streams'))
    sizes[channel.category_id] = (sizes[channel.category_id] ?? 0) + 1;
  // Adult categories are behind the PIN from the first start on; they would ask for it.
  // The signal-test category holds a handful of odd channels only.
  const open = categories.filter(
    (c) => sizes[c.category_id] > 0 && !/adult|xxx/i.test(c.category_name) && String(c.category_id) !== '99',
  );
  return { categories: open, sizes };
}

/**
 * Opens live TV from the side menu with the remote, one entry up, and steps into the category column. No pointer
 * ever rests over the page, as on a TV box: after a scroll Chromium would otherwise send the page a mouse move.
 */
export async function openLiveTvByKeys(page) {
  await page.keyboard.press('ArrowUp');
  await page.waitForURL(/\/tv(\/|$)/, { timeout: 30000 });
  await page.waitForSelector(categoryRows, { timeout: 60000 });
  await page.waitForFunction(() => document.querySelectorAll('tv-page .arPageHor0 .tv-row').length > 2);
  await page.keyboard.press('ArrowRight');
  await sleep(700);
}

export const litChannel = 'tv-page .arPageHor1.arPageHorOn .tv-row.arPageVerOn';

/**
 * For each of `categories` (the category column has the focus): `opens` openings of the category, then Down
 * presses in its channel column from the top (the first presses stay in view, the later ones scroll it), each
 * interleaved with a press on the bare page. The last category's column is also copied frozen as it stands on
 * entry, and the app, its copy and the bare page are pressed in turn, in a trace first. Back in the category
 * column at the end.
 */
export async function liveTvFigures(browser, context, page, cdp, bare, { categories, presses, tracePresses, opens }) {
  const press = {};
  const openings = [];
  let frozen;
  for (const [index, category] of categories.entries()) {
    await highlightCategory(page, category.category_name);
    await throttle(cdp, 4);
    for (let i = 0; i < opens; i++) {
      if (i > 0) {
        await page.keyboard.press('ArrowUp');
        await sleep(300);
        await page.keyboard.press('ArrowDown');
        await sleep(300);
      }
      openings.push(await categoryOpen(page));
      await sleep(300);
    }
    // The category is open with the highlight still on it; OK steps into its channels.
    await page.keyboard.press('Enter');
    await page.waitForSelector(litChannel);
    await sleep(1500);
    if (index === categories.length - 1) {
      await throttle(cdp, 1);
      const copy = await openFrozenCopy(context, page, 'column');
      await throttle(cdp, 4);
      try {
        const targets = [{ page }, { page: copy.page }, { page: bare }];
        const [trace, frozenTrace, bareTrace] = await tracedPresses(browser, targets, tracePresses);
        const { times } = await interleavedPresses(targets, presses);
        press[category.category_id] = { app: times[0], bare: times[2] };
        frozen = { press: times[1], bare: times[2], trace: { app: trace, frozen: frozenTrace, bare: bareTrace } };
      } finally {
        await copy.close();
      }
    } else {
      const { times } = await interleavedPresses([{ page }, { page: bare }], presses);
      press[category.category_id] = { app: times[0], bare: times[1] };
    }
    await throttle(cdp, 1);
    await page.keyboard.press('ArrowLeft');
    await sleep(700);
  }
  return { press, opens: openings, frozen };
}

/** Walks the category column to the category named `name`, from wherever its highlight stands. */
async function highlightCategory(page, name) {
  const target = await page.evaluate((wanted) => {
    const rows = [...document.querySelectorAll('tv-page .arPageHor0 .tv-row')];
    const row = rows.find((r) => r.textContent.trim() === wanted);
    return row ? Number(/\barPageVer(\d+)\b/.exec(row.className)[1]) : -1;
  }, name);
  if (target < 0) throw new Error(`no category "${name}" on live TV`);
  const current = () =>
    page.evaluate(() => {
      const row = document.querySelector('tv-page .arPageHor0 .arPageVerOn');
      return row ? Number(/\barPageVer(\d+)\b/.exec(row.className)[1]) : 0;
    });
  let at = await current();
  while (at !== target) {
    await page.keyboard.press(at < target ? 'ArrowDown' : 'ArrowUp');
    await sleep(30);
    at = await current();
  }
}

/** Key-down on a highlighted category to the first frame that shows its first channel. */
async function categoryOpen(page) {
  const { shown } = await frameShowingAfterNext(page, 'tv-page .arPageHor1 .arPageVer0', 20000);
  await sleep(50);
  await page.keyboard.press('Enter');
  return shown;
}

/** Fresh starts of the app with the lists cached: from the touch that opens live TV to its category rows. */
export async function warmStarts(context, count) {
  const times = [];
  for (let i = 0; i < count; i++) {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await page.goto(`${ORIGIN}/`);
    await page.waitForURL(/\/account\/info$/, { timeout: 30000 });
    await page.waitForSelector(liveTvEntry);
    await sleep(1500);
    await throttle(cdp, 4);
    const { shown } = await frameShowingAfterNext(page, categoryRows, 60000);
    await sleep(50);
    await page.click(liveTvEntry);
    times.push(await shown);
    await page.close();
  }
  return times;
}
