import type { PanelId } from '../api/panel-records';

/** The filter of a grid: category 0 means every category; a category record without an id gives null. */
export interface GridFilter {
  category_id: PanelId | null;
  name: string;
}

/** The filter as a test sees it: the search text already lower-cased. */
export interface PreparedFilter {
  readonly name: string;
  readonly category_id: PanelId | null;
}

/** Whether an item goes into the rows; `lowerLabel` is its searchable text, lower-cased once per loaded list. */
export type PosterTest<T> = (item: T, lowerLabel: string, filter: PreparedFilter) => boolean;

export interface PosterGridOptions<T> {
  /** The text an item is searched by (a movie's or series' name, an episode's title). */
  label(item: T): unknown;
  test: PosterTest<T>;
  /** The window width, read at each build: the posters per row follow it. */
  width(): number;
  /**
   * Items left out whatever the filter lets through; read at each `getData`, and a new rule (another function)
   * builds the rows again. Undefined, or a rule of undefined, leaves nothing out.
   */
  leftOut?(): PosterTest<T> | undefined;
}

export const INITIAL_ROWS = 8;
export const ROWS_PER_PAGE = 2;
/** The side menu (56 px) and the poster area's left padding (17 px). */
const ROW_INSET_PX = 73;
/** One poster: 90 px of picture and 10 px of margin on each side. */
export const POSTER_PX = 110;
/** The bottom counts as reached this close to it. */
const BOTTOM_SLACK_PX = 10;

/** Posters per row for a window `width` pixels wide; at least one. */
export function itemsPerRow(width: number): number {
  return Math.max(1, Math.floor((width - ROW_INSET_PX) / POSTER_PX));
}

export const isAllCategories = (id: PanelId | null | undefined): boolean => id != null && String(id) === '0';
export const sameCategory = (a: unknown, b: unknown): boolean => a != null && b != null && String(a) === String(b);

/** Movies and series: the name holds the search text, within the chosen category or all of them. */
export const nameInCategory: PosterTest<{ category_id?: unknown }> = (item, label, filter) =>
  label.includes(filter.name) &&
  (isAllCategories(filter.category_id) || sameCategory(item.category_id, filter.category_id));

/** The search text alone, whatever the category. */
export const nameOnly: PosterTest<unknown> = (_, label, filter) => label.includes(filter.name);

export const lowerText = (value: unknown): string => (value == null ? '' : String(value)).toLowerCase();

/** The label of movies and series. The screens that show the same records share their lower-cased names. */
export const byName = (item: { name?: unknown }): unknown => item.name;

/** Per label function, the lower-cased labels of each list (the panel's lists are shared by the screens). */
const labelsOfLists = new WeakMap<(item: never) => unknown, WeakMap<readonly unknown[], string[]>>();

function lowerLabels<T>(list: readonly T[], label: (item: T) => unknown): string[] {
  let lists = labelsOfLists.get(label);
  if (!lists) labelsOfLists.set(label, (lists = new WeakMap()));
  let labels = lists.get(list);
  if (!labels) lists.set(list, (labels = list.map((item) => lowerText(label(item)))));
  return labels;
}

export interface ScrollMetrics {
  scrollHeight: number;
  scrollTop: number;
  clientHeight: number;
}

/**
 * The poster grid of the list screens: the panel's list laid out in rows as wide as the window, filtered,
 * up to a row count that grows by two rows each time the user scrolls to the bottom. Rows are built again
 * only when the list, the filter or the row count changed; the records in them are the list's own.
 */
export class PosterGrid<T> {
  private list: readonly T[] = [];
  private labels: string[] = [];
  private listVersion = 0;

  /** The filter in force; a new filter replaces it whole. */
  filter: GridFilter = { category_id: 0, name: '' };
  /** The row count: it never goes down while the screen lives. */
  num = INITIAL_ROWS;

  // The rows last built, what they were built from, and where in the list the walk stopped.
  private lastData: T[][] = [];
  private lastVersion = -1;
  private lastFilter = '';
  private lastNum = -1;
  private lastPerRow = 0;
  private lastStop = 0;
  private lastLeftOut: PosterTest<T> | undefined;
  /** The rows the next page will add to `lastData`, built ahead of it (see `nextPage`). */
  private next: { after: T[][]; rows: T[][]; stop: number } | undefined;

