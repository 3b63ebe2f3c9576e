import { Page } from '@playwright/test';
import { inflateSync } from 'node:zlib';

/**
 * The colour the page paints at one point of the viewport, as [red, green, blue]: what a person sees there,
 * whatever element or pseudo-element drew it. Kept in memory only (the screens may show typed texts).
 */
export async function pixelAt(page: Page, x: number, y: number): Promise<[number, number, number]> {
  const png = await page.screenshot({ clip: { x, y, width: 1, height: 1 }, animations: 'disabled' });
  // A PNG of one pixel: its image data, inflated, is a filter byte then the pixel, which no filter changes.
  const idat: Buffer[] = [];
  let colourType = 0;
  for (let at = 8; at < png.length;) {
    const length = png.readUInt32BE(at);
    const type = png.toString('latin1', at + 4, at + 8);
    const data = png.subarray(at + 8, at + 8 + length);
    if (type === 'IHDR') colourType = data[9];
    if (type === 'IDAT') idat.push(data);
    at += 12 + length;
  }
  if (colourType !== 2 && colourType !== 6) throw new Error(`unexpected PNG colour type ${colourType}`);
  const [, red, green, blue] = inflateSync(Buffer.concat(idat));
  return [red, green, blue];
}

/** Whether two colours are the same to the eye (the page's rendering may round a channel or two). */
export function sameColour(seen: readonly number[], expected: readonly number[], tolerance = 12): boolean {
  return seen.every((channel, index) => Math.abs(channel - expected[index]) <= tolerance);
}
