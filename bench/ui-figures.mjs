// How the browser benchmark measures, the same way in the app and on its floors: a key press to the next frame,
// presses interleaved with their floors' and traced, the floors' bare pages; and the steps every run takes (the sign-in).
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { BARE_PAGE, bareListRead, bareStoreRead } from './ui-probe.mjs';
import { pressCostsByPage, TRACE_CATEGORIES } from './ui-trace.mjs';

export const ORIGIN = 'http://localhost:8100';
const CACHED_LISTS = ['channels', 'liveCategories'];
const PAUSE_MS = 150;
/** After a page comes to the front, before its press: the frame it draws on coming forward is not the key's. */
const FRONT_SETTLE_MS = 60;
/** The demo panel's answers, as the app asks for them with the demo account. */
export const PANEL_API = 'http://127.0.0.1:25461/player_api.php?username=demo&password=demo';
export const panelList = async (action) => (await fetch(`${PANEL_API}&action=${action}`)).json();
export const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

export async function throttle(cdp, rate) {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

async function keyTimes(page) {
  return page.evaluate(() => window.__probe.keys.length);
}

/**
 * Sends `key` and answers the time from sending it to the end of the first frame drawn after it, as a remote's
 * press reaches the screen; then lets the page settle.
 */
export async function pressMeasured(page, key, pauseMs = PAUSE_MS) {
  const before = await keyTimes(page);
  const sent = Date.now();
  await page.keyboard.press(key);
  while ((await keyTimes(page)) <= before) await sleep(5);
  const drawn = await page.evaluate((at) => window.__probe.keys[at], before);
  await sleep(pauseMs);
  return drawn - sent;
}

/**
 * Starts waiting in the page for the first frame after the next key or touch that shows `selector`, and answers
 * that wait: the driver sends the key once this has answered, and however late the page hears of the wait, the
 * key counts.
 */
export async function frameShowingAfterNext(page, selector, timeoutMs) {
  const earlier = await page.evaluate(() => window.__probe.starts.length);
  const shown = page.evaluate(
    ([wanted, timeout, from]) => window.__probe.frameShowing(wanted, timeout, from),
    [selector, timeoutMs, earlier],
  );
  return { shown };
}

/**
 * Presses on several pages in turn, one press each round, so that a page and its floors are measured under the
 * same load: `targets` are `{ page, keys }` (`keys` one key or a list sent in turn), the first one left in front
 * at the end. Answers the times of each target and the target index of every press in the order sent.
 */
export async function interleavedPresses(targets, count) {
  const times = targets.map(() => []);
  const order = [];
  let front;
  for (let i = 0; i < count; i++) {
    for (const [index, { page, keys = 'ArrowDown' }] of targets.entries()) {
      // Only the page in front draws its frames and runs its timers on time.
      if (front !== page) {
        await page.bringToFront();
        await sleep(FRONT_SETTLE_MS);
        front = page;
      }
      const turn = [keys].flat();
      times[index].push(await pressMeasured(page, turn[i % turn.length]));
      order.push(index);
    }
  }
  // The app, the first target, goes on in front.
  await targets[0].page.bringToFront();
  return { times, order };
}

/**
 * `count` interleaved presses of each of `targets` in a trace; answers for each target its forced layouts and
 * the mean time per press of each thread (see `pressCostsByPage`).
 */
export async function tracedPresses(browser, targets, count) {
  await browser.startTracing(targets[0].page, { categories: TRACE_CATEGORIES });
  const { order } = await interleavedPresses(targets, count);
  const trace = JSON.parse((await browser.stopTracing()).toString('utf8'));
  return pressCostsByPage(Array.isArray(trace) ? trace : trace.traceEvents, order);
}

/** The bare floor of the key press, a page with nothing but the probe, slowed down 4x for its whole life. */
export async function openBarePage(context) {
  const page = await context.newPage();
  await page.route(`${ORIGIN}/__bench/bare`, (route) => route.fulfill({ contentType: 'text/html', body: BARE_PAGE }));
  await page.goto(`${ORIGIN}/__bench/bare`);
  await throttle(await context.newCDPSession(page), 4);
  return page;
}

/** Signs in with the remote's keys as a subscriber does, from the login screen. */
export async function signIn(page) {
  await page.waitForSelector('account-login .arPageLine0 .arPageHorOn');
  await page.waitForFunction(() => document.activeElement?.tagName === 'INPUT');
  await page.keyboard.type('demo');
  await sleep(PAUSE_MS);
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('Enter');
  await sleep(PAUSE_MS);
  await page.keyboard.type('demo');
  await sleep(PAUSE_MS);
  await page.keyboard.press('ArrowDown');
  await sleep(PAUSE_MS);
  await page.keyboard.press('Enter');
  await page.waitForURL(/\/account\/info$/, { timeout: 30000 });
}

/** Scripts the page loaded until the login screen took keys, with their sizes gzipped as a server sends them. */
export async function initialScripts(page, appRoot) {
  await page.goto(`${ORIGIN}/`);
  await page.waitForSelector('account-login .arPageLine0 .arPageHorOn', { timeout: 30000 });
  const names = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((entry) => new URL(entry.name).pathname)
      .filter((name) => name.endsWith('.js')),
  );
  const files = [...new Set(names)].map((name) => {
    const bytes = readFileSync(path.join(appRoot, name));
    return { name, raw: bytes.length, gzip: gzipSync(bytes).length };
  });
  return { files, gzip: files.reduce((sum, f) => sum + f.gzip, 0), raw: files.reduce((sum, f) => sum + f.raw, 0) };
}

