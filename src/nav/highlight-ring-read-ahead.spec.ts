import { createPointer } from './pointer';
import { readRingsAhead } from './highlight-ring';
import { buildGrid, GridFixture } from './testing/grid-fixture';

describe('the read-ahead of the rings', () => {
  let grid: GridFixture;
  let read: Set<string>;

  /** Writes down each element whose box is asked for. */
  function watched(element: HTMLElement): void {
    for (const name of ['offsetTop', 'offsetLeft', 'offsetWidth', 'offsetHeight']) {
      Object.defineProperty(element, name, { get: () => (read.add(element.id), 0) });
    }
    Object.defineProperty(element, 'offsetParent', { get: () => element.parentElement });
  }

  beforeEach(() => {
    // Three lines of three columns of three rows; the highlight is on L1C1R1.
    grid = buildGrid([
      [3, 3, 3],
      [3, 3, 3],
      [3, 3, 3],
    ]);
    grid.root.querySelectorAll<HTMLElement>('[id]').forEach(watched);
    grid.el('L1C1').classList.add('arPageHorOn');
    grid.el('L1C1R1').classList.add('arPageVerOn');
    read = new Set();
  });
  afterEach(() => grid.remove());

  it.each([
    ['up', 1, ['L1C1R0']],
    ['down', 1, ['L1C1R2']],
    ['up', 0, ['L0C1']],
    ['down', 2, ['L2C1']],
    ['left', 1, ['L1C0']],
    ['right', 1, ['L1C2']],
    ['ok', 1, ['L1C2']],
    [undefined, 1, []],
  ] as const)('on %s from row %i reads only where the key can land', (key, row, landings) => {
    grid.el('L1C1R1').classList.remove('arPageVerOn');
    grid.el(`L1C1R${row}`).classList.add('arPageVerOn');
    read.clear();
    readRingsAhead({ ...createPointer(), line: 1, el_hor: 1, el_ver: row }, '[class*="arPageHor"]', key);
    // A row is read up to the column that holds its ring, never above it.
    expect([...read].sort()).toEqual(landings.flatMap((id) => (id.includes('R') ? [id, id.slice(0, 4)] : [id])).sort());
  });
});
