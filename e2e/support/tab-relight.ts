import { expect, Page } from '@playwright/test';
import { press, REMOTE } from './remote';

/* The section header's own moment after a tab's click, which a key pressed too early loses its highlight to. */

/** How long after a tab's click the header gives the highlight back to the tab shown. */
const TAB_RELIGHT_MS = 300;

/**
 * Starts watching for the header to give the highlight back to the tab shown, which it does a moment after the
 * next key's click. The new screen lights the tab itself sooner; only a relight after the header's moment counts.
 * The answer waits for that relight.
 */
export async function watchTabRelight(page: Page): Promise<() => Promise<void>> {
  await page.evaluate((relightMs) => {
    const header = document.querySelector('#myLineMEN')!;
    const seen = window as unknown as { tabRelit?: number };
    seen.tabRelit = 0;
    let clickedAt = Infinity;
    window.addEventListener('keydown', () => (clickedAt = performance.now()), { capture: true, once: true });
    const lit = (classes: string | null) => /\barPageHorOn(?!\w)/.test(classes ?? '');
    new MutationObserver((records, observer) => {
      if (performance.now() - clickedAt < relightMs) return;
      for (const record of records) {
        const tab = record.target as Element;
        if (!lit(record.oldValue) && lit(tab.className) && tab.classList.contains('arPageHorOnForce')) {
          seen.tabRelit = 1;
          observer.disconnect();
        }
      }
    }).observe(header, { subtree: true, attributes: true, attributeFilter: ['class'], attributeOldValue: true });
  }, TAB_RELIGHT_MS);
  return async () => {
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { tabRelit?: number }).tabRelit), {
        message: 'the header lights the tab shown',
      })
      .toBe(1);
  };
}

/**
 * Opens the highlighted tab of the section's header with OK and waits until the header has given the highlight
 * back to the tab shown: a key pressed before would lose its highlight to it.
 */
export async function okOnTab(page: Page, address: RegExp): Promise<void> {
  const relit = await watchTabRelight(page);
  await press(page, REMOTE.ok);
  await expect(page).toHaveURL(address);
  await relit();
}
