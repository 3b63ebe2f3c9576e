import { columnChildAt, highlightedColumnIn } from '../nav/screen-page';
import { CATEGORY_LINE } from './list-places';

/** Room left beside a category brought into view, so its neighbour shows there is more. */
export const EDGE_PX = 24;

/** Where a category lies along the line, from the line's own left edge. */
export interface CategorySpan {
  left: number;
  width: number;
}

/** The stretch of the line that is shown: its scroll offset, its inner width and its largest offset. */
export interface LineView {
  offset: number;
  width: number;
  maxOffset: number;
}

interface PressFigures {
  line: HTMLElement;
  view: LineView;
  /** The categories the press may highlight, by column. */
  spans: Map<number, CategorySpan>;
}

/**
 * The category line scrolls sideways and never wraps: the highlighted category is brought into view. Each
 * measure makes the browser lay the page out if a class was written before it, so a key press measures the
 * line in its read phase (`readAhead`, from the screen's `readBeforePress`), and `follow` then only writes
 * the offset, once. A move outside a key press (a touch) measures when it follows.
 */
export class CategoryLine {
  private press: PressFigures | undefined;

  constructor(private readonly container: () => HTMLElement | undefined) {}

  /**
   * Measures for one key press, with the pointer where the press finds it and the column last used on the
   * category line. A press moves the highlight one column along the line, or enters the line
   * from the tabs or the first poster row at the same column and goes on to the one last used there; those
   * categories and the line are measured now, for this press.
   */
  readAhead(from: { line: number; el_hor: number }, lastColumn: number): void {
    if (Math.abs(from.line - CATEGORY_LINE) > 1) return;
    const line = this.container();
    if (!line?.isConnected) return;
    const spans = new Map<number, CategorySpan>();
    for (const column of [from.el_hor - 1, from.el_hor, from.el_hor + 1, lastColumn]) {
      const category = columnChildAt(line, column);
      if (category && !spans.has(column)) spans.set(column, spanOf(category));
    }
    this.press = { line, view: viewOf(line), spans };
    // The press is handled within this task; by the next one the page may have changed.
    queueMicrotask(() => (this.press = undefined));
  }

  /** Brings category `column`, just highlighted, into view. */
  follow(column: number): void {
    const line = this.container();
    if (!line) return;
    const press = this.press?.line === line ? this.press : undefined;
    let span = press?.spans.get(column);
    let view = press?.view;
    if (!span || !view) {
      const category = highlightedColumnIn(CATEGORY_LINE);
      if (!category || !line.contains(category)) return;
      span = spanOf(category);
      view = viewOf(line);
    }
    const offset = offsetShowing(span, view);
    if (offset === undefined) return;
    line.scrollLeft = offset;
    // A second move in the same press starts from where this one left the line.
    view.offset = offset;
  }
}

/** The offset that shows `span` with `EDGE_PX` of the line beside it; undefined when the line need not move. */
export function offsetShowing(span: CategorySpan, view: LineView): number | undefined {
  const right = span.left + span.width;
  let offset: number | undefined;
  if (span.left - EDGE_PX < view.offset) offset = Math.max(0, span.left - EDGE_PX);
  else if (right + EDGE_PX > view.offset + view.width) {
    offset = Math.min(view.maxOffset, right + EDGE_PX - view.width);
  }
  return offset === view.offset ? undefined : offset;
}

const spanOf = (category: HTMLElement): CategorySpan => ({ left: category.offsetLeft, width: category.offsetWidth });

function viewOf(line: HTMLElement): LineView {
  const width = line.clientWidth;
  return { offset: line.scrollLeft, width, maxOffset: Math.max(0, line.scrollWidth - width) };
}
