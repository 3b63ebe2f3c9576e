import { Page } from '@playwright/test';

export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export type Rgb = [number, number, number];

/**
 * The colours the page shows in `rect`, one per pixel, as a screenshot of it has them (decoded in the page itself,
 * so no image library is needed). The screenshot stays in memory: the screens may show typed texts.
 */
export async function pixelsIn(page: Page, rect: Rect): Promise<Rgb[]> {
  const png = await page.screenshot({ clip: rect, animations: 'disabled', caret: 'hide' });
  return page.evaluate(async (base64) => {
    // From a blob, not an address: the app's content policy allows no data addresses.
    const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
    const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext('2d')!;
    context.drawImage(bitmap, 0, 0);
    const data = context.getImageData(0, 0, bitmap.width, bitmap.height).data;
    const colours: [number, number, number][] = [];
    for (let i = 0; i < data.length; i += 4) colours.push([data[i], data[i + 1], data[i + 2]]);
    return colours;
  }, png.toString('base64'));
}

/**
 * The colour the page paints at one point of the viewport: what a person sees there, whatever element or
 * pseudo-element drew it.
 */
export async function pixelAt(page: Page, x: number, y: number): Promise<Rgb> {
  const [colour] = await pixelsIn(page, { x, y, width: 1, height: 1 });
  return colour;
}

/** The pixels of `pixels` that differ from `colour` by more than a rounding. */
export function unlike(pixels: Rgb[], colour: Rgb): Rgb[] {
  return pixels.filter((pixel) => pixel.some((channel, i) => Math.abs(channel - colour[i]) > 3));
}

/** Whether two colours are the same to the eye (the page's rendering may round a channel or two). */
export function sameColour(seen: readonly number[], expected: readonly number[], tolerance = 12): boolean {
  return seen.every((channel, index) => Math.abs(channel - expected[index]) <= tolerance);
}

/** A CSS colour as `getComputedStyle` gives it ("rgb(21, 21, 28)"). */
export function rgbOf(css: string): Rgb {
  const [r, g, b] = css.match(/\d+/g)!.map(Number);
  return [r, g, b];
}
