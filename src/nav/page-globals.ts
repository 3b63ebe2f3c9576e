import { computed, signal } from '@angular/core';
import { userAgentText } from '../platform/user-agent';
import {
  broughtIntoView,
  clientHeightOf,
  currentPath,
  displayedBackgrounds,
  displayedHighlightedColumns,
  documentTop,
  goesToTextField,
  heightOf,
  markBroughtIntoView,
  scrollContainerBy,
  scrollContainerTo,
  scrollTopOf,
  sideMenuBar,
  windowHeight,
  windowTop,
  withPageReads,
} from './ar-dom';
import { SPACE_KEY_CODE, suppressesViewDefault } from './keys';
import { NO_MARGINS, ScrollMargins } from './scroll-margins';

export type { ScrollMargins } from './scroll-margins';

export type VerticalDirection = 'up' | 'bottom';

/** Page-level state shared by the app root, the focus grid and a few screens. Nothing ever resets it. */
export interface PageGlobals {
  /** The column of the last `setEvent("hor")`; -1 means the side menu has the focus. */
  last_hor: number | undefined;
  /** The last vertical move of the focus grid; decides which scroll margin applies. */
  last_dir: VerticalDirection | undefined;
}

const lastHor = signal<number | undefined>(undefined);

export const pageGlobals: PageGlobals = {
  get last_hor() {
    return lastHor();
  },
  set last_hor(column: number | undefined) {
    lastHor.set(column);
  },
  last_dir: undefined,
};

/** True while the side menu has the focus, for the menu to show it. */
export const sideMenuFocused = computed(() => lastHor() === -1);

const SECOND_PASS_DELAY_MS = 100;
let secondPassTimer: ReturnType<typeof setTimeout> | undefined;

/** True when the element lies wholly inside the window (or the press brought it into view already). */
export function isScrolledIntoView(element: Element): boolean {
  if (broughtIntoView(element)) return true;
  const top = windowTop();
  const bottom = top + windowHeight();
  const elementTop = documentTop(element);
  return elementTop + heightOf(element) <= bottom && elementTop >= top;
}

/**
 * Scrolls the highlighted column and, away from the live TV screen (which scrolls its background itself),
 * the screen's background container so that `element` comes into view. Returns false when there is no
 * element to bring into view.
 */
export function checkIfInView(
  element: Element | null | undefined,
  margins: ScrollMargins = NO_MARGINS,
  force = false,
  columns: () => HTMLElement[] = displayedHighlightedColumns,
): false | undefined {
  if (!element || !element.isConnected) return false;
  return withPageReads(() => {
    if (force || !isScrolledIntoView(element)) {
      scrollContainersTo(columns(), element, margins);
    }
    if (!currentPath().includes('tv') && (force || !isScrolledIntoView(element))) {
      scrollContainersTo(displayedBackgrounds(), element, margins);
      if (!force && pageGlobals.last_dir === 'bottom') scheduleSecondPass(element, margins);
    }
    markBroughtIntoView(element);
    return undefined;
  });
}

/** A picture (a poster of a grid, lit as a column) holds nothing to scroll: it is never asked nor scrolled. */
const scrolls = (container: HTMLElement): boolean => !(container instanceof HTMLImageElement);

/**
 * Reads, ahead of a press's writes, what bringing `element` into view will need: its box and, when it is not in
 * view, the boxes, inner heights and offsets of the columns that may scroll (the highlighted ones unless named),
 * which are looked up only then.
 */
export function readViewAhead(element: Element | undefined, containers?: () => readonly Element[]): void {
  if (!element || isScrolledIntoView(element)) return;
  for (const container of containers?.() ?? displayedHighlightedColumns()) {
    if (!(container instanceof HTMLElement) || !scrolls(container)) continue;
    documentTop(container);
    clientHeightOf(container);
    scrollTopOf(container);
  }
}

/**
 * After a downward move the layout may still settle (rows arriving, images sizing), so both containers are set
 * once more from fresh measures. Only the latest element's pass matters: an earlier pending one would pull the
 * view back to an element that is no longer highlighted.
 */
function scheduleSecondPass(element: Element, margins: ScrollMargins): void {
  clearTimeout(secondPassTimer);
  secondPassTimer = setTimeout(() => {
    secondPassTimer = undefined;
    checkIfInView(element, margins, true);
  }, SECOND_PASS_DELAY_MS);
}

function scrollContainersTo(candidates: HTMLElement[], element: Element, margins: ScrollMargins): void {
  const containers = candidates.filter(scrolls);
  const reference = containers[0];
  if (!reference) return;
  const goingDown = pageGlobals.last_dir === 'bottom';
  const extra = readInteger(goingDown ? margins.bottom : margins.top);
  const elementTop = documentTop(element);
  // Going down, the element is placed at the container's bottom edge; otherwise at its top edge.
  // The container's box first: its inner height then follows from it (see clientHeightOf).
  const containerTop = goingDown ? documentTop(reference) : 0;
  const fromBottom = goingDown ? clientHeightOf(reference) - containerTop - heightOf(element) : 0;
  const distance = elementTop - fromBottom + extra;
  // One container (the usual case) moves by the distance from where it stands, which spares reading that; where
  // it stands already (a second pass after nothing moved) it is not scrolled, and sends no scroll event.
  if (containers.length === 1) {
    if (distance !== 0) scrollContainerBy(reference, distance);
    return;
  }
  const offset = scrollTopOf(reference) + distance;
  for (const container of containers) scrollContainerTo(container, offset);
}

/** Margins may come from screen state as text; anything that does not read as an integer counts as 0. */
function readInteger(value: unknown): number {
  const parsed = parseInt(String(value), 10);
  return Number.isNaN(parsed) ? 0 : parsed;
}

/**
 * Keeps the view from scrolling or moving a text cursor on Space and the arrows, so the focus grid alone decides
 * what moves. In a field that takes typed text Space is a character, so there it keeps its default; the arrows
 * never do, as the screens steer out of their fields with them. The app root calls it from its document key
 * listener; the event still travels on.
 */
export function suppressViewDefault(event: KeyboardEvent): void {
  if (!suppressesViewDefault(event.keyCode)) return;
  if (event.keyCode === SPACE_KEY_CODE && goesToTextField(event)) return;
  event.preventDefault();
}

const displayBeforeHide = new WeakMap<HTMLElement, string>();

export function hideMenu(): void {
  const bar = sideMenuBar();
  if (!bar) return;
  if (!displayBeforeHide.has(bar)) displayBeforeHide.set(bar, bar.style.display);
  bar.style.display = 'none';
}

export function showMenu(): void {
  const bar = sideMenuBar();
  if (!bar) return;
  const before = displayBeforeHide.get(bar);
  displayBeforeHide.delete(bar);
  if (before !== undefined) bar.style.display = before;
  else if (bar.style.display === 'none') bar.style.display = '';
}

export type MobileOperatingSystem = 'Windows Phone' | 'Android' | 'iOS' | false;

/** Windows Phone first: its user agent also claims Android. */
export function getMobileOperatingSystem(): MobileOperatingSystem {
  const text = userAgentText();
  const lower = text.toLowerCase();
  if (lower.includes('windows phone')) return 'Windows Phone';
  if (lower.includes('android')) return 'Android';
  // Microsoft's engine once put "iPhone" in its user agent; it gives itself away by offering MSStream.
  if (/iPad|iPhone|iPod/.test(text) && !('MSStream' in window)) return 'iOS';
  return false;
}
