import { DEFAULT_NORMAL_MARGINS, isDefaultNormal, ScrollMargins } from './scroll-margins';

/** Where the focus of one screen's grid stands. Screens read and write these fields directly. */
export interface ArPointer {
  /** Current line N (`arPageLineN`). */
  line: number;
  /** Current column M (`arPageHorM`); -1 while the side menu has the focus. */
  el_hor: number;
  /** Current row K (`arPageVerK`); -1 is above the first row, nothing highlighted. */
  el_ver: number;
  /** Per column, the row that was current when the focus last left it to the right (column 0: also to the menu). */
  saves: Record<number, number>;
  /** Margins for the next `checkIfInView`. */
  manual: ScrollMargins;
  /** Set while a key is handled; `forceAr` refuses to move the pointer meanwhile. */
  locked: boolean;
}

/** The column index that stands for the side menu. */
export const MENU_COLUMN = -1;

export function createPointer(): ArPointer {
  return { line: 0, el_hor: MENU_COLUMN, el_ver: -1, saves: {}, manual: { ...DEFAULT_NORMAL_MARGINS }, locked: false };
}

/** Moves may overshoot by one (a second ArrowUp above the first row); -1 is as far as the pointer goes. */
export function clampPointer(pointer: ArPointer): void {
  if (pointer.el_hor < -1) pointer.el_hor = -1;
  if (pointer.el_ver < -1) pointer.el_ver = -1;
}

/**
 * The row to highlight once a column has been entered from the left. Only column 0 goes back to a remembered
 * row (the one the focus had when it left for the side menu); any other column starts at its top.
 */
export function rowOnColumnEntry(pointer: ArPointer): number {
  const saved = pointer.saves[0];
  return pointer.el_hor === 0 && saved !== undefined && saved !== 0 ? saved : 0;
}

/** The row remembered for `column`, if a usable one (0 or more) was stored. */
export function savedRow(pointer: ArPointer, column: number): number | undefined {
  const saved = pointer.saves[column];
  return saved !== undefined && saved >= 0 ? saved : undefined;
}

export type HorizontalMove = 'right' | 'left' | 'none';

/** A move out of the side menu is neither: there is no column whose row could be remembered. */
export function horizontalMove(pointer: ArPointer, targetColumn: number): HorizontalMove {
  if (pointer.el_hor === MENU_COLUMN) return 'none';
  if (targetColumn > pointer.el_hor) return 'right';
  if (targetColumn < pointer.el_hor) return 'left';
  return 'none';
}

/** Margins for `forceAr`: left out or exactly {5, 5} both mean "the screen's normal margins". */
export function forceMargins(given: ScrollMargins | undefined, normal: ScrollMargins | undefined): ScrollMargins {
  const margins = given ?? DEFAULT_NORMAL_MARGINS;
  return { ...(isDefaultNormal(margins) ? (normal ?? DEFAULT_NORMAL_MARGINS) : margins) };
}
