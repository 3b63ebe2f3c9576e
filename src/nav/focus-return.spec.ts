import { Subject } from 'rxjs';
import { focusOwnerOnReturn, FocusOwner, menuFocusWhereShown } from './focus-return';
import { pageGlobals } from './page-globals';

describe('focus on return', () => {
  it.each<[string, number, number | undefined, boolean, FocusOwner | undefined]>([
    ["left through the menu, back from another screen's grid: the menu", -1, 2, false, 'menu'],
    ['left through the menu, never a grid since: the menu, as it is', -1, undefined, false, 'menu'],
    ['left through the menu, reached through the menu: as it is', -1, -1, true, undefined],
    ['left through the menu, a Back while the menu held the focus: as it is', -1, -1, false, undefined],
    ['left in its grid, a Back while the menu held the focus: the grid', 1, -1, false, 'grid'],
    ['left in its grid, reached through the menu: the menu keeps it', 1, -1, true, undefined],
    ["left in its grid, back from another screen's grid: as it is", 0, 3, false, undefined],
  ])('%s', (_, pointerColumn, lastColumn, throughMenu, owner) => {
    expect(focusOwnerOnReturn(pointerColumn, lastColumn, throughMenu)).toBe(owner);
  });

  it('a screen without a grid hands the focus to the menu each time it is shown, until it ends', () => {
    const addresses = new Subject<string>();
    const finish = new Subject<void>();
    menuFocusWhereShown(addresses, (address) => address.startsWith('/tutorial'), finish);
    pageGlobals.last_hor = 2;
    addresses.next('/tv/list');
    expect(pageGlobals.last_hor).toBe(2);
    addresses.next('/tutorial/list');
    expect(pageGlobals.last_hor).toBe(-1);
    pageGlobals.last_hor = 0;
    finish.next();
    addresses.next('/tutorial/list');
    expect(pageGlobals.last_hor).toBe(0);
  });
});
