/*
 * Checks the order of work inside one press: the page is read first, then the screen's key hook
 * runs, then the highlight is written and the screen hears of the move. The first group logs which
 * column and row are lit at each hook. The second wraps the elements of a grid to log visibility
 * reads and class changes, and expects no read after the first change, even when the screen's hook
 * asks about columns.
 */
import { TestBed } from '@angular/core/testing';
import { GlobalVars } from '../state/global-vars';
import { ArPage, SetEventKind } from './ar-page';
import { pageGlobals } from './page-globals';
import { buildGrid, GridFixture, remoteKey, setAddress } from './testing/grid-fixture';

/** A screen that writes down, at each step of a press, which row and column the page shows highlighted. */
class ReadingPage extends ArPage {
  pageName = 'tv';
  readonly steps: string[] = [];
  constructor(private readonly grid: GridFixture) {
    super();
  }
  /**
   * Column first, then row: L0C0 L0C0R1 means column 0 is lit and row 1 in it.
   */
  private lit(): string {
    return [...this.grid.withState('arPageHorOn'), ...this.grid.withState('arPageVerOn')].join(' ');
  }
  protected override readBeforePress(): void {
    this.steps.push(`read: ${this.lit()}`);
  }
  override exKeyPress(): void {
    this.steps.push(`key: ${this.lit()}`);
  }
  override exSetEvent(kind: SetEventKind): void {
    this.steps.push(`${kind}: ${this.lit()}`);
  }
}

describe('ArPage, the read phase of a press', () => {
  let grid: GridFixture;
  let page: ReadingPage;
  const press = (name: string) => TestBed.inject(GlobalVars).passKey(remoteKey(name));

  beforeEach(() => {
    vi.useFakeTimers();
    pageGlobals.last_hor = undefined;
    pageGlobals.last_dir = undefined;
    setAddress('/tv/list');
    grid = buildGrid([[3, 3]]);
    // No component creates this page, so the test supplies the injection context and calls
    // masterOnInit and ngOnDestroy itself.
    page = TestBed.runInInjectionContext(() => new ReadingPage(grid));
    page.masterOnInit();
    page.forceAr(0, 0, 0);
    // Drops the steps logged while the pointer was being placed.
    page.steps.length = 0;
  });

  afterEach(() => {
    page.ngOnDestroy();
    grid.remove();
    vi.useRealTimers();
  });

  // At the hor step of ArrowRight, column 1 is already lit while row 0 of column 0 still is; the
  // row follows with the ver step 500 ms later.
  it.each([
    ['ArrowDown', ['read: L0C0 L0C0R0', 'key: L0C0 L0C0R0', 'ver: L0C0 L0C0R1']],
    ['ArrowRight', ['read: L0C0 L0C0R0', 'key: L0C0 L0C0R0', 'hor: L0C1 L0C0R0', 'ver: L0C1 L0C1R0']],
  ])('%s: the screen reads first, before exKeyPress and before the highlight is written', (key, steps) => {
    press(key);
    vi.advanceTimersByTime(500);
    expect(page.steps).toEqual(steps);
  });

  it('reads nothing for a press that belongs to the overlay the screen opened', () => {
    // The key still reaches exKeyPress, but the highlight does not move and no event is sent.
    page.ignoreKeys = true;
    press('ArrowDown');
    expect(page.steps).toEqual(['key: L0C0 L0C0R0']);
  });

  it('reads nothing for a press at an address that is not its own', () => {
    setAddress('/stream/list/vod');
    press('ArrowDown');
    // Here not even exKeyPress is called, unlike for a press that belongs to an overlay.
    expect(page.steps).toEqual([]);
  });
});

/** A screen whose hook asks, after the highlight moved, about every column of its line (as the guide's does). */
class AskingPage extends ArPage {
  pageName = 'tv';
  override exSetEvent(): void {
    // Covers the four columns of the grid below, including those the move itself has no need to
    // ask about.
    for (let column = 0; column < 4; column++) this.hasColumn(0, column);
  }
}

describe('ArPage, what a press reads ahead for the screen', () => {
  let grid: GridFixture;
  let page: AskingPage;
  const press = (name: string) => TestBed.inject(GlobalVars).passKey(remoteKey(name));

  beforeEach(() => {
    vi.useFakeTimers();
    pageGlobals.last_hor = undefined;
    pageGlobals.last_dir = undefined;
    setAddress('/tv/list');
    grid = buildGrid([[3, 3, 2, 2]]);
    page = TestBed.runInInjectionContext(() => new AskingPage());
    page.masterOnInit();
  });

  afterEach(() => {
    page.ngOnDestroy();
    grid.remove();
    vi.useRealTimers();
  });

  it.each([
    ['ArrowDown', 0, 1],
    ['ArrowUp', 1, 1],
    ['ArrowRight', 0, 0],
    ['ArrowLeft', 1, 0],
    ['Enter', 0, 0],
  ])(
    '%s from column %i: the columns the hook asks about were read before the first class change',
    (key, column, row) => {
      page.forceAr(0, column, row);
      const steps: string[] = [];
      for (const element of Array.from(grid.root.querySelectorAll('*'))) {
        element.checkVisibility = () => (steps.push('read'), true);
        element.getClientRects = () => (steps.push('read'), [{}] as unknown as DOMRectList);
        const { classList } = element;
        const [add, remove] = [classList.add.bind(classList), classList.remove.bind(classList)];
        classList.add = (...names) => (steps.push('write'), add(...names));
        classList.remove = (...names) => (steps.push('write'), remove(...names));
      }
      // The clock is not advanced, so the log covers the press itself and not the row set 500 ms
      // after entering a column.
      press(key);
      expect(steps).toContain('write');
      // A read after a class change would make the browser work out styles again in the middle of
      // the press.
      expect(steps.slice(steps.indexOf('write'))).not.toContain('read');
    },
  );
});
