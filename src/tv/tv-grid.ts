import {
  addState,
  AR_STATE,
  columnsOf,
  displayedHighlightedColumns,
  highlightedColumns,
  highlightedRow,
  rowsOfHighlightedColumn,
} from '../nav/ar-dom';
import type { ArPointer } from '../nav/ar-page';
import { GUIDE_COLUMN, GuideRowMove } from './guide';

export { CATEGORY_COLUMN, GUIDE_COLUMN } from './guide';
/** The grid column of the open category's channels. */
export const CHANNEL_COLUMN = 1;

/** The pointer stands on a column of the grid, but nothing on the page carries the column highlight. */
export function firstHighlightMissing(pointer: ArPointer): boolean {
  return pointer.el_hor >= 0 && displayedHighlightedColumns().length === 0;
}

/** Marks the pointer's column and row as highlighted, as the grid would have; true once done. */
export function restoreFirstHighlight(pointer: ArPointer): true {
  addState(columnsOf(pointer.line, pointer.el_hor), AR_STATE.horOn);
  addState(rowsOfHighlightedColumn(pointer.line, pointer.el_ver), AR_STATE.verOn);
  return true;
}

/** Where a row move left the pointer, as the guide's day navigation needs to know it. */
export function guideRowMove(pointer: ArPointer): GuideRowMove {
  const guideColumns = columnsOf(pointer.line, GUIDE_COLUMN);
  const inGuideColumn = highlightedColumns(pointer.line).some((column) => guideColumns.includes(column));
  return { row: pointer.el_ver, inGuideColumn, entryHighlighted: inGuideColumn && !!highlightedRow(pointer.line) };
}

/** The pull gesture may start only in a column scrolled to its top; elsewhere the touch scrolls the column back. */
export function pullMayStart(target: EventTarget | null): boolean {
  const column = (target as Element | null)?.closest?.('.tv-col') as HTMLElement | null | undefined;
  return !column || column.scrollTop <= 0;
}
