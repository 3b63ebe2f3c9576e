import { test } from '@playwright/test';
import { markPresentedOverlays } from './journey';
import { ANDROID_TV_AGENT } from './remote';

/**
 * The whole evenings' set-up, called at the top of their file: a TV box's browser at 720p, each overlay marked
 * once its opening has played out.
 */
export function onTvBoxForTheEvening(): void {
  test.use({ userAgent: ANDROID_TV_AGENT, viewport: { width: 1280, height: 720 } });
  test.beforeEach(({ page }) => markPresentedOverlays(page));
}
