/**
 * A screen that the screen stack takes out of the page loses the scroll offsets of its containers: the browser
 * keeps them with the layout, and an element out of the document has none. They are read while the screen is
 * still shown and written back once it is in the page again.
 */

interface HeldOffset {
  element: Element;
  top: number;
  left: number;
}

/** The scrolled containers of a screen, with their offsets as they stood when it left the page. */
export type ScrollOffsets = readonly HeldOffset[];

/** The displayed element of the screen with the element name `selector`, if one is shown. */
export function shownScreen(selector: string): Element | undefined {
  // Screens kept out of the page are out of the document: only the shown one can be found.
  return document.querySelector(selector) ?? undefined;
}

/** Every element of `root` (itself included) that is scrolled away from its start, with its offsets. */
export function readScrollOffsets(root: Element): ScrollOffsets {
  const held: HeldOffset[] = [];
  for (const element of [root, ...Array.from(root.querySelectorAll('*'))]) {
    const { scrollTop: top, scrollLeft: left } = element;
    if (top !== 0 || left !== 0) held.push({ element, top, left });
  }
  return held;
}

/**
 * Gives each container back its offsets. A container that something has scrolled since the screen came back
 * (the screen itself, bringing its highlight into view) keeps where that put it.
 */
export function restoreScrollOffsets(offsets: ScrollOffsets): void {
  for (const { element, top, left } of offsets) {
    if (!element.isConnected || element.scrollTop !== 0 || element.scrollLeft !== 0) continue;
    element.scrollTop = top;
    element.scrollLeft = left;
  }
}
