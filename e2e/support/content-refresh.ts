import { expect, Page } from '@playwright/test';
import { openSection } from './journey';
import { press, REMOTE } from './remote';

/* The settings' content refresh, asked for by the remote's keys. */

/** The toast a content refresh shows. */
export const REFRESHING = 'O conteudo será atualizado em breve !';

/** From wherever the focus is, to the settings, down to the content refresh and OK: its toast says so. */
export async function refreshContent(page: Page): Promise<void> {
  await openSection(page, 'Configurações');
  await refreshFromSettings(page);
}

/** On the settings screen with the side menu holding the focus: into its lines, down to the content refresh, OK. */
export async function refreshFromSettings(page: Page): Promise<void> {
  const settings = page.locator('settings-info');
  await press(page, REMOTE.right);
  await expect(settings.locator('.arPageLine0 .arPageHor0')).toHaveClass(/arPageHorOn/);
  for (let i = 0; i < 4; i++) await press(page, REMOTE.down);
  await expect(settings.locator('.arPageLine4 .arPageHor0')).toHaveClass(/arPageHorOn/);
  await press(page, REMOTE.ok);
  await expect(page.locator('ion-toast .toast-message').first()).toHaveText(REFRESHING);
}
