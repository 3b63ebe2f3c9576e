/** Where the pointer goes and what the screen clears once the search dialog has closed. */
export interface SearchOutcome {
  /** The new name filter: the returned text without blanks at either end; "" clears the filter. */
  filter: string;
  /** The column the pointer is put on, at row 0 of line 0. */
  column: number;
  /** A search with a text empties the guide and closes the channel column, the pointer going to "Favoritos". */
  clearsSelection: boolean;
}

/** The category column: always shown, so always a safe place for the pointer. */
const CATEGORY_COLUMN = 0;

/**
 * What a closed search dialog leads to. `returned` is what the dialog gave back (nothing when it was dismissed
 * otherwise); `backup` the column remembered when the search was opened by moving up, if any; `isShown` tells
 * whether a column is on screen now, so that the pointer always lands on a column of the grid.
 */
export function searchOutcome(
  returned: unknown,
  backup: number | undefined,
  isShown: (column: number) => boolean,
): SearchOutcome {
  const filter = typeof returned === 'string' ? returned.trim() : '';
  if (filter !== '') return { filter, column: CATEGORY_COLUMN, clearsSelection: true };
  const remembered = backup !== undefined && Number.isInteger(backup) && backup >= 0 && isShown(backup);
  return { filter, column: remembered ? backup : CATEGORY_COLUMN, clearsSelection: false };
}
