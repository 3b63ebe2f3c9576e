import {
  blurFocusWithin,
  blurTextFields,
  clearFocusStates,
  columnChildAt,
  highlightedColumns,
  promoteForcedHighlight,
  scrollContainerTo,
  scrollTopOf,
} from './ar-dom';

/*
 * The page operations that list screens and their header use beside their grid, reached through the focus
 * engine's DOM adapter so that no screen queries the page itself.
 */

export {
  blurFocusWithin,
  blurTextFields,
  clearFocusStates,
  columnChildAt,
  promoteForcedHighlight,
  scrollContainerTo,
  scrollTopOf,
};

/** The highlighted column element of line `line`, if one is shown. */
export const highlightedColumnIn = (line: number): HTMLElement | undefined => highlightedColumns(line)[0];
