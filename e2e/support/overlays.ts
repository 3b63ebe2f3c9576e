import { expect, Page } from '@playwright/test';

/**
 * Arms a watch for the next UI kit dialog (the synopsis, the search) to finish coming in, as the kit announces
 * it; the returned function waits for that state. Arm it before the key that opens the dialog.
 */
export async function watchDialogShown(page: Page): Promise<() => Promise<void>> {
  await page.evaluate(() => {
    const flags = window as unknown as { dialogShown?: boolean };
    flags.dialogShown = false;
    document.addEventListener('ionModalDidPresent', () => (flags.dialogShown = true), { once: true });
  });
  return () =>
    expect.poll(() => page.evaluate(() => (window as unknown as { dialogShown?: boolean }).dialogShown)).toBe(true);
}
