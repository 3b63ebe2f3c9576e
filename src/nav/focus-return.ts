import { Observable, takeUntil } from 'rxjs';
import { pageGlobals } from './page-globals';
import { MENU_COLUMN } from './pointer';

/** Navigation info of a step through the side menu: the menu keeps the focus on the screen it opens. */
export const MENU_STEP = 'menuStep';

export type FocusOwner = 'menu' | 'grid';

/**
 * Who takes the arrows when a screen is shown again, so that exactly one of the side menu and the screen's grid
 * does. Reached by a step through the menu, the menu keeps them: a pointer left in the grid goes to the menu, or
 * walking the menu past the screen would move its grid too. Otherwise a screen left through the menu (its pointer
 * there) gives the focus back to the menu, even when another screen's grid held it (a Back from that grid): its
 * entry is framed and Up, Down and Right work; and a screen left with its pointer in its grid takes the arrows
 * back (a Back pressed while the menu held them). Undefined: the focus is already where it belongs.
 */
export function focusOwnerOnReturn(
  pointerColumn: number,
  lastColumn: number | undefined,
  throughMenu: boolean,
): FocusOwner | undefined {
  const menuHasIt = lastColumn === MENU_COLUMN;
  const pointerInMenu = pointerColumn === MENU_COLUMN;
  if (menuHasIt && pointerInMenu) return undefined;
  if (pointerInMenu || (menuHasIt && throughMenu)) return 'menu';
  return menuHasIt ? 'grid' : undefined;
}

/**
 * For a screen without a grid of its own: every time it is shown, whatever the road (a Back from another
 * screen's grid too), the side menu takes the focus.
 */
export function menuFocusWhereShown(
  addresses: Observable<string>,
  ownsAddress: (address: string) => boolean,
  until: Observable<unknown>,
): void {
  addresses.pipe(takeUntil(until)).subscribe((address) => {
    if (ownsAddress(address)) pageGlobals.last_hor = MENU_COLUMN;
  });
}
