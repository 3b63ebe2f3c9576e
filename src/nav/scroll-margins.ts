/**
 * Extra scroll distance in pixels that `checkIfInView` adds past a newly highlighted element: `bottom` after a
 * downward move, `top` otherwise. Negative values are allowed.
 */
export interface ScrollMargins {
  bottom: number;
  top: number;
}

/** Margins for moves inside a line, unless the screen gives its own `normal`. */
export const DEFAULT_NORMAL_MARGINS: Readonly<ScrollMargins> = Object.freeze({ bottom: 5, top: 5 });

/** Margins for moves that change line, unless the screen gives its own `manual`. */
export const DEFAULT_LINE_MARGINS: Readonly<ScrollMargins> = Object.freeze({ bottom: 30, top: 35 });

export const NO_MARGINS: Readonly<ScrollMargins> = Object.freeze({ bottom: 0, top: 0 });

/** {5, 5} doubles as "no margins chosen": callers passing it get the screen's `normal` margins instead. */
export function isDefaultNormal(margins: ScrollMargins): boolean {
  return margins.bottom === DEFAULT_NORMAL_MARGINS.bottom && margins.top === DEFAULT_NORMAL_MARGINS.top;
}
