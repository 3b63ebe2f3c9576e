import { expect, Page } from '@playwright/test';

export const DEMO_USER = 'demo';
export const DEMO_PASSWORD = 'demo';
export const PANEL = 'http://127.0.0.1:25461';
export const MAKER = 'http://127.0.0.1:25463';
export const ANDROID_TV_AGENT =
  'Mozilla/5.0 (Linux; Android 11; BRAVIA 4K UR2 Build/RTT2.220118.001; wv) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/120.0.0.0 Mobile Safari/537.36';

/** The keys a remote control sends, by their meaning. */
export const REMOTE = {
  up: 'ArrowUp',
  down: 'ArrowDown',
  left: 'ArrowLeft',
  right: 'ArrowRight',
  ok: 'Enter',
  back: 'Escape',
} as const;

/** Presses remote keys one after another, with a short pause as a person's thumb would leave (a pace, not a wait). */
export async function press(page: Page, ...keys: string[]): Promise<void> {
  for (const key of keys) {
    await page.keyboard.press(key);
    await page.waitForTimeout(60);
  }
}

/** Types a number (a channel's, a PIN) on the remote's digit keys, as typed: leading zeros and all. */
export async function typeDigits(page: Page, digits: string | number): Promise<void> {
  for (const digit of String(digits)) await press(page, digit);
}

/** Deletes `typed` from the focused field, one Backspace per character, as a remote's keyboard would. */
export async function eraseTyped(page: Page, typed: string): Promise<void> {
  for (let left = typed.length; left > 0; left--) await page.keyboard.press('Backspace');
}

/**
 * Keys a TV remote sends that the test browser has no name for (the Last channel key, Info...): handed to the page
 * as the device's activity hands them, to the focused element.
 */
export async function remoteKey(page: Page, key: string): Promise<void> {
  await page.evaluate((name) => {
    const target = document.activeElement ?? document.body;
    target.dispatchEvent(new KeyboardEvent('keydown', { key: name, code: name, bubbles: true, cancelable: true }));
  }, key);
}

/**
 * Time windows of the focus grid that no element shows: OK (and the I key) clicks the highlighted column 100 ms
 * after the key, and a column entered from the left gets its remembered row back 500 ms later. A key pressed
 * inside such a window races the grid's own step, so a test that must be past one waits it out.
 */
export const GRID_WINDOWS_MS = { okClick: 100, rowRestore: 500 } as const;

export async function pastGridWindow(page: Page, window: keyof typeof GRID_WINDOWS_MS): Promise<void> {
  await page.waitForTimeout(GRID_WINDOWS_MS[window] + 100);
}

/**
 * Collects console errors and uncaught page errors, so a test can assert there were none; errors about a resource
 * whose address matches `expectedMisses` (pictures missing on purpose) are not counted.
 */
export function watchConsole(page: Page, expectedMisses?: RegExp): { errors: string[]; lines: string[] } {
  const seen = { errors: [] as string[], lines: [] as string[] };
  page.on('console', (message) => {
    seen.lines.push(message.text());
    if (message.type() !== 'error' || expectedMisses?.test(message.location().url)) return;
    seen.errors.push(message.text());
  });
  page.on('pageerror', (error) => seen.errors.push(String(error)));
  return seen;
}

/** Console errors and uncaught page errors, less the 404s of the demo's pictures that are missing on purpose. */
export function watchErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  page.on('console', (message) => {
    if (message.type() !== 'error') return;
    if (/\/missing-(cover|still)\.jpg$/.test(message.location().url)) return;
    errors.push(message.text());
  });
  return errors;
}

/** Opens the app and waits until the container is shown over the splash clip. */
export async function openApp(page: Page, address = '/'): Promise<void> {
  await page.goto(address);
  await expect(page.locator('#after_splah')).toHaveCSS('opacity', '1', { timeout: 8000 });
}

/** Resets what the maker's service recorded and switches its update offer. */
export async function resetMaker(updateAvailable = false): Promise<void> {
  await fetch(`${MAKER}/__demo/reset`, { method: 'POST' });
  await fetch(`${MAKER}/__demo/update?available=${updateAvailable ? 1 : 0}`, { method: 'POST' });
}

export interface RecordedStat {
  stat_type: string;
  value: string | number;
}

export async function makerStats(): Promise<{ stats: RecordedStat[]; updateRequests: number }> {
  return (await fetch(`${MAKER}/__demo/stats`)).json();
}
