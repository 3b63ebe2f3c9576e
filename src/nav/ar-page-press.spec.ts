/*
 * Checks single presses on a screen with one column of eight rows: that they change only that
 * screen's classes, and that the column scrolls before the next row is lit. The component is
 * attached to the document, given stubbed boxes and steered by keys passed through GlobalVars. The
 * focus starts in the side menu, so a test first presses ArrowRight and waits 500 ms for row 0 to
 * be highlighted.
 */
import { Component, OnInit } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { GlobalVars } from '../state/global-vars';
import { ArPage } from './ar-page';
import { pageGlobals } from './page-globals';
import { remoteKey, setAddress } from './testing/grid-fixture';

const ROWS = 8;
const ROW_HEIGHT = 100;

@Component({
  selector: 'test-channel-column',
  template: `
    <div class="arPageLine0">
      <div class="arPageHor0 column">
        @for (row of rows; track row) {
          <div [class]="'arPageVer' + row" [id]="'row' + row"></div>
        }
      </div>
    </div>
  `,
})
class ChannelColumnScreen extends ArPage implements OnInit {
  pageName = 'tv';
  readonly rows = Array.from({ length: ROWS }, (_, i) => i);
  ngOnInit(): void {
    this.masterOnInit();
  }
}

/** Stubs the layout: row n stands at n × 100 px in a 500 px window, the column scrolled to 0. */
function lay(screen: HTMLElement): void {
  // The matches come in document order, so the index n is also the row's number.
  screen.querySelectorAll<HTMLElement>('[id^="row"]').forEach((row, n) => {
    row.getBoundingClientRect = () => ({ top: n * ROW_HEIGHT, height: ROW_HEIGHT }) as DOMRect;
  });
  const column = screen.querySelector<HTMLElement>('.column')!;
  column.getBoundingClientRect = () => ({ top: 0, height: 500 }) as DOMRect;
  // clientHeight is a read-only accessor, so the value has to be defined on the element itself.
  Object.defineProperty(column, 'clientHeight', { value: 500, configurable: true });
}

describe('ArPage, one press', () => {
  // Kept because the redefined innerHeight would otherwise last beyond these tests.
  const windowHeight = window.innerHeight;
  const press = (...names: string[]) => names.forEach((name) => TestBed.inject(GlobalVars).passKey(remoteKey(name)));

  beforeEach(() => {
    vi.useFakeTimers();
    Object.defineProperty(window, 'innerHeight', { value: 500, configurable: true });
    pageGlobals.last_hor = undefined;
    pageGlobals.last_dir = undefined;
    setAddress('/tv/list');
  });

  afterEach(() => {
    vi.useRealTimers();
    Object.defineProperty(window, 'innerHeight', { value: windowHeight, configurable: true });
    document.body.replaceChildren();
  });

  function openScreen() {
    const fixture = TestBed.createComponent(ChannelColumnScreen);
    document.body.appendChild(fixture.nativeElement);
    fixture.detectChanges();
    // The rows exist only after change detection has rendered the template, so the boxes are
    // stubbed last.
    lay(fixture.nativeElement);
    return fixture;
  }

  it('steers its own screen alone: another shown grid with the same tags keeps its classes', () => {
    const other = document.createElement('div');
    // Added ahead of the screen, so a lookup over the whole document would meet this grid's column
    // and row first.
    other.innerHTML = '<div class="arPageLine0"><ul class="arPageHor0"><li class="arPageVer0"></li></ul></div>';
    document.body.appendChild(other);
    const fixture = openScreen();
    press('ArrowRight');
    vi.advanceTimersByTime(500);
    press('ArrowDown');
    expect(fixture.nativeElement.querySelector('.arPageHorOn')).not.toBeNull();
    expect(fixture.nativeElement.querySelector('.arPageVerOn').id).toBe('row1');
    expect(other.querySelectorAll('.arPageHorOn, .arPageVerOn').length).toBe(0);
    fixture.destroy();
  });

  it('scrolls the column to the next row before lighting it, so the scroll finds the layout it read', () => {
    const fixture = openScreen();
    const column = fixture.nativeElement.querySelector('.column') as HTMLElement;
    const litWhenScrolled: (string | undefined)[] = [];
    // The stub notes the lit row and moves nothing; the boxes stay where they were laid.
    column.scrollBy = (() => {
      litWhenScrolled.push(fixture.nativeElement.querySelector('.arPageVerOn')?.id);
    }) as typeof column.scrollBy;
    press('ArrowRight');
    vi.advanceTimersByTime(500);
    // Five presses go from row 0 to row 5, which spans 500 to 600 px and so lies just below the
    // window. The scroll must come while row 4 is still lit.
    press('ArrowDown', 'ArrowDown', 'ArrowDown', 'ArrowDown', 'ArrowDown');
    // Rows 0-4 fill the window; the move to row 5 is the one that scrolls.
    expect(litWhenScrolled).toEqual(['row4']);
    expect(fixture.nativeElement.querySelector('.arPageVerOn').id).toBe('row5');
    fixture.destroy();
  });
});
