import { expect, Locator, Page } from '@playwright/test';
import { press, REMOTE } from './remote';

/* The PIN pad as a remote without digit keys drives it: arrows move a highlight over its keys, OK presses it. */

/** The pad's keys by their labels, row by row as they stand. */
const PAD_ROWS = [
  ['1', '2', '3'],
  ['4', '5', '6'],
  ['7', '8', '9'],
  ['Limpar', '0', 'Apagar'],
] as const;

export const pinPad = (page: Page) => page.locator('lock-screen .ILS_lock');

function placeOfKey(label: string): [number, number] {
  const row = PAD_ROWS.findIndex((keys) => (keys as readonly string[]).includes(label));
  return [row, (PAD_ROWS[row] as readonly string[]).indexOf(label)];
}

/**
 * The key the subscriber sees highlighted: the one with the input focus, or else the one key that looks unlike
 * all the others (outline, shadow, background, border, colour, size). Undefined when none stands out.
 */
export function highlightedKey(pad: Locator): Promise<string | undefined> {
  return pad.evaluate((root) => {
    const keys = Array.from(root.querySelectorAll<HTMLElement>('[role="button"][aria-label]'));
    const focused = keys.find((key) => key === document.activeElement || key.contains(document.activeElement));
    if (focused) return focused.getAttribute('aria-label')!;
    const look = (key: HTMLElement) => {
      const s = getComputedStyle(key);
      return [s.outlineStyle, s.outlineWidth, s.outlineColor, s.boxShadow, s.backgroundColor, s.borderColor]
        .concat([s.color, s.transform, s.filter])
        .join('|');
    };
    const looks = keys.map(look);
    const unique = keys.filter((_, i) => looks.filter((l) => l === looks[i]).length === 1);
    return unique.length === 1 && keys.length > 2 ? unique[0].getAttribute('aria-label')! : undefined;
  });
}

/** Arrows from the highlighted key to the key labelled `to`, a step at a time, each step seen on the pad. */
async function walkTo(page: Page, pad: Locator, to: string): Promise<void> {
  for (;;) {
    const at = await highlightedKey(pad);
    expect(at, 'a key of the PIN pad is highlighted').toBeDefined();
    if (at === to) return;
    const [row, column] = placeOfKey(at!);
    const [toRow, toColumn] = placeOfKey(to);
    const key =
      row !== toRow ? (toRow > row ? REMOTE.down : REMOTE.up) : toColumn > column ? REMOTE.right : REMOTE.left;
    const next =
      row !== toRow
        ? PAD_ROWS[row + Math.sign(toRow - row)][column]
        : PAD_ROWS[row][column + Math.sign(toColumn - column)];
    await press(page, key);
    await expect.poll(() => highlightedKey(pad), { message: `${key} highlights ${next}` }).toBe(next);
  }
}

/** Enters the PIN with arrows and OK only; the pad closes on its fourth digit. */
export async function enterPinWithArrows(page: Page, pin: string): Promise<void> {
  const pad = pinPad(page);
  await expect.poll(() => highlightedKey(pad), { message: 'a key of the PIN pad is highlighted' }).toBeDefined();
  const filled = pad.locator('.ILS_circle.ILS_full');
  for (const [i, digit] of [...pin].entries()) {
    await walkTo(page, pad, digit);
    await press(page, REMOTE.ok);
    if (i < pin.length - 1) await expect(filled).toHaveCount(i + 1);
  }
  await expect(pad).toHaveCount(0);
}
