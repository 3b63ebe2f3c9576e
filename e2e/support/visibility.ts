import { Page } from '@playwright/test';

/*
 * Home, another app, the screen going off: the page is hidden. A test browser keeps every page visible (there is
 * no protocol call that hides one), so the page is told what a browser tells it: its visibility reads "hidden"
 * and it hears a visibilitychange; coming back undoes both.
 */

export async function leaveApp(page: Page): Promise<void> {
  await page.evaluate(() => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => true });
    document.dispatchEvent(new Event('visibilitychange'));
  });
}

export async function returnToApp(page: Page): Promise<void> {
  await page.evaluate(() => {
    delete (document as { visibilityState?: unknown }).visibilityState;
    delete (document as { hidden?: unknown }).hidden;
    document.dispatchEvent(new Event('visibilitychange'));
  });
}

/** Every video of the page stands still: none is playing (a freed one has no source left either). */
export async function nothingPlays(page: Page): Promise<boolean> {
  return page.evaluate(() => Array.from(document.querySelectorAll('video')).every((video) => video.paused));
}
