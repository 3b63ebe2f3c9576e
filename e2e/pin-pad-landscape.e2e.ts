/*
 * Holds a touch phone's browser at 740 by 360 and checks that the PIN pad raised by the "Adultos"
 * category lies wholly inside that height. The geometry is checked before the PIN is typed,
 * because the pad goes away once the PIN is taken and column 1 opens.
 */
import { expect, test } from '@playwright/test';
import { liveTv, pressUntil } from './support/journey';
import { pastGridWindow, press, REMOTE } from './support/remote';
import { signIn } from './support/sign-in';
import { upToLiveTv } from './support/live-tv';

/* A phone held sideways in a browser, where nothing turns the screen: the whole PIN pad fits the landscape height. */

const PHONE_AGENT =
  'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Mobile Safari/537.36';
const PIN = '4826';

test.use({ userAgent: PHONE_AGENT, viewport: { width: 740, height: 360 }, hasTouch: true });

test('on a landscape phone the PIN pad shows all its keys in view and opens the category', async ({ page }) => {
  await signIn(page);
  await upToLiveTv(page);
  const s = liveTv(page);
  await expect(s.row(0, 'Abertos')).toBeVisible();
  await press(page, REMOTE.right);
  await pastGridWindow(page, 'rowRestore');
  await pressUntil(page, REMOTE.down, s.focused(0), 'Adultos');
  await press(page, REMOTE.ok);
  await expect(s.pad).toBeVisible();

  const keys = s.pad.locator('[role="button"][aria-label]');
  await expect(keys).toHaveCount(12);
  // The count of 12 comes first because all() takes the keys present at that moment without
  // waiting. A ratio of 1 asks for the whole key, so one cut by the screen's edge fails.
  for (const key of await keys.all()) await expect(key).toBeInViewport({ ratio: 1 });
  await expect(s.pad.locator('.ILS_circle').first()).toBeInViewport({ ratio: 1 });

  await page.keyboard.type(PIN);
  await expect(s.pad).toHaveCount(0);
  await expect(s.column(1)).toBeVisible();
});
