/**
 * The one place that reads and writes the focus grid's tags in the page. Screens declare their grid with
 * classes (`arPageLine0`, `arPageHor1`, `arPageVer2`); class selectors match whole words, so line 1 never
 * picks up line 10. Lines are looked up inside the screen that handles the press (over the whole document
 * outside one), columns inside their lines and rows inside their columns, and only displayed elements count:
 * screens that the screen stack has detached are out of the document and thus never found.
 *
 * Reading a box or a visibility after a class or scroll write makes the browser lay the page out again, so one
 * key press runs inside `withPageReads`: every element's visibility and box is read once, when first needed,
 * and later reads in the same press are answered from those figures. Scroll writes keep the figures in step.
 */
import {
  boxOf,
  clientHeightNow,
  displayedNow,
  firstInPress,
  forgetScreenScans,
  lookupRoot,
  readScope,
  screenScan,
  scrollTopNow,
  tagged,
  windowScrollY,
} from './page-reads';

export { broughtIntoView, markBroughtIntoView, readScope, withPageReads } from './page-reads';

export const AR_STATE = {
  horOn: 'arPageHorOn',
  verOn: 'arPageVerOn',
  verAct: 'arPageVerAct',
  horOnForce: 'arPageHorOnForce',
} as const;

export const BACKGROUND_TAG = 'global-bg';
const SIDE_MENU_SELECTOR = 'menu-component';
const SIDE_MENU_ENTRY_SELECTOR = '.account';
const PREVIEW_SURFACE_ID = 'stream-video';
const FOCUS_STATES = [AR_STATE.horOn, AR_STATE.verOn, AR_STATE.verAct];

const lineTag = (line: number) => `.arPageLine${line}`;
export const columnClass = (column: number) => `arPageHor${column}`;
const columnTag = (column: number) => `.${columnClass(column)}`;
const rowTag = (row: number) => `.arPageVer${row}`;
const state = (name: string) => `.${name}`;

export function isDisplayed(element: Element): boolean {
  return element.isConnected && displayedNow(element);
}

/**
 * The displayed ones of `found`, appended to `into`. A key press runs this many times over, on a slow box: a
 * loop over the browser's list spares the copies that a conversion to an array and a filter would make.
 */
function keepDisplayed(found: NodeListOf<HTMLElement>, into: HTMLElement[] = []): HTMLElement[] {
  for (const element of found) if (isDisplayed(element)) into.push(element);
  return into;
}

/**
 * Displayed elements matching `selector` in the screen of the press (or the page), in document order. A scan of
 * the whole screen is asked for several times in a press; it is made once until the press writes a focus state.
 */
function displayed(selector: string): HTMLElement[] {
  return screenScan(selector, () => keepDisplayed(lookupRoot().querySelectorAll<HTMLElement>(selector)));
}

/** Displayed descendants of `scopes` matching `selector`, each once, in document order. */
function displayedWithin(scopes: readonly Element[], selector: string): HTMLElement[] {
  if (scopes.length === 0) return [];
  if (scopes.length === 1) return keepDisplayed(scopes[0].querySelectorAll<HTMLElement>(selector));
  const found = new Set<HTMLElement>();
  for (const scope of scopes) scope.querySelectorAll<HTMLElement>(selector).forEach((element) => found.add(element));
  return inDocumentOrder([...found]).filter(isDisplayed);
}

function inDocumentOrder(elements: HTMLElement[]): HTMLElement[] {
  return elements.sort((a, b) => (a.compareDocumentPosition(b) & Node.DOCUMENT_POSITION_FOLLOWING ? -1 : 1));
}

/** The elements of line `line`, shown or not: what counts is whether the columns and rows in them are. */
const linesOf = (line: number): HTMLElement[] => (line < 0 ? [] : tagged(lineTag(line)));

// Indexes below 0 name no tag (-1 is "outside the grid" or "above the first row"), so they find nothing.
export const hasLine = (line: number): boolean => linesOf(line).some(isDisplayed);

