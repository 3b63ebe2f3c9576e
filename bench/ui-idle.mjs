// What the app costs when nobody presses a key, in the browser benchmark: the main thread's work on live TV at
// rest after every section was visited, the heap that the movies, the series and "Todos" hold, and the panel
// requests of one content refresh. Each section's screen stays alive in the screen stack once visited, so a
// screen left behind that still polls, or a list held twice, shows here.
import { openLiveTvByKeys } from './ui-live.mjs';
import { openBarePage, sleep, throttle } from './ui-figures.mjs';
import { quiet } from './ui-movies.mjs';

const STEP_MS = 250;
const PANEL_LISTS = [
  'get_live_categories',
  'get_live_streams',
  'get_vod_categories',
  'get_vod_streams',
  'get_series_categories',
  'get_series',
];
/** A refresh is over once every panel request it started has answered and none has started for this long. */
const REFRESH_QUIET_MS = 3000;

async function step(page, key, pauseMs = STEP_MS) {
  await page.keyboard.press(key);
  await sleep(pauseMs);
}

/** One side menu step, waiting for the section it leads to. */
async function menuStep(page, key, address) {
  await step(page, key);
  await page.waitForURL(address, { timeout: 60000 });
}

/** Until the screen named by `screen` shows posters and the page has settled (its lists read and indexed). */
async function postersIn(page, screen) {
  await page.waitForSelector(`${screen} .pr-picture`, { timeout: 180000 });
  await quiet(page);
}

/**
 * Up to the section's header and along it to the tab named `name`, wherever the screen shown left its pointer
 * (a screen opened from a tab lights its first category by itself), then OK on it.
 */
async function openTab(page, name, address, screen) {
  const litTab = () =>
    page.evaluate(() => {
      const header = document.querySelector('#myLineMEN');
      const lit = header?.querySelector('.arPageHorOn');
      const elsewhere = [...document.querySelectorAll('.arPageHorOn')].some((el) => !header?.contains(el));
      return lit && !elsewhere ? lit.textContent.trim() : undefined;
    });
  const order = ['Todos', 'Filmes', 'Series'];
  for (let keys = 0; keys < 12; keys++) {
    const lit = await litTab();
    if (lit === name) break;
    if (lit === undefined) await step(page, 'ArrowUp');
    else await step(page, order.indexOf(lit) < order.indexOf(name) ? 'ArrowRight' : 'ArrowLeft');
  }
  if ((await litTab()) !== name) throw new Error(`the remote did not reach the "${name}" tab`);
  await step(page, 'Enter', 700);
  await page.waitForURL(address, { timeout: 60000 });
  await postersIn(page, screen);
}

