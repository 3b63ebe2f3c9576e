import { highlightedColumnIn } from '../../nav/screen-page';

const CATEGORY_LINE = 1;
/** Room left beside a category brought into view, so its neighbour shows there is more. */
const EDGE_PX = 24;

/**
 * The category line scrolls sideways and never wraps: the highlighted category is brought into view. The
 * measures are read first, then the offset is written once.
 */
export class CategoryLine {
  constructor(private readonly container: () => HTMLElement | undefined) {}

  follow(): void {
    const line = this.container();
    const category = highlightedColumnIn(CATEGORY_LINE);
    if (!line || !category || !line.contains(category)) return;
    const left = category.offsetLeft;
    const right = left + category.offsetWidth;
    const shownFrom = line.scrollLeft;
    const shownTo = shownFrom + line.clientWidth;
    if (left - EDGE_PX < shownFrom) line.scrollLeft = Math.max(0, left - EDGE_PX);
    else if (right + EDGE_PX > shownTo) line.scrollLeft = right + EDGE_PX - line.clientWidth;
  }
}
