/**
 * Figures read from the page while one key press is handled. Inside `withPageReads` each element is measured
 * once (visibility, box, scroll figures), when first asked for, and every later question in the same press is
 * answered from those figures, so the class and scroll writes of the press never make the browser lay the page
 * out again in between. Outside a press every question reads the page afresh.
 */

export interface ElementFigures {
  displayed: boolean;
  /** Top edge relative to the window, and height, of the element's box. */
  top: number;
  height: number;
  clientHeight: number;
  scrollTop: number;
  scrollHeight: number;
}

interface WindowFigures {
  scrollY: number;
  innerHeight: number;
}

interface ReadScope {
  elements: Map<Element, ElementFigures>;
  window?: WindowFigures;
}

let scope: ReadScope | undefined;

/** Runs `work` as one press: nested calls share the outer press's figures. */
export function withPageReads<T>(work: () => T): T {
  if (scope) return work();
  scope = { elements: new Map() };
  try {
    return work();
  } finally {
    scope = undefined;
  }
}

export const readScope = (): boolean => scope !== undefined;

function visible(element: Element): boolean {
  if (typeof element.checkVisibility === 'function') return element.checkVisibility();
  return element.getClientRects().length > 0;
}

export function measureElement(element: Element): ElementFigures {
  const known = scope?.elements.get(element);
  if (known) return known;
  const box = element.getBoundingClientRect();
  const figures: ElementFigures = {
    displayed: visible(element),
    top: box.top,
    height: box.height,
    clientHeight: element.clientHeight,
    scrollTop: element.scrollTop,
    scrollHeight: element.scrollHeight,
  };
  scope?.elements.set(element, figures);
  return figures;
}

export function windowMetrics(): WindowFigures {
  if (scope?.window) return scope.window;
  const figures = { scrollY: window.scrollY, innerHeight: window.innerHeight };
  if (scope) scope.window = figures;
  return figures;
}

/**
 * Scrolls `container` to `offset`. Within a press the figures of what it holds move with it, by as far as the
 * browser will actually scroll it (never above its top or past its end).
 */
export function scrollContainerTo(container: Element, offset: number): void {
  container.scrollTop = offset;
  const figures = scope?.elements.get(container);
  if (!scope || !figures) return;
  const end = Math.max(0, figures.scrollHeight - figures.clientHeight);
  const reached = Math.min(Math.max(offset, 0), end);
  const moved = reached - figures.scrollTop;
  figures.scrollTop = reached;
  if (moved === 0) return;
  for (const [element, held] of scope.elements) {
    if (element !== container && container.contains(element)) held.top -= moved;
  }
}
