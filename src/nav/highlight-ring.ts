import { AR_STATE, isDisplayed } from './ar-dom';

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

/**
 * The lit element of `column`: its highlighted row, or else the highlighted column inside it (a poster of a
 * grid, where each picture is a column of its row's line).
 */
export function litElementIn(column: Element): HTMLElement | undefined {
  for (const name of [AR_STATE.verOn, AR_STATE.horOn]) {
    for (const element of Array.from(column.getElementsByClassName(name))) {
      if (element instanceof HTMLElement && isDisplayed(element)) return element;
    }
  }
  return undefined;
}

/** The box of `element` in the content of `column`, which holds it: independent of how far that is scrolled. */
export function placeIn(column: Element, element: HTMLElement): RingPlace | undefined {
  let x = 0;
  let y = 0;
  for (let at: Element | null = element; at !== column; at = (at as HTMLElement).offsetParent) {
    if (!(at instanceof HTMLElement)) return undefined;
    x += at.offsetLeft;
    y += at.offsetTop;
  }
  return { x, y, width: element.offsetWidth, height: element.offsetHeight };
}

const placed = new WeakMap<Element, string>();

/**
 * Places the ring of every column matching `columns` inside `root` on its lit element, or hides it. The ring is
 * moved by a zero-length animation that holds its end: an inline transform would repaint it and lay the page's
 * layers out again. Its size is written only when it changes.
 */
export function placeRings(root: ParentNode, columns: string): void {
  for (const column of Array.from(root.querySelectorAll<HTMLElement>(columns))) {
    const lit = litElementIn(column);
    const place = lit && placeIn(column, lit);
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
    if (placed.get(ring) === key) continue;
    placed.set(ring, key);
    ring.animate([frame], { duration: 0, fill: 'forwards' });
  }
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
