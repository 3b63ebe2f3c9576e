/**
 * Figures read from the page while one key press is handled. Every box or scroll figure read makes the browser
 * bring its layout up to date (at once if a class or scroll write came before), so inside `withPageReads` each
 * figure of an element is read once, when first asked for, and later questions in the same press are answered
 * from it. Visibility is asked of the browser without a layout and is kept as well. Outside a press every
 * question reads the page afresh.
 */

interface Box {
  top: number;
  height: number;
}

interface ElementFigures {
  displayed?: boolean;
  box?: Box;
  clientHeight?: number;
  scrollTop?: number;
  /** Brought into view by the press, and not moved by a scroll since. */
  inView?: boolean;
}

let scope: Map<Element, ElementFigures> | undefined;
let scopeRoot: ParentNode | undefined;
/** Lookups of the press by selector: its writes change classes of the focus states alone, never the grid's tags. */
let found: Map<string, HTMLElement[]> | undefined;
/** What the press has read ahead already, by name (see `firstInPress`). */
let readAlready: Set<string> | undefined;
/** The press's scans of its whole screen by selector, up to its next write of a focus state. */
let screenScans: Map<string, HTMLElement[]> | undefined;

/**
 * Runs `work` as one press: nested calls share the outer press's figures. `root` is the screen whose grid the
 * press steers: its tags are looked up inside it alone (see `lookupRoot`).
 */
export function withPageReads<T>(work: () => T, root?: ParentNode): T {
  if (scope) return work();
  scope = new Map();
  scopeRoot = root;
  found = new Map();
  readAlready = new Set();
  screenScans = new Map();
  try {
    return work();
  } finally {
    scope = found = readAlready = screenScans = scopeRoot = undefined;
  }
}

/** What `scan` finds of `selector` over the screen, scanned once in a press until `forgetScreenScans`; outside one, afresh. */
export function screenScan(selector: string, scan: () => HTMLElement[]): HTMLElement[] {
  let elements = screenScans?.get(selector);
  if (!elements) {
    elements = scan();
    screenScans?.set(selector, elements);
  }
  return elements;
}

/** A focus state was written, or a click ran the screen's handlers: the screen's scans may find other elements. */
export function forgetScreenScans(): void {
  screenScans?.clear();
}

/**
 * True the first time a press asks about `name`, and at every call outside a press: a read-ahead of the grid's
 * tags (which the press never changes) is then done once per press, however many of its steps ask for it.
 */
export function firstInPress(name: string): boolean {
  if (!readAlready) return true;
  if (readAlready.has(name)) return false;
  readAlready.add(name);
  return true;
}

/** Where a press looks up the grid's tags: its screen's element, or the whole page outside a screen's press. */
export const lookupRoot = (): ParentNode => scopeRoot ?? document;

export const readScope = (): boolean => scope !== undefined;

/**
 * The elements matching `tag` (a grid tag: a line) in the screen of the press, looked up once in the press; outside
 * one, afresh.
 */
export function tagged(tag: string): HTMLElement[] {
  let elements = found?.get(tag);
  if (!elements) {
    elements = [];
    for (const element of lookupRoot().querySelectorAll<HTMLElement>(tag)) elements.push(element);
    found?.set(tag, elements);
  }
  return elements;
}

function figuresOf(element: Element): ElementFigures {
  if (!scope) return {};
  let figures = scope.get(element);
  if (!figures) scope.set(element, (figures = {}));
  return figures;
}

export function displayedNow(element: Element): boolean {
  const figures = figuresOf(element);
  figures.displayed ??=
    typeof element.checkVisibility === 'function' ? element.checkVisibility() : element.getClientRects().length > 0;
  return figures.displayed;
}

/** The element's box: top edge relative to the window, and height. */
export function boxOf(element: Element): Box {
  const figures = figuresOf(element);
  if (!figures.box) {
    const rect = element.getBoundingClientRect();
    figures.box = { top: rect.top, height: rect.height };
  }
  return figures.box;
}

/** How much of a container's box its borders and scroll bars take, as last measured under its classes. */
const boxChrome = new WeakMap<Element, { classes: string; height: number }>();

/**
 * The container's inner height. Once its box is known, what its borders and bars take is known from an earlier
 * press under the same classes, so the inner height follows from the box without another question.
 */
export function clientHeightNow(element: Element): number {
  const figures = figuresOf(element);
  if (figures.clientHeight !== undefined) return figures.clientHeight;
  const chrome = boxChrome.get(element);
  if (figures.box && chrome && chrome.classes === element.className) {
    figures.clientHeight = figures.box.height - chrome.height;
  } else {
    figures.clientHeight = element.clientHeight;
    const box = figures.box;
    if (box) boxChrome.set(element, { classes: element.className, height: box.height - figures.clientHeight });
  }
  return figures.clientHeight;
}

export function scrollTopNow(element: Element): number {
  const figures = figuresOf(element);
  figures.scrollTop ??= element.scrollTop;
  return figures.scrollTop;
}

/** Sets the container's scroll offset; what it holds has moved, so those boxes are read again when asked for. */
export function scrollContainerTo(container: Element, offset: number): void {
  container.scrollTop = offset;
  forgetScrolled(container);
}

/** Scrolls the container by `distance`, from wherever it stands, without reading where that is. */
export function scrollContainerBy(container: Element, distance: number): void {
  container.scrollBy(0, distance);
  forgetScrolled(container);
}

/**
 * Notes that the press brought `element` into view: asked again in the same press (a move to another line scrolls
 * before it writes its classes, and the highlight's move asks once more after them), nothing is measured again.
 */
export function markBroughtIntoView(element: Element): void {
  figuresOf(element).inView = true;
}

export const broughtIntoView = (element: Element): boolean => !!scope?.get(element)?.inView;

function forgetScrolled(container: Element): void {
  if (!scope) return;
  const figures = scope.get(container);
  if (figures) figures.scrollTop = undefined;
  for (const [element, held] of scope) {
    if (element !== container && container.contains(element)) held.box = held.inView = undefined;
  }
}

let windowScroll: number | undefined;

/**
 * The window's vertical scroll offset. The app's screens never scroll the window itself, so it is read once and
 * then followed through the window's scroll events, instead of being asked of the layout on every press.
 */
export function windowScrollY(): number {
  if (windowScroll === undefined) {
    windowScroll = window.scrollY;
    window.addEventListener('scroll', () => (windowScroll = window.scrollY), { passive: true });
  }
  return windowScroll;
}