/** Elements tagged as column `column` inside line `line` (one element may be that column several times over). */
export const columnsOf = (line: number, column: number): HTMLElement[] =>
  line < 0 || column < 0 ? [] : displayedWithin(linesOf(line), columnTag(column));

export const hasColumn = (line: number, column: number): boolean => columnsOf(line, column).length > 0;

export const highlightedColumns = (line: number): HTMLElement[] =>
  line < 0 ? [] : displayedWithin(linesOf(line), state(AR_STATE.horOn));

export const rowsOfHighlightedColumn = (line: number, row: number): HTMLElement[] =>
  line < 0 || row < 0 ? [] : displayedWithin(highlightedColumns(line), rowTag(row));

/** Rows tagged `row` inside the elements of column `column` of line `line`. */
export const rowsOfColumn = (line: number, column: number, row: number): HTMLElement[] =>
  row < 0 ? [] : displayedWithin(columnsOf(line, column), rowTag(row));

/** The row of line `line` that has the focus: the first one carrying `arPageVerOn` inside the highlighted column. */
export const highlightedRow = (line: number): HTMLElement | undefined =>
  line < 0 ? undefined : displayedWithin(highlightedColumns(line), state(AR_STATE.verOn))[0];

export const hasRowInHighlightedColumn = (line: number, row: number): boolean =>
  rowsOfHighlightedColumn(line, row).length > 0;

/**
 * Reads, ahead of the press's writes, the columns of line `line`, the given rows of its highlighted column and
 * the highlighted columns of the other lines (which the screens' hooks ask about).
 */
export function readLineAhead(line: number, rows: readonly number[]): void {
  if (!readScope() || line < 0) return;
  displayed(state(AR_STATE.horOn));
  const lines = linesOf(line);
  if (firstInPress(lineTag(line))) readColumnsAhead(lines);
  const highlighted = displayedWithin(lines, state(AR_STATE.horOn));
  for (const row of rows) if (row >= 0) displayedWithin(highlighted, rowTag(row));
}

/**
 * Columns of a line are numbered from 0 up; they are read by their tags until the first number none of `lines`
 * holds. One tag at a time: a pattern over every class of a large column costs many times as much.
 */
function readColumnsAhead(lines: readonly HTMLElement[]): void {
  for (let column = 0, found = true; found; column++) {
    found = false;
    for (const line of lines) {
      const columns = line.querySelectorAll(columnTag(column));
      for (const element of columns) isDisplayed(element);
      found ||= columns.length > 0;
    }
  }
}

export function addState(elements: Element | undefined | readonly Element[], name: string): void {
  const targets = elements === undefined ? [] : elements instanceof Element ? [elements] : elements;
  if (targets.length > 0) forgetScreenScans();
  for (const element of targets) element.classList.add(name);
}

/**
 * Takes `names` off the displayed elements of line `line` that carry them, or of the whole page. Each name is
 * looked up on its own: the browser finds one class over a large screen many times faster than a list of them.
 */
export function clearStates(names: readonly string[], line?: number): void {
  if (line !== undefined && line < 0) return;
  const lines = line === undefined ? undefined : linesOf(line);
  for (const name of names) {
    const carriers = lines ? displayedWithin(lines, state(name)) : displayed(state(name));
    if (carriers.length > 0) forgetScreenScans();
    for (const element of carriers) element.classList.remove(...names);
  }
}

export const clearFocusStates = (line?: number): void => clearStates(FOCUS_STATES, line);

export function clearRowStateInHighlightedColumn(line: number, name: string): void {
  if (line < 0) return;
  forgetScreenScans();
  for (const element of displayedWithin(highlightedColumns(line), state(name))) element.classList.remove(name);
}

