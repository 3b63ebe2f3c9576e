/*
 * Checks both results of `lineMemoryStep`: the corrective move it returns and the memory object it
 * changes in place. Lines are 0 for the tabs, 1 for the categories and higher for posters.
 */
import { createLineMemory, GridPlace, LineMemory, lineMemoryStep } from './line-memory';

const FILMES = 2;

describe('lineMemoryStep', () => {
  it.each<[string, LineMemory, GridPlace, GridPlace | undefined, LineMemory]>([
    [
      'into the tabs from the categories: the screen tab',
      { lastLine: 1, lastHor: 3 },
      { line: 0, column: 3 },
      { line: 0, column: FILMES },
      { lastLine: 0, lastHor: 3 },
    ],
    [
      'the first move of all, onto the tabs',
      { lastLine: undefined, lastHor: 0 },
      { line: 0, column: 0 },
      { line: 0, column: FILMES },
      { lastLine: 0, lastHor: 0 },
    ],
    [
      'along the tabs: nothing',
      { lastLine: 0, lastHor: 3 },
      { line: 0, column: 1 },
      undefined,
      { lastLine: 0, lastHor: 3 },
    ],
    [
      'down from the tabs: the category last used',
      { lastLine: 0, lastHor: 4 },
      { line: 1, column: 2 },
      { line: 1, column: 4 },
      { lastLine: 1, lastHor: 4 },
    ],
    [
      'along the categories: remembered',
      { lastLine: 1, lastHor: 4 },
      { line: 1, column: 5 },
      undefined,
      { lastLine: 1, lastHor: 5 },
    ],
    [
      'up from the posters: the category last used',
      { lastLine: 3, lastHor: 4 },
      { line: 1, column: 0 },
      { line: 1, column: 4 },
      { lastLine: 1, lastHor: 4 },
    ],
    [
      'onto the categories before any move: nothing',
      { lastLine: undefined, lastHor: 0 },
      { line: 1, column: 2 },
      undefined,
      { lastLine: 1, lastHor: 0 },
    ],
    [
      'among the posters: nothing',
      { lastLine: 2, lastHor: 4 },
      { line: 3, column: 6 },
      undefined,
      { lastLine: 3, lastHor: 4 },
    ],
  ])('%s', (_, memory, place, move, after) => {
    expect(lineMemoryStep(memory, place, FILMES)).toEqual(move);
    expect(memory).toEqual(after);
  });

  // The returned move is fed back as the next place, as happens when the highlight is really
  // moved. The first step sets `lastLine` to 1, so the second counts as a move along the line and
  // stores column 0; the 7 is never kept, and the corrections stop there.
  it('a move that the step causes moves nothing more', () => {
    const memory = createLineMemory();
    memory.lastLine = 2;
    const move = lineMemoryStep(memory, { line: 1, column: 7 }, FILMES)!;
    expect(lineMemoryStep(memory, move, FILMES)).toBeUndefined();
    expect(memory).toEqual({ lastLine: 1, lastHor: 0 });
  });
});
