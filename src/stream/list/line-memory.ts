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
  if (place.line === 0 && lastLine !== 0) {
    memory.lastLine = 0;
    move = { line: 0, column: tabColumn };
  } else if (place.line === 1 && lastLine !== undefined) {
    if (lastLine === 1) {
      memory.lastHor = place.column;
    } else {
      memory.lastLine = 1;
      move = { line: 1, column: memory.lastHor };
    }
  }
  memory.lastLine = place.line;
  return move;
}
