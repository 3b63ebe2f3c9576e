import { AR_STATE, columnsOf, documentTop, isDisplayed, rowsOfHighlightedColumn } from './ar-dom';
import type { NavKey } from './keys';
import type { ArPointer } from './pointer';

/**
 * The highlight of a scrolling column (or poster grid) drawn by one element of its own, the ring, that moves
 * over rows whose paint never changes with the focus: a move then repaints nothing of the rows but the lit
 * text, and the ring is moved on the compositor. It lies inside the column's scrolled content, placed in the
 * content's coordinates, so it scrolls with its row, by key, touch or wheel alike. Its look is the column's
 * (`.arRing` inside the column, in the screen's styles).
 */

export const RING_CLASS = 'arRing';

/** Where the ring stands in its column's content, and its size; undefined while the column has no lit row. */
export interface RingPlace {
  x: number;
  y: number;
  width: number;
  height: number;
}

const LIT_STATES = [AR_STATE.verOn, AR_STATE.horOn];

/**
 * The lit element of `column`: its highlighted row, or else the highlighted column inside it (a poster of a
 * grid, where each picture is a column of its row's line).
 */
export function litElementIn(column: Element): HTMLElement | undefined {
  for (const name of LIT_STATES) {
    for (const element of column.getElementsByClassName(name)) {
      if (element instanceof HTMLElement && isDisplayed(element)) return element;
    }
  }
  return undefined;
}

type Offsets = readonly [left: number, top: number, width: number, height: number, parent: Element | null];

/** Offsets read ahead of a press's writes, which change no box: asked again after them, they would lay the page out. */
const readAhead = new Map<Element, Offsets>();

function offsetsOf(element: HTMLElement): Offsets {
  return (
    readAhead.get(element) ?? [
      element.offsetLeft,
      element.offsetTop,
      element.offsetWidth,
      element.offsetHeight,
      element.offsetParent,
    ]
  );
}

/** The box of `element` in the content of `column`, which holds it: independent of how far that is scrolled. */
export function placeIn(column: Element, element: HTMLElement): RingPlace | undefined {
  const [, , width, height] = offsetsOf(element);
  let x = 0;
  let y = 0;
  for (let at: Element | null = element; at !== column;) {
    if (!(at instanceof HTMLElement)) return undefined;
    const [left, top, , , parent] = offsetsOf(at);
    x += left;
    y += top;
    at = parent;
  }
  return { x, y, width, height };
}

/** Where each key can move the highlight: rows of the lit column, and columns at [line, column] steps. */
const LANDINGS: Record<NavKey, { rows: number[]; columns: [number, number][] }> = {
  up: { rows: [-1], columns: [[-1, 0]] },
  down: { rows: [1], columns: [[1, 0]] },
  left: { rows: [], columns: [[0, -1]] },
  right: { rows: [], columns: [[0, 1]] },
  ok: { rows: [], columns: [[0, 1]] },
};

/**
 * Reads, before a press writes anything, where the elements the key may light stand: the row next to the
 * pointer's in its column in the key's direction, or else the column it steps to (a poster of a grid, in its line
 * or the line above or below). Their offsets, and those of what holds them up to a column of `columns`, are then at
 * hand when the rings are placed, and their boxes when the press brings one into view. A key that moves nothing
 * of the grid reads nothing.
 */
export function readRingsAhead(pointer: ArPointer, columns: string, key: NavKey | undefined): void {
  readAhead.clear();
  if (!key) return;
  const { line, el_hor: column, el_ver: row } = pointer;
  const landing = LANDINGS[key];
  const rows = landing.rows.flatMap((step) => rowsOfHighlightedColumn(line, row + step));
  // A row to land on keeps the move inside its column: the other line is looked up only past the column's end.
  const near =
    rows.length > 0
      ? rows
      : landing.columns.flatMap(([lineStep, columnStep]) => columnsOf(line + lineStep, column + columnStep));
  for (const element of near) {
    // Its box too, which bringing it into view asks for after the press wrote its classes.
    documentTop(element);
    // Up to the column that holds the ring: what lies above it moves nothing in its content.
    for (let at: Element | null = element; at instanceof HTMLElement && !readAhead.has(at);) {
      const offsets = offsetsOf(at);
      readAhead.set(at, offsets);
      at = at.matches(columns) ? null : offsets[4];
    }
  }
}

const placed = new WeakMap<Element, string>();

/**
 * Places the ring of every column matching `columns` inside `root` on its lit element, or hides it. The ring is
 * moved by a zero-length animation that holds its end: an inline transform would repaint it and lay the page's
 * layers out again. Its size is written only when it changes. Every place is read before the first ring is
 * written; the offsets read ahead are dropped then, as the page may change before the next press.
 */
export function placeRings(root: ParentNode, columns: string): void {
  const hosts = Array.from(root.querySelectorAll<HTMLElement>(columns));
  const places = hosts.map((column) => {
    const lit = litElementIn(column);
    return lit && placeIn(column, lit);
  });
  readAhead.clear();
  hosts.forEach((column, i) => {
    const place = places[i];
    const ring = ringOf(column);
    const frame = place
      ? { transform: `translate(${place.x}px, ${place.y}px)`, opacity: '1' }
      : { transform: 'none', opacity: '0' };
    if (place) {
      const size = [`${place.width}px`, `${place.height}px`];
      if (ring.style.width !== size[0]) ring.style.width = size[0];
      if (ring.style.height !== size[1]) ring.style.height = size[1];
    }
    const key = `${frame.transform} ${frame.opacity}`;
    if (placed.get(ring) === key) return;
    placed.set(ring, key);
    ring.animate([frame], { duration: 0, fill: 'forwards' });
  });
}

function ringOf(column: HTMLElement): HTMLElement {
  const found = column.querySelector<HTMLElement>(`:scope > .${RING_CLASS}`);
  if (found) return found;
  const ring = document.createElement('div');
  ring.className = RING_CLASS;
  ring.setAttribute('aria-hidden', 'true');
  column.appendChild(ring);
  return ring;
}
