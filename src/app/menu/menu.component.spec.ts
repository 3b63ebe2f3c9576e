/*
 * Checks which entry an address makes active, what activating an entry does and how Up and Down
 * travel along the bar. The steering tests replace activate with a recorder and set the address by
 * hand, so no navigation is involved in a step. The last group uses a real router whose movies
 * route waits on a guard, to catch the menu between a request and its end. The column in
 * pageGlobals is shared by all tests, so those that look at the focus set it first.
 */
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { pageGlobals } from '../../nav/page-globals';
import { provideRouter, Router } from '@angular/router';
import { ZantovelPlayer } from '../../platform/zantovel-player';
import { PREVIEW_CONTROL } from '../../stream/preview-control';
import { isEntryActive, MENU_ENTRIES } from './menu-entries';
import { MenuComponent } from './menu.component';

describe('side menu', () => {
  // A list rather than one label, so an address that made two entries active would fail.
  const activeLabels = (address: string) =>
    MENU_ENTRIES.filter((entry) => isEntryActive(entry, address)).map((entry) => entry.label);

  it.each([
    ['/account/login', ['Conta']],
    ['/tv/list', ['TV ao vivo']],
    ['/stream/list/serie/12', ['Filmes e séries']],
    ['/stream/sid/7', []],
    ['/home', []],
    ['/tvx', []],
    ['/settings/info?x=1', ['Configurações']],
  ])('at %s the active entry is %j', (address, labels) => {
    expect(activeLabels(address)).toEqual(labels);
  });

  it('stops the preview before it changes section, and asks the player to mirror the screen', () => {
    const calls: string[] = [];
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        { provide: PREVIEW_CONTROL, useValue: { stop: () => calls.push('stop preview') } },
        { provide: ZantovelPlayer, useValue: { mirrorScreen: () => calls.push('mirror') } },
      ],
    });
    // Records the request and reports success without navigating, so no routes are needed.
    TestBed.inject(Router).navigateByUrl = (url) => (calls.push(`go ${url}`), Promise.resolve(true));
    const menu = TestBed.createComponent(MenuComponent).componentInstance;
    const [tv, , , , , mirror] = MENU_ENTRIES;
    menu.activate(tv);
    menu.activate(mirror);
    // One list shared by the three stubs shows the order across them, and that mirroring neither
    // stops the preview nor navigates.
    expect(calls).toEqual(['stop preview', 'go /tv', 'mirror']);
  });

  describe('steering', () => {
    let menu: MenuComponent;
    let at: (address: string) => void;
    let clicked: string[];
    let host: HTMLElement;
    let fixture: ComponentFixture<MenuComponent>;

    beforeEach(() => {
      TestBed.configureTestingModule({ providers: [provideRouter([])] });
      fixture = TestBed.createComponent(MenuComponent);
      host = fixture.nativeElement;
      menu = fixture.componentInstance;
      clicked = [];
      // Set on the instance, so the call made by activateNeighbour lands here.
      menu.activate = (entry) => void clicked.push(entry.label);
      at = (address) => {
        menu.address.set(address);
        fixture.detectChanges();
      };
    });

    it('activates the neighbour of the active entry, and nothing past the ends', () => {
      at('/account/info');
      menu.activateNeighbour('up');
      menu.activateNeighbour('down');
      at('/tv/list');
      menu.activateNeighbour('up');
      // '/account/info' is the third entry: Up gives the second and Down the fourth, both counted
      // from the same place because the recorder leaves the address alone. Up from the first entry
      // adds nothing.
      expect(clicked).toEqual(['Filmes e séries', 'Configurações']);
    });

    it('walks every entry in order, both ways, the frame on the entry the remote stands on', () => {
      // As the real entries do: a routed one becomes the active one, the mirror entry stays an action.
      menu.activate = (entry) => {
        clicked.push(entry.label);
        if (entry.route) at(entry.route);
      };
      // The column value at which the menu shows the focus; another test may have left a different
      // one.
      pageGlobals.last_hor = -1;
      at('/tv/list');
      const framed = () => {
        // The mirror entry changes no address, so nothing else would render its frame before it is
        // read.
        fixture.detectChanges();
        // Returns every framed entry; two at once would join into a text with a comma and fail the
        // comparison below.
        return Array.from(host.querySelectorAll('.account.remote-at'), (entry) => entry.getAttribute('aria-label'));
      };
      const labels = MENU_ENTRIES.map((entry) => entry.label);
      // One press more than there are steps each way: at either end the press does nothing.
      const presses = labels.map(() => 'down' as const);
      const seen: (string | null)[][] = [];
      for (const direction of presses) {
        menu.activateNeighbour(direction);
        seen.push(framed());
      }
      expect(clicked).toEqual(labels.slice(1));
      for (const direction of presses.map(() => 'up' as const)) {
        menu.activateNeighbour(direction);
        seen.push(framed());
      }
      // Twelve presses give ten activations, five each way; the sixth press in each direction
      // activates nothing.
      expect(clicked).toEqual([...labels.slice(1), ...labels.slice(0, -1).reverse()]);
      // The frame is read after every press, so the last and the first label appear twice, once
      // for the press that reached the end and once for the one that did nothing.
      expect(seen.map((frame) => frame.join())).toEqual([
        ...labels.slice(1),
        labels.at(-1),
        ...labels.slice(0, -1).reverse(),
        labels[0],
      ]);
    });

    it('after the mirror entry, any navigation gives the frame back to the active entry', () => {
      at('/tutorial/list');
      menu.activateNeighbour('down');
      // The address is still the tutorial's, so here the focus and the active entry differ.
      expect(menu.focusIndex()).toBe(MENU_ENTRIES.length - 1);
      // No route is configured, so this navigation fails; the catch keeps its rejection from going
      // unhandled.
      TestBed.inject(Router)
        .navigateByUrl('/settings')
        .catch(() => undefined);
      at('/settings/info');
      expect(MENU_ENTRIES[menu.focusIndex()].label).toBe('Configurações');
    });

    it.each([
      [-1, true],
      [0, false],
      [undefined, false],
    ])('with the last column move at %s the menu shows the focus: %s', (column, focused) => {
      pageGlobals.last_hor = column;
      at('/tv/list');
      expect(host.classList.contains('menu-focused')).toBe(focused);
      // The active mark follows the address alone and is there with or without the focus.
      expect(host.querySelector('.account.on')?.getAttribute('aria-label')).toBe('TV ao vivo');
    });

    it('does nothing where no entry is active', () => {
      at('/stream/sid/7');
      menu.activateNeighbour('up');
      menu.activateNeighbour('down');
      expect(clicked).toEqual([]);
    });
  });

  describe('presses while a section is still opening', () => {
    @Component({ template: '' })
    class Screen {}

    /** The movies open only when `openMovies` is called with the guard's answer. */
    function menuOnRoutes() {
      let openMovies: (answer: boolean) => void = () => undefined;
      // Each run of the guard stores its own resolver in openMovies, and the navigation hangs
      // until that is called.
      const pending = () => new Promise<boolean>((resolve) => (openMovies = resolve));
      TestBed.configureTestingModule({
        providers: [
          provideRouter([
            { path: 'tv', component: Screen },
            { path: 'stream/list', component: Screen, canActivate: [pending] },
            { path: 'account', component: Screen },
          ]),
          { provide: PREVIEW_CONTROL, useValue: { stop: () => undefined } },
          { provide: ZantovelPlayer, useValue: { mirrorScreen: () => undefined } },
        ],
      });
      const router = TestBed.inject(Router);
      const fixture = TestBed.createComponent(MenuComponent);
      fixture.detectChanges();
      const asked: string[] = [];
      // Bound before the method is replaced, so the recorder can still start the real navigation.
      const navigate = router.navigateByUrl.bind(router);
      router.navigateByUrl = (url, extras) => (asked.push(String(url)), navigate(url, extras));
      // The wrapper looks the variable up when called. Returning openMovies itself would hand out
      // the initial empty function, since the guard has not run yet.
      return { router, menu: fixture.componentInstance, asked, openMovies: (answer: boolean) => openMovies(answer) };
    }
    // A timer fires after the queued promise callbacks, which gives the router time to reach the
    // guard or finish.
    const settle = () => new Promise((resolve) => setTimeout(resolve));

    it('a second Up goes on from the section the first one chose', async () => {
      const { router, menu, asked } = menuOnRoutes();
      await router.navigateByUrl('/account');
      // Drops the navigation of the setup, leaving only what the menu asks for.
      asked.length = 0;
      menu.activateNeighbour('up');
      await settle();
      menu.activateNeighbour('up');
      await settle();
      // The movies never open, so the router is still at '/account' on the second Up. Counting
      // from there would ask for '/stream/list' again instead of '/tv'.
      expect(asked).toEqual(['/stream/list', '/tv']);
      expect(router.url).toBe('/tv');
    });

    it('a section that is refused leaves the menu where it was', async () => {
      const { router, menu, asked, openMovies } = menuOnRoutes();
      await router.navigateByUrl('/account');
      asked.length = 0;
      menu.activateNeighbour('up');
      await settle();
      openMovies(false);
      await settle();
      menu.activateNeighbour('down');
      // Down from the account entry leads to the settings; had the menu stayed on the refused
      // movies, it would have asked for '/account'.
      expect(asked).toEqual(['/stream/list', '/settings']);
    });
  });
});
