import {
  backgroundContainers,
  frameElementById,
  isDisplayed,
  previewSurface,
  shownScreenElement,
  sideMenuEntry,
} from './ar-dom';

/**
 * The page's elements outside the focus grid that page functions and the lock touch: the preview's video
 * surface, the screens' background containers, a shown screen's own element, a bar of the app's frame and the side
 * menu's entries. They are found here, through the grid's DOM adapter, so that no screen queries the page itself.
 */

export { frameElementById, previewSurface, shownScreenElement, sideMenuEntry };

/** Sets the opacity of every background container; `shownOnly` leaves those of screens not on view alone. */
export function setBackgroundOpacity(opacity: string, shownOnly = false): void {
  for (const background of backgroundContainers()) {
    // An unchanged value is not written again: a write alone makes the browser look at the container anew.
    if (background.style.opacity === opacity) continue;
    if (!shownOnly || isDisplayed(background)) background.style.opacity = opacity;
  }
}
