import { CATEGORY_LINE, HEADER_LINE } from './list-places';

/** Where the highlight goes back to when it comes into the tabs or the first line of a list screen. */
export interface LineMemory {
  /** Line of the previous highlight move; undefined before the first one. */
  lastLine: number | undefined;
  /** Column last highlighted in line 1. */
  lastHor: number;
}

export interface GridPlace {
  line: number;
  column: number;
}

export const createLineMemory = (): LineMemory => ({ lastLine: undefined, lastHor: 0 });

/**
 * Updates the memory after a highlight move to `place` and tells where the highlight must go instead, if
 * anywhere: coming into the tabs it lands on the screen's own tab; coming into line 1 from the tabs or from
 * below, on the column last used there. A move that this causes finds the memory updated and moves nothing.
 */
export function lineMemoryStep(memory: LineMemory, place: GridPlace, tabColumn: number): GridPlace | undefined {
  let move: GridPlace | undefined;
  const { lastLine } = memory;
  if (place.line === HEADER_LINE && lastLine !== HEADER_LINE) {
    memory.lastLine = HEADER_LINE;
    move = { line: HEADER_LINE, column: tabColumn };
  } else if (place.line === CATEGORY_LINE && lastLine !== undefined) {
    if (lastLine === CATEGORY_LINE) {
      memory.lastHor = place.column;
    } else {
      memory.lastLine = CATEGORY_LINE;
      move = { line: CATEGORY_LINE, column: memory.lastHor };
    }
  }
  memory.lastLine = place.line;
  return move;
}
