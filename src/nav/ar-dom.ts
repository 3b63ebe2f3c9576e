/**
 * The one place that reads and writes the focus grid's tags in the page. Screens declare their grid with
 * classes (`arPageLine0`, `arPageHor1`, `arPageVer2`); class selectors match whole words, so line 1 never
 * picks up line 10. Every lookup runs over the whole document and keeps displayed elements only: screens
 * that the screen stack has detached are out of the document and thus never found.
 */

export const AR_STATE = {
  horOn: 'arPageHorOn',
  verOn: 'arPageVerOn',
  verAct: 'arPageVerAct',
  horOnForce: 'arPageHorOnForce',
} as const;

export const BACKGROUND_TAG = 'global-bg';
const SIDE_MENU_SELECTOR = 'menu-component';
const FOCUS_STATES = [AR_STATE.horOn, AR_STATE.verOn, AR_STATE.verAct];

const lineTag = (line: number) => `.arPageLine${line}`;
const columnTag = (column: number) => `.arPageHor${column}`;
const rowTag = (row: number) => `.arPageVer${row}`;
const state = (name: string) => `.${name}`;

export function isDisplayed(element: Element): boolean {
  if (!element.isConnected) return false;
  if (typeof element.checkVisibility === 'function') return element.checkVisibility();
  return element.getClientRects().length > 0;
}

/** Displayed elements matching the descendant chain `parts`, in document order. */
function displayed(...parts: string[]): HTMLElement[] {
  return Array.from(document.querySelectorAll<HTMLElement>(parts.join(' '))).filter(isDisplayed);
}

// Indexes below 0 name no tag (-1 is "outside the grid" or "above the first row"), so they find nothing.
export const hasLine = (line: number): boolean => line >= 0 && displayed(lineTag(line)).length > 0;

/** Elements tagged as column `column` inside line `line` (one element may be that column several times over). */
export const columnsOf = (line: number, column: number): HTMLElement[] =>
  line < 0 || column < 0 ? [] : displayed(lineTag(line), columnTag(column));

export const highlightedColumns = (line: number): HTMLElement[] =>
  line < 0 ? [] : displayed(lineTag(line), state(AR_STATE.horOn));

export const rowsOfHighlightedColumn = (line: number, row: number): HTMLElement[] =>
  line < 0 || row < 0 ? [] : displayed(lineTag(line), state(AR_STATE.horOn), rowTag(row));

/** The row of line `line` that has the focus: the first one carrying `arPageVerOn` inside the highlighted column. */
export const highlightedRow = (line: number): HTMLElement | undefined =>
  line < 0 ? undefined : displayed(lineTag(line), state(AR_STATE.horOn), state(AR_STATE.verOn))[0];

export const hasRowInHighlightedColumn = (line: number, row: number): boolean =>
  rowsOfHighlightedColumn(line, row).length > 0;

export function addState(elements: Element | undefined | readonly Element[], name: string): void {
  const targets = elements === undefined ? [] : elements instanceof Element ? [elements] : elements;
  for (const element of targets) element.classList.add(name);
}

/** Takes `names` off the displayed elements of line `line` that carry them, or of the whole page. */
export function clearStates(names: readonly string[], line?: number): void {
  if (line !== undefined && line < 0) return;
  const scope = line === undefined ? '' : `${lineTag(line)} `;
  for (const element of displayed(names.map((name) => scope + state(name)).join(', '))) {
    element.classList.remove(...names);
  }
}

export const clearFocusStates = (line?: number): void => clearStates(FOCUS_STATES, line);

export function clearRowStateInHighlightedColumn(line: number, name: string): void {
  if (line < 0) return;
  for (const element of displayed(lineTag(line), state(AR_STATE.horOn), state(name))) {
    element.classList.remove(name);
  }
}

export function makeVerticallyScrollable(elements: readonly HTMLElement[]): void {
  for (const element of elements) element.style.overflowY = 'auto';
}

/** Puts the highlight back on the tabs marked as forced, hidden ones included. */
export function promoteForcedHighlight(): void {
  for (const element of Array.from(document.querySelectorAll(state(AR_STATE.horOn)))) {
    element.classList.remove(AR_STATE.horOn);
  }
  for (const element of Array.from(document.querySelectorAll(state(AR_STATE.horOnForce)))) {
    element.classList.add(AR_STATE.horOn);
  }
}

/** Scroll containers for `checkIfInView`: the highlighted columns, then the screens' background containers. */
export const displayedHighlightedColumns = (): HTMLElement[] => displayed(state(AR_STATE.horOn));
export const displayedBackgrounds = (): HTMLElement[] => displayed(state(BACKGROUND_TAG));

export const sideMenuBar = (): HTMLElement | null => document.querySelector<HTMLElement>(SIDE_MENU_SELECTOR);

export function activate(elements: readonly HTMLElement[]): void {
  for (const element of elements) element.click();
}

/** Distance of the element's top edge from the top of the page. */
export const documentTop = (element: Element): number => element.getBoundingClientRect().top + window.scrollY;
export const heightOf = (element: Element): number => element.getBoundingClientRect().height;
export const windowTop = (): number => window.scrollY;
export const windowHeight = (): number => window.innerHeight;
export const currentHref = (): string => window.location.href;

/** Takes the input focus away from the text field that has it, if one is displayed (ends a typed search). */
export function blurTextFields(): void {
  const active = document.activeElement;
  if ((active instanceof HTMLInputElement || active instanceof HTMLTextAreaElement) && isDisplayed(active)) {
    active.blur();
  }
}
