// The figures of the browser benchmark, each measured in the running app and beside it on its floor.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { BARE_PAGE, bareStoreRead } from './ui-probe.mjs';

export const ORIGIN = 'http://localhost:8100';
const CACHED_LISTS = ['channels', 'liveCategories'];
const PAUSE_MS = 150;
const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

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

/** Key to next frame of `count` presses of `key`, in milliseconds. */
export async function keyPresses(page, key, count) {
  const times = [];
  for (let i = 0; i < count; i++) times.push(await pressMeasured(page, key));
  return times;
}

/** Forced style and layout passes of the page while `work` runs, from a trace. */
export async function forcedLayouts(browser, page, work) {
  await browser.startTracing(page, {
    categories: ['blink', 'cc', 'benchmark', 'devtools.timeline', 'disabled-by-default-devtools.timeline'],
  });
  await work();
  const trace = JSON.parse((await browser.stopTracing()).toString('utf8'));
  const events = Array.isArray(trace) ? trace : trace.traceEvents;
  const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  const spans = events.filter((e) => e.ph === 'X' && main && e.pid === main.pid && e.tid === main.tid);
  const within = (inner, names) =>
    spans.some((e) => names.includes(e.name) && e.ts <= inner.ts && e.ts + e.dur >= inner.ts + inner.dur);
  const updates = spans.filter((e) => e.name === 'Document::UpdateStyleAndLayout');
  // The frame's own lifecycle brings style and layout up to date as well; only what scripts force counts here
  // (animation-frame callbacks run inside the frame, but are scripts).
  const forced = updates.filter(
    (e) => !within(e, ['ProxyMain::BeginMainFrame']) || within(e, ['FireAnimationFrame', 'FunctionCall']),
  );
  return { forced: forced.length, all: updates.length };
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

export const liveTvEntry = 'menu-component .account[aria-label="TV ao vivo"]';
export const categoryRows = 'tv-page .arPageHor0 .arPageVer1';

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

/** Walks the category column to the category named `name`, from wherever its highlight stands. */
export async function highlightCategory(page, name) {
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
export async function categoryOpen(page) {
  const shown = page.evaluate(() => window.__probe.frameShowing('tv-page .arPageHor1 .arPageVer0'));
  await sleep(50);
  await page.keyboard.press('Enter');
  return shown;
}

/** The floors: a bare page's key press, and a bare read of the cached lists from the store, at the same speed. */
export async function floors(browser, context, presses, tracePresses) {
  const page = await context.newPage();
  await page.route(`${ORIGIN}/__bench/bare`, (route) => route.fulfill({ contentType: 'text/html', body: BARE_PAGE }));
  await page.goto(`${ORIGIN}/__bench/bare`);
  const cdp = await context.newCDPSession(page);
  await throttle(cdp, 4);
  const trace = await forcedLayouts(browser, page, () => keyPresses(page, 'ArrowDown', tracePresses));
  const keys = await keyPresses(page, 'ArrowDown', presses);
  const reads = [];
  for (let i = 0; i < 5; i++) {
    await page.evaluate(
      ({ source, lists }) => {
        const read = new Function(`return (${source})`)();
        window.__read = undefined;
        window.addEventListener('keydown', () => read(lists).then((r) => (window.__read = r)), { once: true });
      },
      { source: bareStoreRead.toString(), lists: CACHED_LISTS },
    );
    await page.keyboard.press('Shift');
    await page.waitForFunction(() => window.__read !== undefined, null, { timeout: 60000 });
    reads.push(await page.evaluate(() => window.__read));
  }
  await page.close();
  return { keys, trace, storeReads: reads.map((r) => r.ms), storedSizes: reads[0].sizes };
}

export function median(values) {
  const sorted = values.filter(Number.isFinite).sort((a, b) => a - b);
  return sorted.length ? sorted[Math.floor(sorted.length / 2)] : NaN;
}

export function p95(values) {
  const sorted = values.filter(Number.isFinite).sort((a, b) => a - b);
  return sorted.length ? sorted[Math.min(sorted.length - 1, Math.ceil(sorted.length * 0.95) - 1)] : NaN;
}
