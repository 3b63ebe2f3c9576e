import { expect, Locator } from '@playwright/test';

export const currentTime = (video: Locator) => video.evaluate((element: HTMLVideoElement) => element.currentTime);

/** The picture moves: the video's time has started and goes on advancing. */
export async function expectAdvancing(video: Locator): Promise<void> {
  await expect.poll(() => currentTime(video), { timeout: 15_000 }).toBeGreaterThan(0);
  const before = await currentTime(video);
  await expect.poll(() => currentTime(video), { timeout: 10_000 }).toBeGreaterThan(before + 0.5);
}
