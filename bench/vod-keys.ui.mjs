// What one remote key costs in the browser on the large catalogue, at a TV box's speed (CPU slowed 4x):
// Down/Up in the poster grid over 150,000 movies, the same in a search of about 20 movies, and Down/Up in
// the live TV channel column, measured in one run. A key's cost is the time from the key event to the end of
// the layout after the app's change detection. Needs a build (`npx ng build`) and the demo's own ports:
// run it in a network namespace of its own, as the end-to-end tests are.
import { chromium } from 'playwright-core';
import { startDemo } from '../demo/services.mjs';

const PRESSES = 40;
const demo = await startDemo({ scale: 'large', log: () => undefined });
const browser = await chromium.launch({
  executablePath: process.env.CHROME_PATH ?? '/usr/bin/chromium',
  args: ['--disable-gpu'],
});
try {
  const page = await browser.newPage({ viewport: { width: 1280, height: 720 } });
  await page.addInitScript(() => {
    const costs = [];
    window.__keyCosts = costs;
    window.addEventListener(
      'keydown',
      () => {
        const start = performance.now();
        // The first timer runs before the change detection that the key schedules, the second after it.
        setTimeout(() =>
          setTimeout(() => {
            void document.body.offsetHeight;
            costs.push(performance.now() - start);
          }),
        );
      },
      true,
    );
  });
  const press = async (key, pause = 250) => {
    await page.keyboard.press(key);
    await page.waitForTimeout(pause);
  };
  const measure = async (name, keys) => {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.evaluate(() => (window.__keyCosts.length = 0));
    for (let i = 0; i < PRESSES; i++) await press(keys[i % keys.length], 300);
    const costs = (await page.evaluate(() => window.__keyCosts.slice())).sort((a, b) => a - b);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const median = costs[Math.floor(costs.length / 2)];
    console.log(`${name.padEnd(60)} median ${median.toFixed(2).padStart(7)} ms  (${costs.length} keys)`);
    return median;
  };

  await page.goto('http://localhost:8100/');
  await page.waitForSelector('account-login .arPageLine0 .arPageHorOn', { timeout: 20_000 });
  await page.waitForTimeout(300);
  await page.keyboard.type('demo');
  await press('ArrowDown');
  await press('Enter');
  await page.keyboard.type('demo');
  await press('ArrowDown');
  await press('Enter');
  await page.waitForURL(/account\/info/, { timeout: 20_000 });
  const opening = Date.now();
  await press('ArrowUp', 0);
  await page.waitForSelector('vod-page .arPageLine9 .pr-picture', { timeout: 120_000 });
  console.log(`${'first opening of the movies, fetched, parsed and cached'.padEnd(60)} ${Date.now() - opening} ms`);
  await press('ArrowRight');
  await press('ArrowDown');
  await press('ArrowDown');
  await page.waitForSelector('vod-page .arPageLine2 .pr-picture.arPageHorOn');
  const all = await measure('poster grid, 150,000 movies (Down/Up)', ['ArrowDown', 'ArrowUp']);

  // A search that finds about 20 movies: two rows, as a small category shows them.
  const names = await (
    await fetch('http://127.0.0.1:25461/player_api.php?username=demo&password=demo&action=get_vod_streams')
  ).json();
  const lower = names.map(({ name }) => String(name).toLowerCase());
  const countOf = (text) => lower.reduce((n, name) => (name.includes(text) ? n + 1 : n), 0);
  let term = 'zz';
  search: for (const name of lower.slice(0, 50)) {
    const title = name.split(' (')[0];
    for (let decade = 197; decade <= 202; decade++) {
      if (countOf(`${title} (${decade}`) >= 15 && countOf(`${title} (${decade}`) <= 25) {
        term = `${title} (${decade}`;
        break search;
      }
    }
  }
  await press('ArrowUp');
  await press('ArrowUp');
  await press('ArrowLeft');
  await press('ArrowLeft');
  await press('Enter');
  await page.keyboard.insertText(term);
  await page.waitForTimeout(500);
  const found = await page.locator('vod-page .pr-picture').count();
  await press('ArrowDown');
  await press('ArrowDown');
  await page.waitForSelector('vod-page .arPageLine2 .pr-picture.arPageHorOn');
  const small = await measure(`poster grid, a search of ${found} movies (Down/Up)`, ['ArrowDown', 'ArrowUp']);

  // Live TV: the channel column of the largest category.
  for (let i = 0; i < 6; i++) await press('ArrowLeft');
  await press('ArrowUp');
  await page.waitForURL(/\/tv/);
  await page.waitForSelector('tv-page .arPageHor0 .tv-row', { timeout: 60_000 });
  await press('ArrowRight', 700);
  await press('ArrowDown');
  await press('Enter', 600);
  await press('Enter', 900);
  await page.waitForSelector('tv-page .arPageHor1.arPageHorOn .arPageVerOn');
  const tv = await measure('live TV channel column (Down/Up)', ['ArrowDown', 'ArrowDown', 'ArrowUp', 'ArrowUp']);

  console.log(`\nlarge grid / small grid: ${(all / small).toFixed(2)} (goal <= 1.2)`);
  console.log(`large grid / live TV key: ${(all / tv).toFixed(2)} (goal <= 1)`);
} finally {
  await browser.close();
  await demo.close();
}
