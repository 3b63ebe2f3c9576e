// The movies section in the browser benchmark: its first opening, and key presses in the poster grid over all
// 150,000 movies and over a search of about 20 (two rows, as a small category shows them).
import { openFrozenCopy } from './ui-frozen.mjs';
import { frameShowingAfterNext, interleavedPresses, panelList, sleep, throttle, tracedPresses } from './ui-figures.mjs';

const FIRST_ROW = 'vod-page .arPageLine2 .pr-picture';
const FIRST_ROW_LIT = `${FIRST_ROW}.arPageHorOn`;
const PAUSE_MS = 250;

async function press(page, key, pauseMs = PAUSE_MS) {
  await page.keyboard.press(key);
  await sleep(pauseMs);
}

/**
 * From the account screen (the side menu has the focus after sign-in), one entry up to the movies: key-down to
 * the first frame showing posters, with the list fetched, parsed and put in the store on the way, at 4x. Waits
 * until the page has done with the list before it answers.
 */
export async function moviesFirstOpen(page, cdp) {
  await throttle(cdp, 4);
  const { shown } = await frameShowingAfterNext(page, FIRST_ROW, 180000);
  await sleep(50);
  await page.keyboard.press('ArrowUp');
  const time = await shown;
  await throttle(cdp, 1);
  await page.waitForURL(/\/stream\/list\/vod$/);
  await quiet(page);
  return time;
}

/**
 * From the category column of live TV to the first poster of the movies grid with the remote: left into the side
 * menu, down to the movies, right into the tabs, down to the categories, down to the posters; then waits until
 * the pictures of that row are in.
 */
export async function posterGridByKeys(page) {
  await press(page, 'ArrowLeft');
  await press(page, 'ArrowDown');
  await page.waitForURL(/\/stream\/list\/vod$/);
  await page.waitForSelector(FIRST_ROW);
  // Entering from the menu, the grid gives the column its remembered row back a moment later.
  await press(page, 'ArrowRight', 700);
  await press(page, 'ArrowDown');
  await press(page, 'ArrowDown');
  await page.waitForSelector(FIRST_ROW_LIT);
  await picturesIn(page);
}

/**
 * Down presses from the first row of the grid at 4x, in turn with a frozen copy of the grid as it stands there
 * and with the bare page, the first ones traced.
 */
export async function gridFigures(browser, context, page, cdp, bare, { presses, tracePresses }) {
  const copy = await openFrozenCopy(context, page, 'grid');
  await throttle(cdp, 4);
  try {
    const targets = [{ page }, { page: copy.page }, { page: bare }];
    const [trace, frozenTrace, bareTrace] = await tracedPresses(browser, targets, tracePresses);
    const { times } = await interleavedPresses(targets, presses);
    return {
      press: times[0],
      bare: times[2],
      frozen: { press: times[1], bare: times[2], pictures: copy.pictures },
      trace: { app: trace, frozen: frozenTrace, bare: bareTrace },
    };
  } finally {
    await throttle(cdp, 1);
    await copy.close();
  }
}

/**
 * Up the grid to the tabs, into the search field, a search that finds about 20 movies, down to its first row;
 * then Down and Up in turn there, at 4x, each in turn with a press on the bare page. Answers the presses and the number of movies found.
 */
export async function searchFigures(page, cdp, bare, { presses }) {
  const term = await searchOfAbout20();
  const inTabs = () =>
    page.evaluate(
      () => !document.querySelector('vod-page .arPageHorOn') && !!document.querySelector('#myLineMEN .arPageHorOn'),
    );
  while (!(await inTabs())) {
    await press(page, 'ArrowUp', 40);
  }
  await press(page, 'ArrowLeft');
  await press(page, 'ArrowLeft');
  await press(page, 'Enter');
  await page.waitForFunction(() => document.activeElement?.classList.contains('sl-field'));
  await page.keyboard.insertText(term.text);
  await page.waitForFunction(
    ({ posters, count }) => document.querySelectorAll(posters).length === count,
    { posters: 'vod-page .pr-picture', count: term.count },
    { timeout: 30000 },
  );
  await press(page, 'ArrowDown');
  await press(page, 'ArrowDown');
  await page.waitForSelector(FIRST_ROW_LIT);
  await picturesIn(page);
  await throttle(cdp, 4);
  const { times } = await interleavedPresses([{ page, keys: ['ArrowDown', 'ArrowUp'] }, { page: bare }], presses);
  await throttle(cdp, 1);
  return { press: times[0], bare: times[1], found: term.count };
}

/** A search text that about 20 movie names hold: the title of an early movie and the decade of its year. */
async function searchOfAbout20() {
  const names = (await panelList('get_vod_streams')).map(({ name }) => String(name).toLowerCase());
  const countOf = (text) => names.reduce((n, name) => (name.includes(text) ? n + 1 : n), 0);
  for (const name of names.slice(0, 50)) {
    const title = name.split(' (')[0];
    for (let decade = 197; decade <= 202; decade++) {
      const text = `${title} (${decade}`;
      const count = countOf(text);
      if (count >= 15 && count <= 25) return { text, count };
    }
  }
  throw new Error('no search text finds about 20 movies in the demo catalogue');
}

/** Until the pictures of the first poster row are loaded (or failed, and the placeholder is in). */
async function picturesIn(page) {
  await page.waitForFunction(
    (posters) => [...document.querySelectorAll(posters)].every((picture) => picture.complete),
    FIRST_ROW,
    { timeout: 30000 },
  );
}

/** Until the page has run no long task for a second: the list's parsing and storing are over. */
export async function quiet(page) {
  await page.evaluate(
    () =>
      new Promise((resolve) => {
        let last = performance.now();
        new PerformanceObserver(() => (last = performance.now())).observe({ type: 'longtask' });
        const check = () => (performance.now() - last > 1000 ? resolve() : setTimeout(check, 100));
        check();
      }),
  );
}
