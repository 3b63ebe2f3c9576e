// The browser benchmark: the built app against the large demo catalogue in Chromium, slowed down to a TV box's
// speed through the DevTools protocol, each figure printed beside its floor measured the same way in the same
// run. It prints and fails nothing.
//
//   node bench/ui.mjs [--app <folder of a production build>]
//
// The app's settings name the demo services' fixed ports, so the benchmark runs them in a network namespace of
// its own when it may (as root, with `ip`), and on the machine's own loopback otherwise.
import { execFileSync, spawnSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { startDemo } from '../demo/services.mjs';
import {
  categoryOpen,
  categoryRows,
  floors,
  forcedLayouts,
  highlightCategory,
  initialScripts,
  keyPresses,
  liveTvEntry,
  median,
  ORIGIN,
  p95,
  signIn,
  throttle,
} from './ui-figures.mjs';
import { installKeyProbe } from './ui-probe.mjs';

const HERE = path.dirname(fileURLToPath(import.meta.url));
const PRESSES = 50;
const TRACE_PRESSES = 30;
const OPENS = 5;
const WARM_STARTS = 3;
const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

const appArg = process.argv.indexOf('--app');
const appRoot = path.resolve(
  appArg > 0 ? process.argv[appArg + 1] : path.join(HERE, '..', 'dist', 'korvel', 'browser'),
);

if (!process.env.BENCH_UI_INSIDE && process.getuid?.() === 0 && hasIp()) {
  const ns = `benchui${process.pid}`;
  execFileSync('ip', ['netns', 'add', ns]);
  try {
    execFileSync('ip', ['netns', 'exec', ns, 'ip', 'link', 'set', 'lo', 'up']);
    const args = ['netns', 'exec', ns, process.execPath, fileURLToPath(import.meta.url), '--app', appRoot];
    spawnSync('ip', args, { stdio: 'inherit', env: { ...process.env, BENCH_UI_INSIDE: '1' } });
  } finally {
    execFileSync('ip', ['netns', 'delete', ns]);
  }
} else {
  await run();
}

function hasIp() {
  return spawnSync('ip', ['netns', 'list']).status === 0;
}

async function run() {
  const demo = await startDemo({ scale: 'large', appRoot, log: () => undefined });
  const browser = await chromium.launch({
    executablePath: process.env.CHROME_PATH || '/usr/bin/chromium',
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update'],
  });
  try {
    const context = await browser.newContext({ viewport: { width: 1280, height: 720 } });
    await context.addInitScript(installKeyProbe);
    const { categories, sizes } = await catalogue();
    const big = categories.reduce((a, b) => (sizes[b.category_id] > sizes[a.category_id] ? b : a));
    const small = categories.reduce((a, b) => (sizes[b.category_id] < sizes[a.category_id] ? b : a));

    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    const initial = await initialScripts(page, appRoot);
    await signIn(page);
    await page.click(liveTvEntry);
    await page.waitForSelector(categoryRows, { timeout: 60000 });
    await page.waitForFunction(() => document.querySelectorAll('tv-page .arPageHor0 .tv-row').length > 2);
    await page.keyboard.press('ArrowRight');
    await sleep(700);

    const press = {};
    const opens = [];
    let trace;
    for (const category of [big, small]) {
      await highlightCategory(page, category.category_name);
      await throttle(cdp, 4);
      for (let i = 0; i < OPENS; i++) {
        if (i > 0) {
          await page.keyboard.press('ArrowUp');
          await sleep(300);
          await page.keyboard.press('ArrowDown');
          await sleep(300);
        }
        opens.push(await categoryOpen(page));
        await sleep(300);
      }
      await page.keyboard.press('Enter');
      await sleep(1500);
      // From the top of the list: the first presses stay in view, the later ones scroll the column.
      if (category === big) {
        trace = await forcedLayouts(browser, page, () => keyPresses(page, 'ArrowDown', TRACE_PRESSES));
      }
      press[category.category_id] = await keyPresses(page, 'ArrowDown', PRESSES);
      await throttle(cdp, 1);
      await page.keyboard.press('ArrowLeft');
      await sleep(700);
    }
    await page.close();

    const floor = await floors(browser, context, PRESSES, TRACE_PRESSES);
    const warm = await warmStarts(context);
    await context.close();

    const row = (name, value, base, baseName) =>
      console.log(
        `${name.padEnd(50)} ${fmt(value).padStart(8)}   ${baseName.padEnd(28)} ${fmt(base).padStart(8)}   ${(value / base).toFixed(2).padStart(6)} x`,
      );
    console.log(`Browser benchmark: large demo catalogue, CPU slowed down ${4}x; figures in ms unless named.`);
    console.log(
      `${'figure'.padEnd(50)} ${'value'.padStart(8)}   ${'floor'.padEnd(28)} ${'value'.padStart(8)}    ratio`,
    );
    const bareMedian = median(floor.keys);
    const bareP95 = p95(floor.keys);
    for (const category of [big, small]) {
      const label = `${sizes[category.category_id]} channels`;
      row(`key press, median (${label})`, median(press[category.category_id]), bareMedian, 'bare page, median');
      row(`key press, p95 (${label})`, p95(press[category.category_id]), bareP95, 'bare page, p95');
    }
    row(
      'forced style+layout passes per press (count)',
      trace.forced / TRACE_PRESSES,
      floor.trace.forced / TRACE_PRESSES,
      'bare page',
    );
    console.log(
      `  (Document::UpdateStyleAndLayout outside the frame's own lifecycle over ${TRACE_PRESSES} presses: ${trace.forced}; with the frames' own: ${trace.all})`,
    );
    console.log(`${'category open, median'.padEnd(50)} ${fmt(median(opens)).padStart(8)}   (goal: 100 ms or less)`);
    row('warm start to the category list, median', median(warm), median(floor.storeReads), 'bare store read, median');
    console.log(
      `${'initial JS before the login takes keys (gzip kB)'.padEnd(50)} ${fmt(initial.gzip / 1000).padStart(8)}   (raw ${fmt(initial.raw / 1000)} kB in ${initial.files.length} scripts)`,
    );
    console.log(`(stored lists read by the floor: ${floor.storedSizes.join(', ')} records)`);
  } finally {
    await browser.close();
    await demo.close();
  }
}

/** Fresh starts of the app with the lists cached: from the touch that opens live TV to its category rows. */
async function warmStarts(context) {
  const times = [];
  for (let i = 0; i < WARM_STARTS; i++) {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await page.goto(`${ORIGIN}/`);
    await page.waitForURL(/\/account\/info$/, { timeout: 30000 });
    await page.waitForSelector(liveTvEntry);
    await sleep(1500);
    await throttle(cdp, 4);
    const shown = page.evaluate((rows) => window.__probe.frameShowing(rows, 60000), categoryRows);
    await sleep(50);
    await page.click(liveTvEntry);
    times.push(await shown);
    await page.close();
  }
  return times;
}

async function catalogue() {
  const get = async (action) =>
    (await fetch(`http://127.0.0.1:25461/player_api.php?username=demo&password=demo&action=${action}`)).json();
  const categories = await get('get_live_categories');
  const sizes = {};
  for (const channel of await get('get_live_streams'))
    sizes[channel.category_id] = (sizes[channel.category_id] ?? 0) + 1;
  // Adult categories are behind the PIN from the first start on; they would ask for it.
  // The signal-test category holds a handful of odd channels only.
  const open = categories.filter(
    (c) => sizes[c.category_id] > 0 && !/adult|xxx/i.test(c.category_name) && String(c.category_id) !== '99',
  );
  return { categories: open, sizes };
}

function fmt(value) {
  return Number.isFinite(value) ? value.toFixed(1) : 'n/a';
}
