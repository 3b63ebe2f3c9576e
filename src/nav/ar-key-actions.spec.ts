/*
 * Checks what OK, the arrow keys and keys without an action do to the pointer, the highlight
 * classes and the clicks of a focus grid. A test opens a page from a table of row counts, places
 * the pointer with forceAr, presses keys by name and compares the pointer, the classes and the
 * clicks with what it expects. Delayed effects run on a fake clock, so they show only once a test
 * advances it. The direction and column kept in pageGlobals are shared between pages, so they are
 * reset before each test.
 */
import { pageGlobals } from './page-globals';
import { GridFixture, setAddress } from './testing/grid-fixture';
import { OpenedTestPage, openTestPage, TestPage } from './testing/test-page';

/**
 * A lit column, a lit row and the mark left on a row that was used to enter the next column. A
 * column and a row are lit at the same time, so the tests check them separately.
 */
const ON = 'arPageHorOn';
const ROW_ON = 'arPageVerOn';
const ACT = 'arPageVerAct';

describe('remote keys on the focus grid', () => {
  let opened: OpenedTestPage;
  let page: TestPage;
  let grid: GridFixture;
  const open = (lines: number[][]) => ({ page, grid } = opened = openTestPage(lines));
  const press = (...names: string[]) => opened.press(...names);
  // Reads as [line, column, row]; column -1 is the side menu.
  const at = () => opened.at();

  beforeEach(() => {
    vi.useFakeTimers();
    pageGlobals.last_hor = undefined;
    pageGlobals.last_dir = undefined;
    setAddress('/tv/list');
  });

  afterEach(() => {
    opened?.close();
    vi.useRealTimers();
  });

  describe('OK and ArrowRight', () => {
    it('OK activates the row, enters the next column, activates the column 100 ms later and row 0 after 500 ms', () => {
      open([[3, 2]]);
      page.forceAr(0, 0, 1);
      press('Enter');
      expect(grid.clicks).toEqual(['L0C0R1']);
      expect(grid.withState(ACT)).toEqual(['L0C0R1']);
      expect(grid.withState(ON)).toEqual(['L0C1']);
      // Row 1 is stored under column 0, the column being left, so that ArrowLeft can come back to
      // it.
      expect(page.pointer.saves[0]).toBe(1);
      expect(page.pointer.locked).toBe(false);
      vi.advanceTimersByTime(99);
      expect(grid.clicks).toEqual(['L0C0R1']);
      vi.advanceTimersByTime(1);
      expect(grid.clicks).toEqual(['L0C0R1', 'L0C0']);
      // Until the new column's row is set, el_ver still holds the row of the column left behind.
      vi.advanceTimersByTime(399);
      // 99 + 1 + 399 = 499 ms after the press, one short of the 500 ms after which the row is set.
      expect(at()).toEqual([0, 1, 1]);
      vi.advanceTimersByTime(1);
      expect(at()).toEqual([0, 1, 0]);
      expect(grid.withState(ROW_ON)).toEqual(['L0C1R0']);
    });

    it.each([
      ['Enter', ['L0C0R2', 'L0C0']],
      ['KeyI', ['L0C0R2', 'L0C0']],
      ['MailReply', ['L0C0R2', 'L0C0']],
      ['ArrowRight', ['L0C0R2']],
    ])('%s on the last column activates the row and stays, without an active mark', (key, clicks) => {
      // With no column 1 to enter, the active mark just put on the row is taken off again and no
      // row timer is started. Only the OK keys also queue the click on the column.
      open([[3]]);
      page.forceAr(0, 0, 2);
      press(key);
      // Past both delays, 100 and 500 ms, so a late move would show in the checks below.
      vi.advanceTimersByTime(600);
      expect(grid.clicks).toEqual(clicks);
      expect(at()).toEqual([0, 0, 2]);
      expect(grid.withState(ACT)).toEqual([]);
      expect(grid.withState(ROW_ON)).toEqual(['L0C0R2']);
    });

    it("the row's click handler finds the pointer locked; the column's, 100 ms later, may move it", () => {
      open([[3, 2]]);
      const moves: boolean[] = [];
      // forceAr returns false when the lock refuses the move. The row is clicked while the key is
      // still being handled, hence the first false.
      grid.el('L0C0R1').addEventListener('click', () => moves.push(page.forceAr(0, 0, 2)));
      // The target check ignores clicks that bubble up from a row and keeps those made on the
      // column itself.
      grid
        .el('L0C0')
        .addEventListener('click', (e) => e.target === e.currentTarget && moves.push(page.forceAr(0, 1, 1)));
      page.forceAr(0, 0, 1);
      press('Enter');
      vi.advanceTimersByTime(100);
      expect(moves).toEqual([false, true]);
      expect(at()).toEqual([0, 1, 1]);
    });

    it('OK on a column marked onEnter "false" only activates the column 100 ms later and leaves the lock set', () => {
      open([[3, 2]]);
      // The attribute is checked after the column's click has been queued, so that click still
      // comes, while the row is neither clicked nor saved and the next column is not entered.
      grid.el('L0C0').setAttribute('onEnter', 'false');
      page.forceAr(0, 0, 1);
      press('Enter');
      expect(grid.clicks).toEqual([]);
      expect(page.pointer.locked).toBe(true);
      vi.advanceTimersByTime(100);
      expect(grid.clicks).toEqual(['L0C0']);
      expect(at()).toEqual([0, 0, 1]);
      expect(page.forceAr(0, 1, 0)).toBe(false);
    });
  });

  describe('the side menu', () => {
    it.each([
      [2, 2],
      [0, 0],
    ])(
      'ArrowLeft from column 0 on row %i hands the focus to the menu; ArrowRight comes back to row %i',
      (row, back) => {
        open([[3, 2]]);
        page.forceAr(0, 0, row);
        press('ArrowLeft');
        // Nothing is saved for the menu, so the pointer keeps the row it had; that row is also
        // stored for column 0, where ArrowRight finds it.
        expect(at()).toEqual([0, -1, row]);
        expect(pageGlobals.last_hor).toBe(-1);
        expect([...grid.withState(ON), ...grid.withState(ROW_ON)]).toEqual([]);
        press('ArrowRight');
        expect(grid.withState(ON)).toEqual(['L0C0']);
        // Leaving the menu skips the activation step, since there is no highlighted row to use.
        expect(grid.clicks).toEqual([]);
        vi.advanceTimersByTime(500);
        expect(at()).toEqual([0, 0, back]);
        expect(grid.withState(ROW_ON)).toEqual([`L0C0R${back}`]);
      },
    );

    it('ArrowLeft from column 1 returns to the row used in column 0 and takes its active mark off', () => {
      open([[3, 2]]);
      page.forceAr(0, 0, 2);
      press('Enter');
      // Once the entry delay has run, the pointer holds a row of column 1, so the 2 expected below
      // comes from what OK saved for column 0.
      vi.advanceTimersByTime(500);
      press('ArrowLeft');
      expect(at()).toEqual([0, 0, 2]);
      expect(grid.withState(ROW_ON)).toEqual(['L0C0R2']);
      expect(grid.withState(ACT)).toEqual([]);
    });

    it('a key other than ArrowRight while the menu has the focus is seen by the screen but leaves the lock set', () => {
      open([[3]]);
      press('ArrowDown');
      expect(page.seen.map((e) => e.key)).toEqual(['ArrowDown']);
      expect(page.pointer.locked).toBe(true);
      expect(at()).toEqual([0, -1, -1]);
      expect(page.forceAr(0, 0, 0)).toBe(false);
      press('ArrowRight');
      expect(page.pointer.locked).toBe(false);
    });
  });

  describe('ArrowUp and ArrowDown', () => {
    // In order: the key, the starting row, the index one past the end, the direction recorded, the
    // opposite key and the row that key reaches.
    it.each([
      ['ArrowUp', 0, -1, 'up', 'ArrowDown', 1],
      ['ArrowDown', 1, 2, 'bottom', 'ArrowUp', 0],
    ])(
      '%s past the end of row %i with no line there: the hook sees row %i, the row it left stays lit',
      (key, from, past, dir, back, next) => {
        open([[2]]);
        page.forceAr(0, 0, from);
        page.events.length = 0;
        // The pointer returns to the row it left after each press. Otherwise the three presses
        // would report 2, 3, 4 instead of 2, 2, 2, and one press back would not be enough to reach
        // a neighbouring row.
        press(key, key, key);
        expect(page.events).toEqual([
          ['ver', past],
          ['ver', past],
          ['ver', past],
        ]);
        expect(at()).toEqual([0, 0, from]);
        expect(grid.withState(ROW_ON)).toEqual([`L0C0R${from}`]);
        expect(pageGlobals.last_dir).toBe(dir);
        press(back);
        expect(at()).toEqual([0, 0, next]);
        expect(grid.withState(ROW_ON)).toEqual([`L0C0R${next}`]);
      },
    );

    it('a hook that puts the highlight elsewhere past the end keeps it there', () => {
      open([[3]]);
      page.forceAr(0, 0, 2);
      page.exSetEvent = (kind, index) => {
        // Rows 0 to 2 exist, so index 3 is the step past the end.
        if (kind !== 'ver' || index !== 3) return;
        // The key is still being handled when the hook runs; without unlocking first, forceAr
        // would refuse the move.
        page.pointer.locked = false;
        page.forceAr(0, 0, 0);
      };
      press('ArrowDown');
      expect(at()).toEqual([0, 0, 0]);
      expect(grid.withState(ROW_ON)).toEqual(['L0C0R0']);
    });

    it.each([
      ['ArrowDown', [0, 1, 1], [1, 1, 0], 'L1C1', 'bottom'],
      ['ArrowUp', [1, 1, 0], [0, 1, 0], 'L0C1', 'up'],
    ])(
      '%s past the end of a column lands on row 0 of the same column in the next line',
      (key, from, to, column, dir) => {
        open([
          [2, 2],
          [1, 1],
        ]);
        const [line, col, row] = from as number[];
        page.forceAr(line, col, row);
        // This mark sits in a column the pointer never visits, which shows that a change of line
        // clears the states of the whole grid and not just those of the column left.
        grid.el('L0C0R0').classList.add(ACT);
        press(key);
        // ArrowUp too lands on row 0 of the line above, not on its last row: from [1, 1, 0] to [0,
        // 1, 0], although that column has two rows.
        expect(at()).toEqual(to);
        expect(grid.withState(ON)).toEqual([column]);
        expect(grid.withState(ROW_ON)).toEqual([`${column}R0`]);
        expect(grid.withState(ACT)).toEqual([]);
        expect(pageGlobals.last_dir).toBe(dir);
        expect(page.pointer.manual).toEqual({ bottom: 30, top: 35 });
      },
    );

    it('a change of line moves the highlight once: the screen hears of its column and its row, each once', () => {
      open([
        [0, 0],
        [0, 0],
      ]);
      page.forceAr(0, 1, 0);
      page.events.length = 0;
      press('ArrowDown');
      expect(at()).toEqual([1, 1, 0]);
      // Both events come from placing the pointer on the new line. The key action sends its own
      // row event only if that placing failed; otherwise a third entry would stand here.
      expect(page.events).toEqual([
        ['hor', 1],
        ['ver', 0],
      ]);
    });

    it.each(['ArrowDown', 'ArrowUp'])(
      '%s to another line reads what the move will ask of the page before its first class change',
      (key) => {
        open([
          [0, 0, 0],
          [0, 0, 0],
        ]);
        // Placed before the elements are wrapped, so the reads and writes of the setup are not
        // recorded.
        page.forceAr(key === 'ArrowDown' ? 0 : 1, 1, 0);
        const steps: string[] = [];
        for (const element of Array.from(grid.root.querySelectorAll('*'))) {
          // The stubs log the question and answer that the element is visible, so the grid behaves
          // as if it were laid out.
          element.checkVisibility = () => (steps.push('read'), true);
          element.getClientRects = () => (steps.push('read'), [{}] as unknown as DOMRectList);
          const { classList } = element;
          // The originals are bound before they are replaced; calling classList.add from inside
          // its own replacement would recurse without end.
          const [add, remove] = [classList.add.bind(classList), classList.remove.bind(classList)];
          classList.add = (...names) => (steps.push('write'), add(...names));
          classList.remove = (...names) => (steps.push('write'), remove(...names));
        }
        press(key);
        expect(at()).toEqual([key === 'ArrowDown' ? 1 : 0, 1, 0]);
        // Without a write, indexOf gives -1 and the slice below would look at the last step only,
        // so the next check would prove nothing.
        expect(steps).toContain('write');
        expect(steps.slice(steps.indexOf('write'))).not.toContain('read');
      },
    );

    it('lines without rows change line on every ArrowDown; a line without that column leaves nothing highlighted', () => {
      open([[0, 0, 0], [0, 0, 0], [0]]);
      page.forceAr(0, 2, 0);
      press('ArrowDown');
      expect(at()).toEqual([1, 2, 0]);
      press('ArrowDown');
      // The pointer still moves to column 2 of a line that has only column 0, so nothing there can
      // be lit.
      expect(at()).toEqual([2, 2, 0]);
      expect(grid.withState(ON)).toEqual([]);
    });
  });

  it('a key that selects no action is seen by exKeyPress, changes nothing and clears the lock', () => {
    open([[3, 2]]);
    page.forceAr(0, 1, 1);
    press('Backspace');
    expect(page.seen.map((e) => e.key)).toEqual(['Backspace']);
    expect(at()).toEqual([0, 1, 1]);
    // Such a key is handled to its end, unlike one pressed while the menu has the focus, so the
    // lock does not stay set.
    expect(page.pointer.locked).toBe(false);
  });
});
