// The browser benchmark: the built app against the large demo catalogue in Chromium, slowed down to a TV box's
// speed through the DevTools protocol, each figure printed beside its floor measured the same way in the same
// run. It prints and fails nothing.
//
//   node bench/ui.mjs [--app <folder of a production build>] [--quick]
//
// The app's settings name the demo services' fixed ports, so the benchmark runs them in a network namespace of
// its own when it may (as root, with `ip`), and on the machine's own loopback otherwise.
import { execFileSync, spawnSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { startDemo } from '../demo/services.mjs';
import { floors, initialScripts, openBarePage, ORIGIN, PANEL_API, signIn } from './ui-figures.mjs';
import { restFigures } from './ui-idle.mjs';
import { liveCategories, liveTvFigures, openLiveTvByKeys, warmStarts } from './ui-live.mjs';
import { gridFigures, moviesFirstOpen, posterGridByKeys, searchFigures } from './ui-movies.mjs';
import { installKeyProbe } from './ui-probe.mjs';
import { report } from './ui-report.mjs';

const HERE = path.dirname(fileURLToPath(import.meta.url));
// `--quick` runs a few of each, to try the benchmark itself out; its figures are too few to go by.
const QUICK = process.argv.includes('--quick');
const PRESSES = QUICK ? 8 : 50;
const TRACE_PRESSES = QUICK ? 6 : 30;
const OPENS = QUICK ? 2 : 5;
const WARM_STARTS = QUICK ? 1 : 3;
/** Live TV at rest: a wait, then turns of the app's and then of the bare page's main thread measured. */
const REST = QUICK ? { settleMs: 5000, turns: 1, turnMs: 5000 } : { settleMs: 32000, turns: 4, turnMs: 5000 };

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
    if (QUICK) args.push('--quick');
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
    const { categories, sizes } = await liveCategories();
    const big = categories.reduce((a, b) => (sizes[b.category_id] > sizes[a.category_id] ? b : a));
    const small = categories.reduce((a, b) => (sizes[b.category_id] < sizes[a.category_id] ? b : a));

    // Driven by keys alone from here on, so no pointer ever rests over the page, as on a TV box.
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    const initial = await initialScripts(page, appRoot);
    await signIn(page);
    // The side menu leads to live TV through the movies; their first opening is measured on the way.
    const moviesOpen = await moviesFirstOpen(page, cdp);
    await openLiveTvByKeys(page);
    // The floor of every key press, pressed in turn with the app's presses so both see the same load.
    const bare = await openBarePage(context);
    // Frames and timers of a page behind another are held back; the app's are part of its presses.
    await page.bringToFront();
    const live = await liveTvFigures(browser, context, page, cdp, bare, {
      categories: [big, small],
      presses: PRESSES,
      tracePresses: TRACE_PRESSES,
      opens: OPENS,
    });
    await posterGridByKeys(page);
    const grid = await gridFigures(browser, context, page, cdp, bare, {
      presses: PRESSES,
      tracePresses: TRACE_PRESSES,
    });
    const search = await searchFigures(page, cdp, bare, { presses: PRESSES });
    await page.close();

    const floor = await floors(context, bare, { listAddress: `${PANEL_API}&action=get_vod_streams` });
    await bare.close();
    const warm = await warmStarts(context, WARM_STARTS);
    const rest = await restFigures(context, ORIGIN, REST);
    await context.close();
    report({
      floor,
      live: [big, small].map((c) => ({ label: `${sizes[c.category_id]} channels`, ...live.press[c.category_id] })),
      grid,
      frozen: { column: live.frozen, grid: grid.frozen, columnLabel: `${sizes[small.category_id]} channels` },
      traces: { column: live.frozen.trace, grid: grid.trace },
      search,
      opens: live.opens,
      moviesOpen,
      warm,
      initial,
      tracePresses: TRACE_PRESSES,
      rest,
    });
  } finally {
    await browser.close();
    await demo.close();
  }
}
