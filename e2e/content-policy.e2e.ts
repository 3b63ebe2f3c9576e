import { expect, Locator, Page, test } from '@playwright/test';
import { ANDROID_TV_AGENT, openApp, PANEL, press, REMOTE } from './support/remote';
import { signIn } from './support/sign-in';

/* The page's content security policy: the app's own scripts run, nothing else does, and the media roads work. */

interface Refusal {
  directive: string;
  blocked: string;
}

/** Records every refusal of the policy from the first line of the page on (init scripts are not subject to it). */
async function watchRefusals(page: Page): Promise<() => Promise<Refusal[]>> {
  await page.addInitScript(() => {
    const seen: Refusal[] = [];
    (window as unknown as { refusals: Refusal[] }).refusals = seen;
    document.addEventListener('securitypolicyviolation', (event) =>
      seen.push({ directive: event.effectiveDirective, blocked: event.blockedURI }),
    );
  });
  return () => page.evaluate(() => (window as unknown as { refusals: Refusal[] }).refusals);
}

async function expectAdvancing(video: Locator): Promise<void> {
  const time = () => video.evaluate((element: HTMLVideoElement) => element.currentTime);
  await expect.poll(time, { timeout: 15_000 }).toBeGreaterThan(0);
  const before = await time();
  await expect.poll(time, { timeout: 10_000 }).toBeGreaterThan(before + 0.5);
}

test.describe('content security policy', () => {
  test.use({ userAgent: ANDROID_TV_AGENT });

  test('the splash, sign-in, pictures, the preview through the relay and the player all work under it', async ({
    page,
  }) => {
    const refusals = await watchRefusals(page);
    await openApp(page);
    const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
    expect(policy).toContain("script-src 'self'");
    expect(await page.locator('#video-splash').evaluate((v: HTMLVideoElement) => v.readyState)).toBeGreaterThan(0);

    await signIn(page);
    await press(page, REMOTE.up, REMOTE.up);
    await expect(page).toHaveURL(/\/tv\/list$/);
    const tv = page.locator('tv-page');
    await press(page, REMOTE.right, REMOTE.down, REMOTE.ok);
    await press(page, REMOTE.right);
    await expect(tv.locator('.arPageHor1 .arPageVerOn')).toBeVisible();
    // First OK: the preview, through the relay, with the HLS engine and its worker.
    await page.keyboard.press(REMOTE.ok);
    await expectAdvancing(tv.locator('#stream-video'));
    // A channel logo, as the panel sends its address.
    const logoWidth = await page.evaluate(async (address) => {
      const logo = new Image();
      logo.src = address;
      await logo.decode().catch(() => undefined);
      return logo.naturalWidth;
    }, `${PANEL}/images/logo-1.png`);
    expect(logoWidth).toBeGreaterThan(0);

    // The first press's window has long closed: a quick double press opens the full-screen player.
    await press(page, REMOTE.ok, REMOTE.ok);
    await expect(page).toHaveURL(/\/stream\/sid\//);
    await expectAdvancing(page.locator('.zv-layer video.zv-video'));
    expect(await refusals()).toEqual([]);
  });

  test('an injected inline script, inline handler or timer text is refused', async ({ page }) => {
    const refusals = await watchRefusals(page);
    await openApp(page);
    await page.evaluate(() => {
      const script = document.createElement('script');
      script.textContent = 'window.inlineRan = true';
      document.body.append(script);
      const box = document.createElement('div');
      box.innerHTML = '<img src="data:," onerror="window.handlerRan = true">';
      document.body.append(box);
      // A timer given text would evaluate it in the page.
      (setTimeout as (code: string, ms: number) => number)('window.timerRan = true', 0);
    });
    await expect
      .poll(async () => (await refusals()).map((refusal) => refusal.directive).sort())
      .toEqual(['script-src', 'script-src-attr', 'script-src-elem']);
    const ran = await page.evaluate(() => {
      const flags = window as unknown as { inlineRan?: boolean; handlerRan?: boolean; timerRan?: boolean };
      return [flags.inlineRan ?? false, flags.handlerRan ?? false, flags.timerRan ?? false];
    });
    expect(ran).toEqual([false, false, false]);
  });
});
