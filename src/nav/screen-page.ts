import {
  blurTextFields,
  clearFocusStates,
  columnClass,
  giveUpFocus,
  highlightedColumns,
  promoteForcedHighlight,
  scrollContainerTo,
  scrollTopOf,
} from './ar-dom';

/*
 * The page operations that screens use beside their grid, reached through the focus engine's DOM adapter so
 * that no screen queries the page itself. Those only lazily loaded screens need are written here rather than
 * in the adapter, which the first screen's bundle holds.
 */

export { blurTextFields, clearFocusStates, giveUpFocus, promoteForcedHighlight, scrollContainerTo, scrollTopOf };

/** The highlighted column element of line `line`, if one is shown. */
export const highlightedColumnIn = (line: number): HTMLElement | undefined => highlightedColumns(line)[0];

/** The child of `line` at position `column`, when it is tagged as that column of the grid. */
export function columnChildAt(line: Element, column: number): HTMLElement | undefined {
  const child = line.children[column];
  return child instanceof HTMLElement && child.classList.contains(columnClass(column)) ? child : undefined;
}

/** The element matching `selector` that holds `target` (or is it), if the target is an element at all. */
export function enclosingElement(target: EventTarget | null, selector: string): HTMLElement | undefined {
  const found = target instanceof Element ? target.closest(selector) : null;
  return found instanceof HTMLElement ? found : undefined;
}

/** Takes the input focus away from whatever inside `element` has it. */
export function blurFocusWithin(element: Element): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement && element.contains(active)) giveUpFocus(active);
}
