import { buildGuide, GuideDayGroup, GuideEntry, SEMANA } from './guide-day-groups';

/** The grid column of the guide on the live TV screen. */
export const GUIDE_COLUMN = 2;
/** The grid column of the categories: a guide that arrives while the pointer is there is not shown. */
export const CATEGORY_COLUMN = 0;

/**
 * What the screen does after a guide answer: 'shown' → 100 ms later unfold `activeEpg` and move the
 * pointer into the guide; 'dropped' → the pointer was on the categories, stop the preview; 'empty' → nothing.
 */
export type GuideAnswerOutcome = 'shown' | 'empty' | 'dropped';

/** Where the focus grid stands after a row move in the guide column. */
export interface GuideRowMove {
  /** The pointer's row after the move. */
  row: number;
  /** The guide column carries the column highlight. */
  inGuideColumn: boolean;
  /** An entry of the unfolded group carries the row highlight (the move stayed inside the group). */
  entryHighlighted: boolean;
}

/**
 * The programme guide of the previewed channel, grouped by day with one group unfolded. Every change gives
 * a new `curr_epg` list (groups are replaced, not flagged in place) so a signal holding it sees the change.
 * Timers and the pointer stay with the screen; the methods say what the screen has to do.
 */
export class ProgrammeGuide {
  readonly semana = SEMANA;
  private groups: readonly GuideDayGroup[] = [];
  private active = 0;
  private openRow = 0;

  /** `onChange` receives the new `curr_epg` after every change. */
  constructor(private readonly onChange?: (groups: readonly GuideDayGroup[]) => void) {}

  /** The day groups shown; empty means no guide (the guide column is hidden). */
  get curr_epg(): readonly GuideDayGroup[] {
    return this.groups;
  }

  /** Index of the unfolded group. */
  get activeEpg(): number {
    return this.active;
  }

  get shown(): boolean {
    return this.groups.length > 0;
  }

  /** The row of the unfolded group a new guide opens on: the programme on air, or the next one. */
  get openingRow(): number {
    return this.openRow;
  }

  /**
   * Applies a guide answer of `getEpgForStream`: replaces the guide with today's entries grouped by day (and,
   * on a channel that keeps `archiveDays` days of archive, its past programmes), the day of the programme on
   * air unfolded. While the pointer is in the category column the guide is emptied instead.
   */
  receive(answer: unknown, pointerColumn: number, now: Date = new Date(), archiveDays = 0): GuideAnswerOutcome {
    const { groups, opening } = buildGuide(answer, now, this.semana, archiveDays);
    this.openRow = opening.row;
    if (pointerColumn === CATEGORY_COLUMN) {
      this.openRow = 0;
      this.replace([], 0);
      return 'dropped';
    }
    if (groups.length === 0) {
      this.openRow = 0;
      this.replace([], 0);
      return 'empty';
    }
    this.replace(unfold(groups, opening.group), opening.group);
    return 'shown';
  }

  /**
   * Unfolds the group at `index`. True when the screen must put the pointer on its first entry (current line,
   * the guide column, row 0); false, with nothing changed, when the guide is empty or has no such group.
   */
  setEpgIndexActive(index: number): boolean {
    if (!Number.isInteger(index) || index < 0 || index >= this.groups.length) return false;
    this.replace(unfold(this.groups, index), index);
    return true;
  }

  /**
   * The row move past either end of the unfolded group moves to the group before (row 0 or above) or after.
   * True when it did: the screen puts the pointer on the guide column, row 0, 100 ms later.
   */
  stepPastEdge(move: GuideRowMove): boolean {
    if (!this.shown || !move.inGuideColumn || move.entryHighlighted) return false;
    if (move.row <= 0) {
      if (this.active <= 0 || !this.groups[this.active - 1]) return false;
      return this.setEpgIndexActive(this.active - 1);
    }
    if (!this.groups[this.active + 1]) return false;
    return this.setEpgIndexActive(this.active + 1);
  }

  /**
   * The pointer went to another column (the side menu is -1): anywhere but the guide column empties the guide,
   * except while the search dialog is open.
   */
  followPointer(column: number, searchOpen: boolean): void {
    if (column !== GUIDE_COLUMN && !searchOpen) this.clear();
  }

  /** Empties the guide: a search with a text, or a move away from the guide. */
  clear(): void {
    if (this.groups.length === 0 && this.active === 0) return;
    this.replace([], 0);
  }

  /** The entry at `row` of the unfolded group. */
  entryAt(row: number): GuideEntry | undefined {
    return this.groups[this.active]?.active ? this.groups[this.active].itens[row] : undefined;
  }

  private replace(groups: readonly GuideDayGroup[], active: number): void {
    this.groups = groups;
    this.active = active;
    this.onChange?.(groups);
  }
}

function unfold(groups: readonly GuideDayGroup[], index: number): GuideDayGroup[] {
  return groups.map((group, i) => (group.active === (i === index) ? group : { ...group, active: i === index }));
}
