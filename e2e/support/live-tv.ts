import { expect, Locator, Page } from '@playwright/test';
import { pastGridWindow, press, REMOTE } from './remote';

/* The live TV screen as the tests find it, and the ways into it by the remote's keys. */

export function liveTv(page: Page) {
  const tv = page.locator('tv-page');
  const column = (index: number) => tv.locator(`.arPageHor${index}`);
  return {
    tv,
    column,
    /** The highlighted row of a column while that column has the focus. */
    focused: (index: number) => tv.locator(`.arPageHor${index}.arPageHorOn .arPageVerOn`),
    /** The row marked in a column: highlighted, or left behind when the focus moved on to the right. */
    marked: (index: number) => tv.locator(`.arPageHor${index}`).locator('.arPageVerOn, .arPageVerAct'),
    row: (index: number, text: string) => column(index).locator('.tv-row', { hasText: text }),
    video: tv.locator('#stream-video'),
    search: page.locator('ion-modal.searchModal'),
    pad: page.locator('lock-screen .ILS_lock'),
  };
}

/** The row number a row carries in its column (its `arPageVer` tag). */
export async function rowNumber(row: Locator): Promise<number> {
  return Number((await row.getAttribute('class'))!.match(/\barPageVer(\d+)\b/)![1]);
}

/** Down from row 0 of the highlighted column to the row, by the number its row tag carries. */
export async function downToRow(page: Page, row: Locator): Promise<void> {
  const steps = await rowNumber(row);
  for (let i = 0; i < steps; i++) await press(page, REMOTE.down);
}

/** Up or down the highlighted live TV column to the row showing `name`, a row at a time. */
export async function walkToRow(page: Page, column: number, name: string): Promise<void> {
  const s = liveTv(page);
  await expect(s.focused(column)).toHaveCount(1);
  const steps = (await rowNumber(s.row(column, name).first())) - (await rowNumber(s.focused(column)));
  for (let i = 0; i < Math.abs(steps); i++) await press(page, steps > 0 ? REMOTE.down : REMOTE.up);
  await expect(s.focused(column)).toContainText(name);
}

/** From the account screen (the side menu has the focus after sign-in) up the menu to live TV. */
export async function upToLiveTv(page: Page): Promise<void> {
  await press(page, REMOTE.up);
  await expect(page).toHaveURL(/\/stream\/list/);
  await press(page, REMOTE.up);
  await expect(page).toHaveURL(/\/tv\/list$/);
}

/** Up to live TV and into its grid, on "Favoritos". */
export async function intoLiveTv(page: Page): Promise<void> {
  await upToLiveTv(page);
  const s = liveTv(page);
  await expect(s.row(0, 'Abertos')).toBeVisible();
  await press(page, REMOTE.right);
  await expect(s.focused(0)).toHaveText('Favoritos');
  // The grid restores the column's row half a second after entering it; a move before that would be undone.
  await pastGridWindow(page, 'rowRestore');
}

/** Down from "Favoritos" to the category, then OK: the category opens. */
export async function openCategory(page: Page, name: string): Promise<void> {
  const s = liveTv(page);
  await downToRow(page, s.row(0, name));
  await expect(s.focused(0)).toHaveText(name);
  await press(page, REMOTE.ok);
}

/** Opens the category and, with a second OK, enters its channels; the first channel is highlighted. */
export async function enterChannels(page: Page, name: string): Promise<void> {
  const s = liveTv(page);
  await openCategory(page, name);
  await expect(s.column(1)).toBeVisible();
  await press(page, REMOTE.ok);
  await expect(s.focused(1)).toBeVisible();
  await pastGridWindow(page, 'rowRestore');
}

/** From the account screen into live TV, the category's channels entered and the pointer on the channel. */
export async function pointAtChannel(page: Page, categoryName: string, channelName: string): Promise<void> {
  const s = liveTv(page);
  await intoLiveTv(page);
  await enterChannels(page, categoryName);
  await downToRow(page, s.row(1, channelName));
  await expect(s.focused(1)).toContainText(channelName);
}