/**
 * The floors of the loads: a bare read of the cached lists from the store and a bare fetch and parse of the
 * movie list, on the bare page at the same speed.
 */
export async function floors(context, bare, { listAddress }) {
  const reads = [];
  for (let i = 0; i < 5; i++) reads.push(await onNextKey(bare, bareStoreRead, CACHED_LISTS));
  // The bare page comes from the driver rather than from a loopback server, so Chromium asks before it lets
  // the page reach the panel on loopback; the app's own page never needs that.
  await context.grantPermissions(['local-network-access'], { origin: ORIGIN });
  const lists = [];
  for (let i = 0; i < 3; i++) lists.push(await onNextKey(bare, bareListRead, listAddress));
  await context.clearPermissions();
  return {
    storeReads: reads.map((r) => r.ms),
    storedSizes: reads[0].sizes,
    listReads: lists.map((r) => r.ms),
    listSize: lists[0].size,
  };
}

/** Runs `work(arg)` in the page from the next key-down, as the app's own work starts, and answers its result. */
async function onNextKey(page, work, arg) {
  await page.evaluate(
    ({ source, arg }) => {
      const run = new Function(`return (${source})`)();
      window.__read = undefined;
      const done = (result) => (window.__read = result);
      window.addEventListener('keydown', () => run(arg).then(done, (error) => done({ error: String(error) })), {
        once: true,
      });
    },
    { source: work.toString(), arg },
  );
  await page.keyboard.press('Shift');
  await page.waitForFunction(() => window.__read !== undefined, null, { timeout: 120000 });
  const result = await page.evaluate(() => window.__read);
  if (result.error) throw new Error(`the floor's own work failed: ${result.error}`);
  return result;
}

export function median(values) {
  const sorted = values.filter(Number.isFinite).sort((a, b) => a - b);
  return sorted.length ? sorted[Math.floor(sorted.length / 2)] : NaN;
}

export function p95(values) {
  const sorted = values.filter(Number.isFinite).sort((a, b) => a - b);
  return sorted.length ? sorted[Math.min(sorted.length - 1, Math.ceil(sorted.length * 0.95) - 1)] : NaN;
}
