/*
 * Drives the ArPage focus grid from outside: keys go in through GlobalVars, and the checks read
 * the pointer, the state classes, the clicks and the calls to the screen's hooks. Some cases steer
 * a page built by openTestPage, others a real Angular component, to cover creation, removal from
 * the page and destruction. Time is faked, so deferred steps run only when a test advances the
 * clock. The shared pageGlobals outlive a test and are reset before each one.
 */
import { Component, OnInit, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { BackOverlays } from '../state/back-overlays';
import { GlobalVars } from '../state/global-vars';
import { ArPage } from './ar-page';
import { pageGlobals } from './page-globals';
import { GridFixture, remoteKey, setAddress } from './testing/grid-fixture';
import { OpenedTestPage, openTestPage, TestPage } from './testing/test-page';

/**
 * The classes number lines, columns and rows from 0, and the engine finds its grid by these tags
 * alone. The second column's single row shows the last pick.
 */
@Component({
  selector: 'test-two-columns',
  template: `
    <div class="arPageLine0">
      <ul class="arPageHor0">
        @for (name of categories; track $index) {
          <li [class]="'arPageVer' + $index" (click)="pick($index)">{{ name }}</li>
        }
      </ul>
      <ul class="arPageHor1">
        <li class="arPageVer0">{{ picked() }}</li>
      </ul>
    </div>
  `,
})
class TwoColumnScreen extends ArPage implements OnInit {
  pageName = 'tv';
  readonly categories = ['Filmes', 'Esportes'];
  readonly picked = signal('');
  ngOnInit(): void {
    this.masterOnInit();
  }
  pick(index: number): void {
    // The result is ignored: forceAr returns false while the pointer is locked, and the pick is
    // recorded all the same.
    this.forceAr(0, 0, index);
    this.picked.set(this.categories[index]);
  }
}

const ACT = 'arPageVerAct';

describe('ArPage', () => {
  let vars: GlobalVars;
  let opened: OpenedTestPage | undefined;
  let page: TestPage;
  let grid: GridFixture;

  const press = (...names: string[]) => names.forEach((name) => vars.passKey(remoteKey(name)));
  const at = () => opened!.at();
  // The numbers are row counts per column, grouped by line: [[3, 2]] is one line with a column of
  // three rows and a column of two.
  const open = (lines: number[][], setup?: (p: TestPage) => void) =>
    ({ page, grid } = opened = openTestPage(lines, setup));

  beforeEach(() => {
    vi.useFakeTimers();
    // Each column move writes last_hor into this module-wide object, so without the reset one
    // test's column would leak into the next.
    pageGlobals.last_hor = undefined;
    pageGlobals.last_dir = undefined;
    setAddress('/tv/list');
    vars = TestBed.inject(GlobalVars);
  });

  afterEach(() => {
    opened?.close();
    opened = undefined;
    vi.useRealTimers();
  });

  it.each([
    ['/stream/list/serie/12', 'serie', false],
    ['/stream/list/serie/12', '12', true],
    ['/stream/list/serie', 'serie', true],
    ['/tv/list', 'tv', true],
    ['/account/info', 'tv', false],
  ])('at %s a screen named %s acts (and draws its highlight): %s', (address, name, acts) => {
    setAddress(address);
    let drawn = 0;
    open([[2]], (p) => {
      p.pageName = name;
      // Nested withGrid calls return before drawing, so one key draws once however many highlight
      // steps it makes. A key for another address never gets as far as withGrid, which leaves the
      // count at 0.
      (p as unknown as { placeHighlight: () => void }).placeHighlight = () => drawn++;
    });
    const event = remoteKey('ArrowRight');
    vars.passKey(event);
    expect(event.url).toBe(address);
    expect(page.seen.length).toBe(acts ? 1 : 0);
    expect(page.pointer.el_hor).toBe(acts ? 0 : -1);
    expect(drawn).toBe(acts ? 1 : 0);
  });

  // The origin is the installation's: a box on the local network, another port, the device's own web view.
  it.each([
    ['http://192.168.1.50:8080', '/tv/list', 'tv', true],
    ['http://192.168.1.50:8080', '/stream/list/serie/12', '12', true],
    ['http://192.168.1.50:8080', '/stream/list/serie/12', 'serie', false],
    ['http://10.0.0.7:8100', '/tv/list', 'tv', true],
    ['https://localhost', '/settings/info', 'settings/info', true],
    ['http://tv-sala.local', '/account/info', 'tv', false],
    ['http://localhost:4200', '/tv/list', 'tv', true],
  ])('served from %s, at %s a screen named %s acts: %s', (origin, address, name, acts) => {
    setAddress(address, origin);
    open([[2]], (p) => (p.pageName = name));
    press('ArrowRight');
    expect(page.seen.length).toBe(acts ? 1 : 0);
    expect(page.pointer.el_hor).toBe(acts ? 0 : -1);
  });

  it('while ignoreKeys is set every key goes to exKeyPress alone, at any address', () => {
    setAddress('/settings/info');
    open([[2]]);
    // handleKey tests this flag before the address, and the press ends right after exKeyPress, so
    // the pointer is neither locked nor moved.
    page.ignoreKeys = true;
    press('ArrowRight', 'Enter');
    expect(page.seen.map((e) => e.key)).toEqual(['ArrowRight', 'Enter']);
    expect(at()).toEqual([0, -1, -1]);
  });

  describe('under an open overlay', () => {
    // Nothing registers this element with BackOverlays: its presence in the document must be
    // enough to hold the keys back, until it is removed.
    const kitAlert = () => {
      const alert = Object.assign(document.createElement('ion-alert'), {
        presented: true,
        dismiss: async () => true,
      });
      document.body.append(alert);
      return alert;
    };
    const screenOverlay = () => TestBed.inject(BackOverlays).opened(() => undefined);

    it.each([
      ['a screen overlay (the PIN pad)', screenOverlay],
      [
        'a kit alert (the update prompt)',
        () => {
          const alert = kitAlert();
          return () => alert.remove();
        },
      ],
    ])('under %s the grid and exKeyPress take no key; once it has closed they do', (_case, open_) => {
      open([[3, 2]]);
      page.forceAr(0, 0, 1);
      page.seen.length = 0;
      const close = open_();
      press('ArrowDown', 'ArrowRight', 'Enter', 'ArrowLeft');
      vi.advanceTimersByTime(600);
      expect(at()).toEqual([0, 0, 1]);
      expect(grid.clicks).toEqual([]);
      expect(page.seen).toEqual([]);
      close();
      press('ArrowDown');
      // Row 1 plus one ArrowDown gives 2: the four keys pressed under the overlay were dropped,
      // not kept for later.
      expect(at()).toEqual([0, 0, 2]);
      expect(page.seen.map((e) => e.key)).toEqual(['ArrowDown']);
    });

    it("the screen's own overlay still gets its keys through ignoreKeys", () => {
      open([[2]]);
      screenOverlay();
      page.ignoreKeys = true;
      press('ArrowDown', 'Enter');
      expect(page.seen.map((e) => e.key)).toEqual(['ArrowDown', 'Enter']);
      expect(at()).toEqual([0, -1, -1]);
    });
  });

  describe('forceAr', () => {
    it.each([
      ['left out', undefined, { bottom: 1, top: 2 }],
      ['{5, 5}', { bottom: 5, top: 5 }, { bottom: 1, top: 2 }],
      ['explicit', { bottom: 9, top: 8 }, { bottom: 9, top: 8 }],
    ])('margins %s inside a line scroll with %o', (_, margins, expected) => {
      open([[2, 2]], (p) => (p.normal = { bottom: 1, top: 2 }));
      page.forceAr(0, 1, 0, margins);
      expect(page.pointer.manual).toEqual(expected);
    });

    it("explicit margins give way to the screen's line margins when the line changes", () => {
      open([[2], [2]], (p) => (p.manual = { bottom: 40, top: 45 }));
      page.forceAr(1, 0, 0, { bottom: 9, top: 8 });
      expect(page.pointer.manual).toEqual({ bottom: 40, top: 45 });
    });

    it('a move to the right marks and saves the row; a move to the left takes the mark off 100 ms later', () => {
      open([[3, 2]]);
      page.forceAr(0, 0, 2);
      page.forceAr(0, 1, 0);
      expect(grid.withState(ACT)).toEqual(['L0C0R2']);
      expect(page.pointer.saves[0]).toBe(2);
      // Going from column 1 back to column 0 only schedules the removal, so the mark is still
      // found right after the call and is gone once the 100 ms have run.
      page.forceAr(0, 0, 2);
      expect(grid.withState(ACT)).toEqual(['L0C0R2']);
      vi.advanceTimersByTime(100);
      expect(grid.withState(ACT)).toEqual([]);
    });

    it('reports each highlight move to exSetEvent and writes last_hor', () => {
      open([[2, 2]]);
      page.forceAr(0, 1, 1);
      expect(page.events).toEqual([
        ['hor', 1],
        ['ver', 1],
      ]);
      expect(pageGlobals.last_hor).toBe(1);
    });
  });

  it('drives a screen component, whose destruction ends its key handling', () => {
    const fixture = TestBed.createComponent(TwoColumnScreen);
    document.body.appendChild(fixture.nativeElement);
    fixture.detectChanges();
    press('ArrowRight');
    vi.advanceTimersByTime(500);
    press('ArrowDown', 'Enter');
    fixture.detectChanges();
    expect(fixture.componentInstance.picked()).toBe('Esportes');
    expect(fixture.nativeElement.querySelector('.arPageHorOn').textContent).toContain('Esportes');
    const screen = fixture.componentInstance;
    const signals: string[] = [];
    // Subscribed before the destruction because a plain Subject does not replay: a later
    // subscriber would see the completion but not the firing.
    screen.finish$.subscribe({ next: () => signals.push('fired'), complete: () => signals.push('completed') });
    fixture.destroy();
    expect(signals).toEqual(['fired', 'completed']);
    expect(screen.keyPress$?.closed).toBe(true);
  });

  it('finish$ ends the key handling and the pending steps', () => {
    open([[3, 2]]);
    page.forceAr(0, 0, 1);
    press('Enter');
    page.ngOnDestroy();
    vi.advanceTimersByTime(600);
    expect(grid.clicks).toEqual(['L0C0R1']);
    // Enter clicks and moves to column 1 within the press itself. The row is still the 1 that
    // forceAr set in column 0, because the steps left for later were ended by finish$ before the
    // clock moved.
    expect(at()).toEqual([0, 1, 1]);
    press('ArrowLeft');
    expect(page.seen.length).toBe(1);
    expect(page.keyPress$?.closed).toBe(true);
  });

  it('a screen kept out of the page moves nothing: its pending steps and its forced moves leave the page alone', () => {
    const fixture = TestBed.createComponent(TwoColumnScreen);
    document.body.appendChild(fixture.nativeElement);
    fixture.detectChanges();
    TestBed.tick();
    press('ArrowRight');
    vi.advanceTimersByTime(500);
    press('Enter');
    // The screen stack takes the screen out of the page; another screen with the same tags is shown.
    fixture.nativeElement.remove();
    const shown = document.createElement('div');
    shown.innerHTML = '<div class="arPageLine0"><ul class="arPageHor0"><li class="arPageVer0"></li></ul></div>';
    document.body.appendChild(shown);
    // Steps deferred by Enter fall due now, while the component is still alive; the engine's
    // timers check outOfPage, so none may touch the new element.
    vi.advanceTimersByTime(600);
    expect(fixture.componentInstance.forceAr(0, 0, 0)).toBe(false);
    expect(shown.querySelectorAll('.arPageHorOn, .arPageVerOn, .arPageVerAct').length).toBe(0);
    shown.remove();
    fixture.destroy();
  });
});