  constructor(private readonly options: PosterGridOptions<T>) {}

  /**
   * Takes a newly loaded list; its search texts are lower-cased once per list, whichever screen shows it. A list
   * made of others (`parts`, in order) takes their texts.
   */
  setData(list: readonly T[], parts: readonly (readonly T[])[] = [list]): void {
    this.list = list;
    this.labels = parts.flatMap((part) => lowerLabels(part, this.options.label));
    this.listVersion += 1;
  }

  /** Keeps the search text and narrows to one category. */
  setCategory(category_id: PanelId | null): void {
    this.filter = { ...this.filter, category_id };
  }

  getData(): T[][] {
    const filterText = JSON.stringify([this.filter.category_id, this.filter.name]);
    const leftOut = this.options.leftOut?.();
    const sameInput =
      this.lastVersion === this.listVersion && this.lastFilter === filterText && this.lastLeftOut === leftOut;
    if (sameInput && this.lastNum === this.num) return this.lastData;
    const perRow = itemsPerRow(this.options.width());
    // More rows of the same rows: the rows built stay as they are (the same arrays), and the walk goes on from
    // where it stopped, so a screen that shows them by identity renders the new rows alone.
    const grows = sameInput && this.num > this.lastNum && perRow === this.lastPerRow;
    const next = this.next;
    if (grows && next?.after === this.lastData && this.num === this.lastNum + ROWS_PER_PAGE) {
      // The page built ahead is the page asked for: its rows (the same arrays) are the grid's now.
      this.lastData = [...this.lastData, ...next.rows];
      this.lastStop = next.stop;
    } else {
      const built = grows ? this.build(perRow, this.lastData, this.lastStop, this.num, leftOut) : undefined;
      [this.lastData, this.lastStop] = built ?? this.build(perRow, [], 0, this.num, leftOut);
    }
    this.next = undefined;
    this.lastVersion = this.listVersion;
    this.lastLeftOut = leftOut;
    this.lastFilter = filterText;
    this.lastNum = this.num;
    this.lastPerRow = perRow;
    return this.lastData;
  }

  /**
   * The rows that the next paging will add, built now without adding them: the rows of `getData` stay as they
   * are until the bottom is reached, and then these very arrays join them. Empty at the end of the list.
   */
  nextPage(): readonly T[][] {
    const shown = this.getData();
    if (this.next?.after !== shown) {
      const num = this.num + ROWS_PER_PAGE;
      const [rows, stop] = this.build(this.lastPerRow, shown, this.lastStop, num, this.lastLeftOut);
      this.next = { after: shown, rows: rows.slice(shown.length), stop };
    }
    return this.next.rows;
  }

  /** The items shown, row after row, each row from left to right. */
  shown(): T[] {
    return this.getData().flat();
  }

  /** Paging: true when the bottom was reached and two more rows were added. */
  scroll(metrics: ScrollMetrics): boolean {
    if (this.list.length <= 1) return false;
    if (Math.abs(metrics.scrollHeight - metrics.scrollTop - metrics.clientHeight) > BOTTOM_SLACK_PX) return false;
    this.num += ROWS_PER_PAGE;
    return true;
  }

  /**
   * A row is opened before each item is tested, so rows end with an empty one when items that do not match
   * follow a full row, and a list in which nothing matches gives one empty row. Only the first `num` rows
   * are kept, so the walk ends as soon as they are complete. `built` are rows already walked, all complete,
   * and `from` the list index where their walk stopped. Gives the rows and where this walk stopped.
   */
  private build(
    perRow: number,
    built: readonly T[][],
    from: number,
    num: number,
    leftOut?: PosterTest<T>,
  ): [T[][], number] {
    const filter: PreparedFilter = { name: lowerText(this.filter.name), category_id: this.filter.category_id };
    const { test } = this.options;
    const rows: T[][] = [...built];
    let row: T[] | undefined;
    let i = from;
    for (; i < this.list.length; i++) {
      if (!row) {
        if (rows.length >= num) break;
        rows.push((row = []));
      }
      const item = this.list[i];
      if (test(item, this.labels[i], filter) && !leftOut?.(item, this.labels[i], filter)) row.push(item);
      if (row.length >= perRow) row = undefined;
    }
    return [rows, i];
  }
}
