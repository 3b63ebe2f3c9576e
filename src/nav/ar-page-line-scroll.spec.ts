/*
 * Checks how a press that changes line scrolls a grid of pictures, in which each picture is a
 * column without rows, so that every ArrowDown changes line. The layout is stubbed: boxes are
 * computed from the line number and the distance scrolled, and each box read or scroll is logged
 * with the picture lit at that moment. From that log the tests tell whether the layout was used
 * before or after the highlight moved. They also check that a line is not looked up twice and that
 * no inline style is left behind.
 */
import { Component, OnInit } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { GlobalVars } from '../state/global-vars';
import { ArPage } from './ar-page';
import { pageGlobals } from './page-globals';
import { remoteKey, setAddress } from './testing/grid-fixture';

const LINES = 6;
const LINE_HEIGHT = 200;
const WINDOW_HEIGHT = 500;

/** A poster grid: each line a row of pictures, each picture a column, in a scrolling area. */
@Component({
  selector: 'test-poster-grid',
  template: `
    <div class="global-bg area">
      @for (line of lines; track line) {
        <div [class]="'arPageLine' + line">
          @for (column of columns; track column) {
            <img [class]="'arPageHor' + column" [id]="'p' + line + column" alt="" />
          }
        </div>
      }
    </div>
  `,
})
class PosterGridScreen extends ArPage implements OnInit {
  /**
   * Has to fit the address set before each test, since keys at an address that is not the screen's
   * own are ignored.
   */
  pageName = 'vod';
  readonly lines = Array.from({ length: LINES }, (_, i) => i);
  readonly columns = [0, 1, 2];
  ngOnInit(): void {
    this.masterOnInit();
  }
}

describe('ArPage, a move to another line of a poster grid', () => {
  const windowHeight = window.innerHeight;
  const press = (...names: string[]) => names.forEach((name) => TestBed.inject(GlobalVars).passKey(remoteKey(name)));
  let screen: HTMLElement;
  const lit = () => screen.querySelector('.arPageHorOn')?.id;
  /** Each box read and each scroll of the area, with the picture lit at that moment. */
  let log: string[];

  beforeEach(() => {
    vi.useFakeTimers();
    Object.defineProperty(window, 'innerHeight', { value: WINDOW_HEIGHT, configurable: true });
    pageGlobals.last_hor = undefined;
    pageGlobals.last_dir = undefined;
    setAddress('/stream/list/vod');
    const fixture = TestBed.createComponent(PosterGridScreen);
    screen = fixture.nativeElement;
    document.body.appendChild(screen);
    fixture.detectChanges();
    log = [];
    let scrolled = 0;
    screen.querySelectorAll<HTMLElement>('img').forEach((picture) => {
      const line = Number(picture.id[1]);
      picture.getBoundingClientRect = () => {
        log.push(`read ${picture.id} (lit ${lit()})`);
        // Subtracting the distance scrolled makes a box read after a scroll show the picture where
        // it would then stand.
        return { top: line * LINE_HEIGHT - scrolled, height: 150 } as DOMRect;
      };
    });
    const area = screen.querySelector<HTMLElement>('.area')!;
    area.getBoundingClientRect = () => ({ top: 0, height: WINDOW_HEIGHT }) as DOMRect;
    Object.defineProperty(area, 'clientHeight', { value: WINDOW_HEIGHT, configurable: true });
    area.scrollBy = ((_x: number, y: number) => {
      log.push(`scroll (lit ${lit()})`);
      scrolled += y;
    }) as typeof area.scrollBy;
    (fixture.componentInstance as PosterGridScreen).forceAr(0, 1, 0);
    // Lets passes queued by placing the pointer run now, so they do not end up in a test's log.
    vi.advanceTimersByTime(200);
  });

  afterEach(() => {
    vi.useRealTimers();
    Object.defineProperty(window, 'innerHeight', { value: windowHeight, configurable: true });
    document.body.replaceChildren();
  });

  it('scrolls the area once, before it moves the highlight, and reads no box after that', () => {
    press('ArrowDown');
    expect(lit()).toBe('p11');
    log = [];
    // Line 2 (400-550 px) ends below the 500 px window: the press scrolls to it.
    press('ArrowDown');
    expect(lit()).toBe('p21');
    // An entry with p21 lit would be a read or a scroll made after the highlight had moved.
    expect(log.filter((step) => step.includes('(lit p21)'))).toEqual([]);
    expect(log.filter((step) => step.startsWith('scroll'))).toEqual(['scroll (lit p11)']);
    // A second pass follows a move down, in case the rows moved meanwhile; they did not: it scrolls nothing.
    vi.advanceTimersByTime(200);
    expect(log.filter((step) => step.startsWith('scroll'))).toEqual(['scroll (lit p11)']);
  });

  it('looks each line up once in a press', () => {
    const lookups: string[] = [];
    // Bound before it is replaced, so the wrapper can log the selector and still return the real
    // result.
    const lookUp = screen.querySelectorAll.bind(screen);
    screen.querySelectorAll = ((selector: string) => (lookups.push(selector), lookUp(selector))) as never;
    press('ArrowDown');
    expect(lit()).toBe('p11');
    const lines = lookups.filter((selector) => /^\.arPageLine\d$/.test(selector));
    // The set drops duplicates, so the two lists are equal only if no line selector was used
    // twice.
    expect(lines).toEqual([...new Set(lines)]);
  });

  it('leaves the inline style of the pictures it lights alone', () => {
    press('ArrowDown', 'ArrowDown', 'ArrowRight');
    expect(lit()).toBe('p22');
    expect([...screen.querySelectorAll('img')].filter((picture) => picture.getAttribute('style'))).toEqual([]);
  });
});
