import { expect, Page } from '@playwright/test';
import { liveTv, pointAtChannel } from './live-tv';
import { press, REMOTE } from './remote';

/* The demo's channel whose stream never answers, played full screen by the remote's keys. */

/**
 * From the account screen to the dead test channel, OK to preview it and OK again to play it full screen: the
 * player says it is unavailable, and Back returns to live TV with the channels still listed.
 */
export async function playDeadChannelAndBack(page: Page): Promise<void> {
  await pointAtChannel(page, 'Testes de Sinal', 'Canal Fora do Ar');
  await page.keyboard.press(REMOTE.ok);
  await page.keyboard.press(REMOTE.ok);
  await expect(page).toHaveURL(/\/stream\/sid\/999999$/);
  const player = page.locator('.zv-layer');
  await expect(player.locator('.zv-unavailable')).toHaveText('Canal indisponível no momento', { timeout: 15_000 });
  await press(page, REMOTE.back);
  await expect(page).toHaveURL(/\/tv\/list$/);
  await expect(player).toHaveCount(0);
  await expect(liveTv(page).column(1)).toBeVisible();
}
