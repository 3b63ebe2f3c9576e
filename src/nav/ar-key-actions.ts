import {
  activate,
  addState,
  AR_STATE,
  clearFocusStates,
  clearRowStateInHighlightedColumn,
  columnsOf,
  hasLine,
  hasRowInHighlightedColumn,
  highlightedRow,
  makeVerticallyScrollable,
  readLineAhead,
  rowsOfColumn,
  rowsOfHighlightedColumn,
} from './ar-dom';
import type { NavKey } from './keys';
import { checkIfInView, pageGlobals, readViewAhead } from './page-globals';
import { ArPointer, forceMargins, MENU_COLUMN, rowOnColumnEntry, savedRow } from './pointer';
import { DEFAULT_LINE_MARGINS, ScrollMargins } from './scroll-margins';
import type { NavTimers } from './nav-timers';

export type SetEventKind = 'hor' | 'ver';

/** What the key actions need of the screen's engine. */
export interface ArGridHost {
  readonly pointer: ArPointer;
  /** The screen's margins for moves that change line. */
  readonly manual?: ScrollMargins;
  /** The screen's margins for moves inside a line. */
  readonly normal?: ScrollMargins;
  setEvent(kind: SetEventKind, index: number): void;
  forceAr(line: number, column: number, row: number, margins?: ScrollMargins): boolean;
}

/** `held` ends the handling early: the pointer stays locked until a later key is handled to its end. */
export type KeyOutcome = 'done' | 'held';

const COLUMN_ACTIVATION_DELAY_MS = 100;
const ROW_RESTORE_DELAY_MS = 500;

/** What each remote key does to the pointer and the highlight of one screen's grid. */
export class ArKeyActions {
  constructor(
    private readonly host: ArGridHost,
    private readonly timers: NavTimers,
  ) {}

  act(key: NavKey): KeyOutcome {
    switch (key) {
      case 'ok':
        return this.ok();
      case 'right':
        this.enterNextColumn(this.host.pointer.el_hor !== MENU_COLUMN);
        return 'done';
      case 'left':
        this.left();
        return 'done';
      case 'up':
      case 'down':
        this.vertical(key);
        return 'done';
    }
  }

  private ok(): KeyOutcome {
    const { line, el_hor: column } = this.host.pointer;
    // The column itself is activated too, late enough for the row's click handler to have settled the screen.
    this.timers.after(COLUMN_ACTIVATION_DELAY_MS, () => activate(columnsOf(this.host.pointer.line, column)));
    if (columnsOf(line, column)[0]?.getAttribute('onEnter') === 'false') return 'held';
    this.enterNextColumn(true);
    return 'done';
  }

  /** OK and ArrowRight: use the highlighted row, then step into the next column if the line has one. */
  private enterNextColumn(activateRow: boolean): void {
    const pointer = this.host.pointer;
    const { line, el_hor: column, el_ver: row } = pointer;
    if (activateRow) {
      const highlighted = highlightedRow(line);
      addState(highlighted, AR_STATE.verAct);
      if (highlighted) activate([highlighted]);
      pointer.saves[column] = row;
    }
    if (columnsOf(line, column + 1).length === 0) {
      clearRowStateInHighlightedColumn(line, AR_STATE.verAct);
      return;
    }
    pointer.el_hor = column + 1;
    this.host.setEvent('hor', column + 1);
    // The next column's rows usually come from the row just activated; give them time to arrive.
    this.timers.restart('rowOnColumnEntry', ROW_RESTORE_DELAY_MS, () => {
      const current = this.host.pointer;
      current.el_ver = rowOnColumnEntry(current);
      this.host.setEvent('ver', current.el_ver);
    });
  }

  private left(): void {
    const pointer = this.host.pointer;
    const line = pointer.line;
    // The rows of the column it lands on are read while the page is as the last frame drew it: asked about once
    // the column's classes have changed, they would restyle the page in the middle of the press.
    rowsOfColumn(line, pointer.el_hor - 1, savedRow(pointer, pointer.el_hor - 1) ?? pointer.el_ver);
    pointer.el_hor -= 1;
    this.host.setEvent('hor', pointer.el_hor);
    pointer.el_ver = savedRow(pointer, pointer.el_hor) ?? pointer.el_ver;
    this.host.setEvent('ver', pointer.el_ver);
    if (pointer.el_hor === MENU_COLUMN) {
      pointer.saves[0] = pointer.el_ver;
      clearFocusStates(line);
    } else {
      clearRowStateInHighlightedColumn(line, AR_STATE.verAct);
    }
  }

  /** Past the first or last row of a column the focus changes line, landing on row 0 of the same column index. */
  private vertical(direction: 'up' | 'down'): void {
    const pointer = this.host.pointer;
    const step = direction === 'up' ? -1 : 1;
    const { line, el_hor: column, el_ver: left } = pointer;
    pageGlobals.last_dir = direction === 'up' ? 'up' : 'bottom';
    readViewAhead(rowsOfHighlightedColumn(line, left + step)[0]);
    pointer.el_ver += step;
    let placed = false;
    if (!hasRowInHighlightedColumn(line, pointer.el_ver) && hasLine(line + step)) {
      // The other line's columns, and the place of the one the pointer lands on, are read while the page is as the
      // last frame drew it: placing the pointer there asks about them after the focus states below are cleared,
      // which would restyle the page first.
      readLineAhead(line + step, [0]);
      const next = columnsOf(line + step, column);
      const margins = this.host.manual ?? DEFAULT_LINE_MARGINS;
      // Brought into view before the focus states are cleared, with the columns that will hold the highlight as
      // the ones that scroll: the scroll finds the layout as the last frame left it, where after those writes it
      // would restyle the page in the middle of the press.
      makeVerticallyScrollable(next);
      checkIfInView(next[0], forceMargins(margins, this.host.normal), false, () => next);
      pointer.el_ver = 0;
      pointer.line = line + step;
      pointer.locked = false;
      clearFocusStates();
      // Placing the pointer on the other line already moved the row highlight there.
      placed = this.host.forceAr(line + step, column, 0, margins);
    }
    if (!placed) this.host.setEvent('ver', pointer.el_ver);
    this.keepRowHighlighted(line, column, left);
  }

  /**
   * Past either end of a column with no line there, the move highlights nothing. The screen's hook has seen that
   * move (and may act on it, opening a search or the next day of a guide); if it left no row lit, the highlight
   * goes back to the row it came from, so the focus never leaves the screen.
   */
  private keepRowHighlighted(line: number, column: number, left: number): void {
    const pointer = this.host.pointer;
    if (pointer.line !== line || pointer.el_hor !== column || highlightedRow(line)) return;
    const rows = rowsOfHighlightedColumn(line, left);
    if (rows.length === 0) return;
    pointer.el_ver = left;
    addState(rows, AR_STATE.verOn);
  }
}
