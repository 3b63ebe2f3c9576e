/** A key of the PIN pad: a digit, the clear key or the erase key. */
export type PadKey = number | 'clear' | 'erase';

/** Where the highlight is: a row of the pad and a key in it, both from 0. */
export interface PadPlace {
  readonly row: number;
  readonly column: number;
}

export type PadMove = 'up' | 'down' | 'left' | 'right';

/** The keys as the pad draws them; a hole (`undefined`) where the clear and erase keys are left out. */
export function padRows(withClearAndErase: boolean): readonly (readonly (PadKey | undefined)[])[] {
  const last = withClearAndErase ? ['clear', 0, 'erase'] : [undefined, 0, undefined];
  return [[1, 2, 3], [4, 5, 6], [7, 8, 9], last as (PadKey | undefined)[]];
}

/** The highlight starts on the first key, as a reader's eye does. */
export const FIRST_PLACE: PadPlace = { row: 0, column: 0 };

const STEPS: Record<PadMove, [number, number]> = { up: [-1, 0], down: [1, 0], left: [0, -1], right: [0, 1] };

/**
 * One arrow's step on the pad. The highlight stops at the edges (no wrap: a remote held down must not spin
 * it round) and never lands on a hole: a step into one stays where it is.
 */
export function movePadHighlight(
  rows: readonly (readonly (PadKey | undefined)[])[],
  from: PadPlace,
  move: PadMove,
): PadPlace {
  const [down, right] = STEPS[move];
  const to = { row: from.row + down, column: from.column + right };
  return keyAt(rows, to) === undefined ? from : to;
}

export function keyAt(rows: readonly (readonly (PadKey | undefined)[])[], place: PadPlace): PadKey | undefined {
  return rows[place.row]?.[place.column];
}