/** The heap in use after garbage is collected, in bytes. */
async function heapUsed(cdp) {
  for (let i = 0; i < 2; i++) await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

/** The main thread's busy time and its scripts' over `ms` of wall time, as shares of it (see `idleFigures`). */
async function busyShare(cdp, ms) {
  const metrics = async () =>
    Object.fromEntries((await cdp.send('Performance.getMetrics')).metrics.map((m) => [m.name, m.value]));
  const before = await metrics();
  await sleep(ms);
  const after = await metrics();
  const wall = after.Timestamp - before.Timestamp;
  return {
    task: (after.TaskDuration - before.TaskDuration) / wall,
    script: (after.ScriptDuration - before.ScriptDuration) / wall,
  };
}

/**
 * The app at rest at 4x, then the bare page, in consecutive turns of `turnMs`; shares in %. `TaskDuration` of
 * the DevTools protocol's performance metrics counts every task of the page's main thread (scripts, timers,
 * style, layout, paint, garbage collection), `ScriptDuration` the scripts among them.
 *
 * The app stays in front from its walk to the end of its turns: a page sent behind the other one has the
 * browser trim its memory in tasks of its own for some seconds after. And it rests for `settleMs` first: about
 * half a minute after a page's last busy moment V8 shrinks its heap in a collection or two (some 100 ms at 4x
 * with the large catalogue held), once, and not again while the page rests.
 */
async function idleFigures(page, cdp, bare, { turns, turnMs, settleMs }) {
  const bareCdp = await bare.context().newCDPSession(bare);
  await Promise.all([cdp.send('Performance.enable'), bareCdp.send('Performance.enable')]);
  await throttle(cdp, 4);
  await sleep(settleMs);
  const app = [];
  for (let i = 0; i < turns; i++) app.push(await busyShare(cdp, turnMs));
  await bare.bringToFront();
  await sleep(1000);
  const floor = [];
  for (let i = 0; i < turns; i++) floor.push(await busyShare(bareCdp, turnMs));
  await page.bringToFront();
  await throttle(cdp, 1);
  const mean = (shares, pick) => (100 * shares.reduce((sum, s) => sum + pick(s), 0)) / shares.length;
  return {
    app: mean(app, (s) => s.task),
    appTurns: app.map((s) => 100 * s.task),
    appScript: mean(app, (s) => s.script),
    bare: mean(floor, (s) => s.task),
    bareTurns: floor.map((s) => 100 * s.task),
    bareScript: mean(floor, (s) => s.script),
    seconds: (turns * turnMs) / 1000,
    turnSeconds: turnMs / 1000,
  };
}

/**
 * From live TV's category column to the settings' content refresh and OK on it, every panel request counted
 * by its action until the screens alive have done with it.
 */
async function refreshRequests(page) {
  await step(page, 'ArrowLeft', 500);
  await menuStep(page, 'ArrowDown', /\/stream\/list\//);
  await menuStep(page, 'ArrowDown', /\/account\/info$/);
  await menuStep(page, 'ArrowDown', /\/settings\/info$/);
  await page.waitForSelector('settings-info .arPageLine4');
  await step(page, 'ArrowRight');
  for (let i = 0; i < 4; i++) await step(page, 'ArrowDown');
  await page.waitForSelector('settings-info .arPageLine4 .arPageHorOn');

  const counts = Object.fromEntries(PANEL_LISTS.map((action) => [action, 0]));
  const pending = new Set();
  let lastStart = Date.now();
  const started = (request) => {
    const url = new URL(request.url());
    if (!url.pathname.endsWith('/player_api.php')) return;
    const action = url.searchParams.get('action') ?? '(login)';
    counts[action] = (counts[action] ?? 0) + 1;
    pending.add(request);
    lastStart = Date.now();
  };
  const ended = (request) => pending.delete(request);
  page.on('request', started);
  page.on('requestfinished', ended);
  page.on('requestfailed', ended);
  try {
    await step(page, 'Enter');
    const deadline = Date.now() + 180000;
    while (Date.now() < deadline && (pending.size > 0 || Date.now() - lastStart < REFRESH_QUIET_MS)) await sleep(200);
    await quiet(page);
  } finally {
    page.off('request', started);
    page.off('requestfinished', ended);
    page.off('requestfailed', ended);
  }
  return counts;
}

/**
 * In a fresh page of the app (signed in again from the remembered credentials): the side menu to the movies,
 * their header to the series and to "Todos", the heap measured with the movies and the series open and again
 * with "Todos" too; then the settings, the account and up to live TV, where the app rests at 4x, and the bare
 * page after it; last the settings' content refresh, its panel requests counted per list.
 */
export async function restFigures(context, origin, rest) {
  // The bare page opens first: the app's page goes behind it for a moment, and what that sets off in the browser
  // is long over by the time the app rests.
  const bare = await openBarePage(context);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  try {
    await page.goto(`${origin}/`);
    await page.waitForURL(/\/account\/info$/, { timeout: 30000 });
    await page.waitForSelector('menu-component .account[aria-label="Conta"]');
    await sleep(1500);

    await menuStep(page, 'ArrowUp', /\/stream\/list\/vod$/);
    await postersIn(page, 'vod-page');
    // From the side menu Right enters the header on the search field, beside the tabs.
    await step(page, 'ArrowRight', 700);
    await openTab(page, 'Series', /\/stream\/list\/serie$/, 'serie-comp');
    const twoLists = await heapUsed(cdp);
    // The series screen lit its first category by itself; the header is one line up.
    await step(page, 'ArrowUp', 400);
    await openTab(page, 'Todos', /\/stream\/list\/all$/, 'all-page');
    const withAll = await heapUsed(cdp);

    // Back along the header to the side menu, down to the settings, up past the account and the section to live TV.
    for (let i = 0; i < 2; i++) await step(page, 'ArrowLeft');
    await page.waitForFunction(() => document.querySelector('menu-component.menu-focused'));
    await menuStep(page, 'ArrowDown', /\/account\/info$/);
    await menuStep(page, 'ArrowDown', /\/settings\/info$/);
    await menuStep(page, 'ArrowUp', /\/account\/info$/);
    await menuStep(page, 'ArrowUp', /\/stream\/list\//);
    await openLiveTvByKeys(page);
    await quiet(page);

    const idle = await idleFigures(page, cdp, bare, rest);
    const refresh = await refreshRequests(page);
    return { heap: { twoLists, withAll }, idle, refresh };
  } finally {
    await bare.close();
    await page.close();
  }
}
