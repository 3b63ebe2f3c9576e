// How the browser benchmark measures, the same way in the app and on its floors: a key press to the next frame,
// the forced layouts of a trace, the floors' bare pages; and the steps every run takes (the sign-in).
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { BARE_PAGE, bareListRead, bareStoreRead } from './ui-probe.mjs';

export const ORIGIN = 'http://localhost:8100';
const CACHED_LISTS = ['channels', 'liveCategories'];
const PAUSE_MS = 150;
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

/** Key to next frame of `count` presses, in milliseconds; `keys` is one key or a list of keys sent in turn. */
export async function keyPresses(page, keys, count) {
  const turn = [keys].flat();
  const times = [];
  for (let i = 0; i < count; i++) times.push(await pressMeasured(page, turn[i % turn.length]));
  return times;
}

/**
 * Forced style and layout passes of the page while `work` runs, from a trace. Every read of a box or a scroll
 * offset calls `Document::UpdateStyleAndLayout`, whether the page has changed or not; a call counts as a pass
 * when style was recalculated or layout run inside it. Also answers the calls and the passes in all.
 */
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
  const layouts = spans.filter((e) => e.name === 'Layout');
  const styles = spans.filter((e) => e.name === 'UpdateLayoutTree');
  const didWork = (span) => [...layouts, ...styles].some((e) => e.ts >= span.ts && e.ts < span.ts + span.dur);
  const updates = spans.filter((e) => e.name === 'Document::UpdateStyleAndLayout');
  // The frame's own lifecycle brings style and layout up to date as well; only what scripts force counts here
  // (animation-frame callbacks and scroll events run inside the frame, but are scripts).
  const forced = updates.filter(
    (e) => !within(e, ['ProxyMain::BeginMainFrame']) || within(e, ['FireAnimationFrame', 'FunctionCall']),
  );
  return {
    forced: forced.filter(didWork).length,
    forcedCalls: forced.length,
    layouts: layouts.length,
    styles: styles.length,
  };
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
 * The floors: a bare page's key press, a bare read of the cached lists from the store and a bare fetch and parse
 * of the movie list, at the same speed.
 */
export async function floors(browser, context, { presses, tracePresses, listAddress }) {
  const page = await context.newPage();
  await page.route(`${ORIGIN}/__bench/bare`, (route) => route.fulfill({ contentType: 'text/html', body: BARE_PAGE }));
  await page.goto(`${ORIGIN}/__bench/bare`);
  const cdp = await context.newCDPSession(page);
  await throttle(cdp, 4);
  const trace = await forcedLayouts(browser, page, () => keyPresses(page, 'ArrowDown', tracePresses));
  const keys = await keyPresses(page, 'ArrowDown', presses);
  const reads = [];
  for (let i = 0; i < 5; i++) reads.push(await onNextKey(page, bareStoreRead, CACHED_LISTS));
  // The bare page comes from the driver rather than from a loopback server, so Chromium asks before it lets
  // the page reach the panel on loopback; the app's own page never needs that.
  await context.grantPermissions(['local-network-access'], { origin: ORIGIN });
  const lists = [];
  for (let i = 0; i < 3; i++) lists.push(await onNextKey(page, bareListRead, listAddress));
  await context.clearPermissions();
  await page.close();
  return {
    keys,
    trace,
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
