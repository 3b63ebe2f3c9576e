/*
 * Checks that figures kept for one press stay true once that press scrolls. A fake layout derives
 * its boxes from one scroll offset; the tests read through `withPageReads`, scroll through the
 * module's own functions, which drop the figures that went stale, and read again. The last test
 * works outside a press and follows the window's scroll events.
 */
import { boxOf, scrollContainerBy, scrollContainerTo, scrollTopNow, windowScrollY, withPageReads } from './page-reads';

/** A scroll container laid out as a browser would: what it holds moves up by its scroll offset. */
function layOut() {
  document.body.innerHTML = `
    <div id="column"><div id="row"><span id="title"></span></div></div>
    <div id="beside"></div>`;
  const byId = (id: string) => document.getElementById(id)!;
  const column = byId('column');
  // Shared by `scrollTop`, `scrollBy` and both boxes inside the column, so either way of scrolling
  // moves them together: at offset 40 the row's top is 200 - 40 = 160.
  let offset = 0;
  Object.defineProperty(column, 'scrollTop', {
    configurable: true,
    get: () => offset,
    set: (value: number) => (offset = value),
  });
  vi.spyOn(column, 'scrollBy').mockImplementation(((_x: number, y: number) => void (offset += y)) as never);
  const boxAt = (element: HTMLElement, top: () => number) =>
    vi.spyOn(element, 'getBoundingClientRect').mockImplementation(() => new DOMRect(0, top(), 100, 50));
  boxAt(byId('row'), () => 200 - offset);
  boxAt(byId('title'), () => 210 - offset);
  const besideBox = boxAt(byId('beside'), () => 600);
  return { column, row: byId('row'), title: byId('title'), beside: byId('beside'), besideBox };
}

describe('page reads of one key press', () => {
  afterEach(() => {
    document.body.replaceChildren();
    vi.restoreAllMocks();
  });

  it.each([
    ['sets the offset', (column: Element) => scrollContainerTo(column, 40)],
    ['scrolls by a distance', (column: Element) => scrollContainerBy(column, 40)],
  ])('a scroll that %s during the press is seen by the reads after it', (_name, scroll) => {
    const page = layOut();
    withPageReads(() => {
      expect([scrollTopNow(page.column), boxOf(page.row).top, boxOf(page.title).top]).toEqual([0, 200, 210]);
      expect(boxOf(page.beside).top).toBe(600);
      scroll(page.column);
      expect([scrollTopNow(page.column), boxOf(page.row).top, boxOf(page.title).top]).toEqual([40, 160, 170]);
      // What the container does not hold has not moved: the press goes on answering from its first read.
      expect(boxOf(page.beside).top).toBe(600);
    });
    // The call count is the proof here, since a second measurement would also have given 600.
    expect(page.besideBox).toHaveBeenCalledTimes(1);
  });

  it('a second scroll in the same press starts from where the first left the offsets', () => {
    const page = layOut();
    withPageReads(() => {
      // Puts the row's box among the press's figures first; otherwise the 160 below could come
      // from a first reading made after the scroll.
      boxOf(page.row);
      scrollContainerBy(page.column, 40);
      expect(boxOf(page.row).top).toBe(160);
      scrollContainerTo(page.column, scrollTopNow(page.column) + 10);
      expect([scrollTopNow(page.column), boxOf(page.row).top]).toEqual([50, 150]);
    });
  });

  it("follows the window's scroll offset through its scroll events", () => {
    let scrollY = 0;
    vi.spyOn(window, 'scrollY', 'get').mockImplementation(() => scrollY);
    // This first call also registers the scroll listener, so it must come before the event. The
    // offset is kept at module level and outlives a test, hence expectations relative to `start`.
    const start = windowScrollY();
    scrollY = start + 120;
    window.dispatchEvent(new Event('scroll'));
    expect(windowScrollY()).toBe(start + 120);
  });
});
