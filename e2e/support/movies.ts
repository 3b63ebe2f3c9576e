import { expect, Locator, Page } from '@playwright/test';
import type { Movie } from './panel-api';
import { press, REMOTE } from './remote';

/* The movies screen's first posters and the synopsis in front of the player, reached by the remote's keys. */

/** The demo's ten-minute film; every other one lasts six seconds. */
export const LONG_MOVIE = { id: '200002', name: 'A Estrada do Último Verão (2023)' };

/**
 * From the account screen (the side menu has the focus after sign-in) up to the movies, along the first row
 * to `movies[index]`, and OK: its synopsis. The highlighted poster, where Back from the player lands.
 */
export async function openMovieSynopsis(page: Page, movies: readonly Movie[], index = 0): Promise<Locator> {
  await press(page, REMOTE.up);
  await expect(page).toHaveURL(/\/stream\/list\/vod$/);
  const vod = page.locator('vod-page');
  const focused = vod.locator('.pr-picture.arPageHorOn');
  await expect(vod.locator('.pr-name').first()).toHaveText(movies[0].name);
  await press(page, REMOTE.right, REMOTE.down, REMOTE.down, ...Array<string>(index).fill(REMOTE.right));
  await expect(focused).toHaveAttribute('alt', movies[index].name);
  await press(page, REMOTE.ok);
  await expect(page.locator('vod-info')).toBeVisible();
  return focused;
}

/** OK on the synopsis shown plays its movie or episode full screen. */
export async function playFromSynopsis(page: Page, id: string): Promise<void> {
  await page.keyboard.press(REMOTE.ok);
  await expect(page).toHaveURL(new RegExp(`/stream/sid/${id}$`));
}

/** OK on the highlighted poster opens its synopsis; OK there plays it. */
export async function playHighlighted(page: Page, id: string): Promise<void> {
  await press(page, REMOTE.ok);
  await expect(page.locator('vod-info')).toBeVisible();
  await playFromSynopsis(page, id);
}