/** Lets highlighted columns scroll their rows. A picture (a poster of a grid) has none: its style is left alone. */
export function makeVerticallyScrollable(elements: readonly HTMLElement[]): void {
  for (const element of elements) {
    if (!(element instanceof HTMLImageElement) && element.style.overflowY !== 'auto') element.style.overflowY = 'auto';
  }
}

/** Puts the highlight back on the tabs marked as forced, hidden ones included. */
export function promoteForcedHighlight(): void {
  forgetScreenScans();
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
/** Every background container in the page, shown or not. */
export const backgroundContainers = (): HTMLElement[] =>
  Array.from(document.querySelectorAll<HTMLElement>(state(BACKGROUND_TAG)));

/** The video element the in-page preview plays into. */
export const previewSurface = (): HTMLVideoElement | null =>
  document.getElementById(PREVIEW_SURFACE_ID) as HTMLVideoElement | null;

/** The displayed element of a screen, by its tag name (`tv-page`). */
export const shownScreenElement = (tag: string): HTMLElement | undefined =>
  Array.from(document.querySelectorAll<HTMLElement>(tag)).find(isDisplayed);

/** An element of the app's frame (a screen's top bar), by its id. */
export const frameElementById = (id: string): HTMLElement | null => document.getElementById(id);

export const sideMenuBar = (): HTMLElement | null => document.querySelector<HTMLElement>(SIDE_MENU_SELECTOR);

/** Entry `index` of the side menu inside `menu`, in the menu's order. */
export const sideMenuEntry = (menu: ParentNode, index: number): HTMLElement | undefined =>
  menu.querySelectorAll<HTMLElement>(SIDE_MENU_ENTRY_SELECTOR)[index];

export function activate(elements: readonly HTMLElement[]): void {
  // A click runs the screen's handlers, which may change what the press finds.
  forgetScreenScans();
  for (const element of elements) element.click();
}

/** Distance of the element's top edge from the top of the page. */
export const documentTop = (element: Element): number => boxOf(element).top + windowScrollY();
export const heightOf = (element: Element): number => boxOf(element).height;
export const clientHeightOf = (element: Element): number => clientHeightNow(element);
export const scrollTopOf = (element: Element): number => scrollTopNow(element);
export const windowTop = (): number => windowScrollY();
export const windowHeight = (): number => window.innerHeight;
/** The path of the page's address: its host may hold any letters (a box called tv-sala), its path only routes. */
export const currentPath = (): string => window.location.pathname;

export { scrollContainerBy, scrollContainerTo } from './page-reads';

/** Takes the input focus away from the text field that has it, if one is displayed (ends a typed search). */
export function blurTextFields(): void {
  const active = document.activeElement;
  if ((active instanceof HTMLInputElement || active instanceof HTMLTextAreaElement) && isDisplayed(active)) {
    giveUpFocus(active);
  }
}

/**
 * Takes the input focus from `element` and drops the caret a text field leaves in the document: blurred, the
 * field keeps the page's selection, and once its screen leaves the page that caret stands in the content
 * beside it, where every frame places it again. The field itself keeps its caret for when it is focused again;
 * a range the subscriber selected stays.
 */
export function giveUpFocus(element: HTMLElement): void {
  element.blur();
  const selection = document.getSelection();
  if (selection?.type === 'Caret') selection.removeAllRanges();
}

/** Input types in which the subscriber types free text, Space included. */
const TEXT_INPUT_TYPES: ReadonlySet<string> = new Set(['text', 'search', 'password', 'email', 'url', 'tel']);

/**
 * True when the key press goes to a field that takes typed text: the element it was aimed at (inside a
 * component's shadow tree too) is an editable text input, a text area or editable content.
 */
export function goesToTextField(event: Event): boolean {
  const target = (event.composedPath?.()[0] ?? event.target) as Element | null;
  if (target instanceof HTMLInputElement) return TEXT_INPUT_TYPES.has(target.type) && !target.readOnly;
  if (target instanceof HTMLTextAreaElement) return !target.readOnly;
  return target instanceof HTMLElement && target.isContentEditable;
}
