/*
 * Signs in, opens the film list, then records how the elements carrying the highlight class
 * arPageHorOn change on screen after OK is pressed on two tabs. A sampler in the page fills
 * window.log frame by frame, and the test prints it under a heading for each press. The
 * expectations only confirm that the right screen and tab were reached; the timings are there to
 * be read, not checked.
 */
import { expect, test } from '@playwright/test';
import { press, REMOTE } from './support/remote';
import { signIn } from './support/sign-in';

test('probe', async ({ page }) => {
  await signIn(page);
  await press(page, REMOTE.up);
  await expect(page).toHaveURL(/\/stream\/list\/vod$/);
  await expect(page.locator('vod-page .pr-name').first()).toBeVisible();
  // Call this before pressing OK: evaluate returns after the first sample, and sampling goes on in
  // the page meanwhile. Each call starts a new log.
  const watch = () =>
    page.evaluate(() => {
      const w = window as unknown as { log: string[] };
      w.log = [];
      const t0 = performance.now();
      const snap = () =>
        Array.from(document.querySelectorAll('.arPageHorOn'))
          .map((e) => e.className.replace(/\s+/g, ' ').slice(0, 60) + '|' + (e.textContent ?? '').trim().slice(0, 12))
          .join(' ; ');
      let last = '';
      const tick = () => {
        const now = snap();
        if (now !== last) w.log.push(Math.round(performance.now() - t0) + 'ms ' + now);
        last = now;
        if (performance.now() - t0 < 1500) requestAnimationFrame(tick);
      };
      tick();
    });
  await press(page, REMOTE.right, REMOTE.right);
  await watch();
  await press(page, REMOTE.ok);
  await expect(page).toHaveURL(/\/stream\/list\/all$/);
  // Outlasts the 1500 ms of sampling, so the log is complete when read.
  await page.waitForTimeout(1600);
  console.log('TODOS\n' + (await page.evaluate(() => (window as unknown as { log: string[] }).log.join('\n'))));
  await press(page, REMOTE.right);
  await expect(page.locator('#myLineMEN .sl-tab', { hasText: 'Filmes' })).toHaveClass(/arPageHorOn/);
  await watch();
  await press(page, REMOTE.ok);
  await page.waitForTimeout(1600);
  console.log('FILMES\n' + (await page.evaluate(() => (window as unknown as { log: string[] }).log.join('\n'))));
  await press(page, REMOTE.right);
  await page.waitForTimeout(300);
  console.log(
    'after right: ' +
      (await page
        .locator('.arPageHorOn')
        .evaluateAll((els) => els.map((e) => e.className + '|' + e.textContent?.trim().slice(0, 12)).join(' ; '))),
  );
});
