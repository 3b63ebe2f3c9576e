/*
 * Pins down the rules by which a grid's pointer chooses rows, directions and margins, as tables of
 * inputs and results. Most of them only read a pointer built for the case; `clampPointer` changes
 * the one it is given, so its results are read from the fields afterwards.
 */
import {
  ArPointer,
  clampPointer,
  createPointer,
  forceMargins,
  horizontalMove,
  rowOnColumnEntry,
  savedRow,
} from './pointer';

/**
 * The spread is shallow: a `saves` or `manual` passed in replaces the default object whole.
 */
const pointer = (fields: Partial<ArPointer>): ArPointer => ({ ...createPointer(), ...fields });

describe('pointer arithmetic', () => {
  it('starts in the side menu, above the first row, unlocked', () => {
    expect(createPointer()).toEqual({
      line: 0,
      el_hor: -1,
      el_ver: -1,
      saves: {},
      manual: { bottom: 5, top: 5 },
      locked: false,
    });
  });

  // Only `saves[0]` is consulted, and only in column 0, so column 1 ignores its own 3. A saved -1
  // is returned as it is.
  it.each([
    [0, {}, 0],
    [0, { 0: 4 }, 4],
    [0, { 0: 0 }, 0],
    [0, { 0: -1 }, -1],
    [1, { 0: 4, 1: 3 }, 0],
  ])('entering column %i with saves %o highlights row %i', (column, saves, row) => {
    expect(rowOnColumnEntry(pointer({ el_hor: column, saves }))).toBe(row);
  });

  // Unlike on column entry, a saved -1 counts as nothing remembered here, while 0 is a usable row.
  it.each([
    [{ 1: 3 }, 1, 3],
    [{ 1: 0 }, 1, 0],
    [{ 1: -1 }, 1, undefined],
    [{}, 1, undefined],
  ])('saves %o give column %i the row %s', (saves, column, row) => {
    expect(savedRow(pointer({ saves }), column)).toBe(row);
  });

  // Leaving the menu (-1 to 0) gives 'none' although the column number rises.
  it.each([
    [-1, 0, 'none'],
    [0, 2, 'right'],
    [2, 0, 'left'],
    [1, 1, 'none'],
    [1, -1, 'left'],
  ])('from column %i to %i is a move %s', (from, to, move) => {
    expect(horizontalMove(pointer({ el_hor: from }), to)).toBe(move);
  });

  // Both figures must be 5 for `normal` to take over: {5, 5} yields {1, 2}, but {5, 6} is kept.
  it.each([
    [undefined, undefined, { bottom: 5, top: 5 }],
    [undefined, { bottom: 1, top: 2 }, { bottom: 1, top: 2 }],
    [
      { bottom: 5, top: 5 },
      { bottom: 1, top: 2 },
      { bottom: 1, top: 2 },
    ],
    [
      { bottom: 5, top: 6 },
      { bottom: 1, top: 2 },
      { bottom: 5, top: 6 },
    ],
    [{ bottom: -3, top: 0 }, undefined, { bottom: -3, top: 0 }],
  ])('forceAr margins %o with normal %o are %o', (given, normal, expected) => {
    expect(forceMargins(given, normal)).toEqual(expected);
  });

  it('clamps overshoots to -1 and leaves overshoots past the last row alone', () => {
    const p = pointer({ el_hor: -2, el_ver: -2 });
    clampPointer(p);
    expect([p.el_hor, p.el_ver]).toEqual([-1, -1]);
    // Row 9 survives because `clampPointer` has no row count to compare it with.
    const below = pointer({ el_hor: 1, el_ver: 9 });
    clampPointer(below);
    expect([below.el_hor, below.el_ver]).toEqual([1, 9]);
  });
});
