/*
 * Checks who takes the arrow keys when a screen is shown again, the side menu or the screen's
 * grid. The decision is tested first as a pure function, then for a screen without a grid, and
 * last through real router navigations with an open page, where pageGlobals.last_hor and the
 * pointer's column must end up agreeing.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { Subject } from 'rxjs';
import { focusOwnerOnReturn, FocusOwner, MENU_STEP, menuFocusWhereShown } from './focus-return';
import { pageGlobals } from './page-globals';
import { openTestPage } from './testing/test-page';

describe('focus on return', () => {
  // The values are the pointer's column, the last focused column, whether a menu step led here,
  // and the owner; -1 is the menu. With pointer 1 and last column -1, the menu step alone turns
  // 'grid' into 'menu'.
  it.each<[string, number, number | undefined, boolean, FocusOwner | undefined]>([
    ["left through the menu, back from another screen's grid: the menu", -1, 2, false, 'menu'],
    ['left through the menu, never a grid since: the menu, as it is', -1, undefined, false, 'menu'],
    ['left through the menu, reached through the menu: as it is', -1, -1, true, undefined],
    ['left through the menu, a Back while the menu held the focus: as it is', -1, -1, false, undefined],
    ['left in its grid, a Back while the menu held the focus: the grid', 1, -1, false, 'grid'],
    ['left in its grid, reached through the menu: the menu keeps it, the pointer goes there', 1, -1, true, 'menu'],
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

  describe('on a screen', () => {
    beforeEach(() => {
      vi.useFakeTimers();
      TestBed.configureTestingModule({
        providers: [
          provideRouter([
            { path: 'tv/list', children: [] },
            { path: 'elsewhere', children: [] },
          ]),
        ],
      });
    });
    afterEach(() => vi.useRealTimers());

    const visit = async (address: string, info?: string) => {
      const done = TestBed.inject(Router).navigateByUrl(address, { info });
      // The navigation is awaited only after the fake timers have run; a step in it that waits on
      // a timer would otherwise never finish.
      await vi.runAllTimersAsync();
      await done;
    };

    it('reached through the side menu with its pointer in the grid, the menu alone takes the arrows', async () => {
      await visit('/tv/list');
      const opened = openTestPage([[3, 2]]);
      opened.press('ArrowRight');
      await vi.advanceTimersByTimeAsync(500);
      opened.press('ArrowDown', 'ArrowDown', 'ArrowRight');
      // Row 2 is carried over from column 0, although column 1 has only rows 0 and 1: the clock
      // has not moved since ArrowRight.
      expect(opened.at()).toEqual([0, 1, 2]);

      // Left by a Back, say; elsewhere the side menu took the focus, and a step through it comes back here.
      await visit('/elsewhere');
      pageGlobals.last_hor = -1;
      // The pointer is in column 1 and last_hor is -1, so this step makes the menu the owner: the
      // pointer goes to -1 and the highlight is cleared. Row 2, saved for column 0, stays for the
      // next ArrowRight.
      await visit('/tv/list', MENU_STEP);
      expect(pageGlobals.last_hor).toBe(-1);
      expect(opened.page.pointer.el_hor).toBe(-1);
      expect(opened.grid.withState('arPageHorOn')).toEqual([]);
      opened.press('ArrowDown');
      expect(opened.grid.withState('arPageVerOn')).toEqual([]);

      // Right enters column 0 again, on the row it had there.
      opened.press('ArrowRight');
      await vi.advanceTimersByTimeAsync(500);
      expect(opened.grid.withState('arPageVerOn')).toEqual(['L0C0R2']);
      opened.close();
    });
  });
});
