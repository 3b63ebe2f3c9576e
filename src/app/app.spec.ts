/*
 * Mounts the app root with a reduced template and stubbed services, sends it real keydown events
 * through the document and reads the outcome from the page's classes. Fake timers make scheduled
 * work run inside each press. The setup lights the first row and then zeroes the check counter, so
 * every test starts with row0 lit and no checks counted.
 */
import { ALERT_HIGHLIGHT } from '../platform/kit-alert-keys';
import { Component, OnInit, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { of } from 'rxjs';
import { KeyValueStore } from '../api/key-value-store';
import { ArPage } from '../nav/ar-page';
import { pageGlobals } from '../nav/page-globals';
import { setAddress } from '../nav/testing/grid-fixture';
import { AppShell } from '../platform/app-shell';
import { HardwareBack } from '../platform/hardware-back';
import { GlobalVars, KeyEvent } from '../state/global-vars';
import { AppRoot } from './app';
import { UpdatePrompt } from './update-prompt';

/** Counts how often Angular checks its template, which shows nothing that a key changes: every app-wide check does. */
@Component({ selector: 'test-unrelated', template: `{{ checked() }}` })
class UnrelatedView {
  /**
   * Static, so a test can read and reset it without finding the component instance.
   */
  static checks = 0;
  checked(): string {
    UnrelatedView.checks += 1;
    return '';
  }
}

@Component({
  selector: 'test-channel-column',
  template: `
    <div class="arPageLine0">
      <div class="arPageHor0">
        @for (row of rows; track row) {
          <div [class]="'arPageVer' + row" [id]="'row' + row"></div>
        }
      </div>
    </div>
  `,
})
class ChannelColumn extends ArPage implements OnInit {
  pageName = 'tv';
  /**
   * With four rows, two steps down from row0 end on row2, short of the last row, so stopping at an
   * end cannot pass for a correct move.
   */
  readonly rows = [0, 1, 2, 3];
  ngOnInit(): void {
    this.masterOnInit();
  }
}

describe('app root key road', () => {
  let fixture: ComponentFixture<AppRoot>;

  const press = (key: 'ArrowRight' | 'ArrowDown') => {
    const keyCode = { ArrowRight: 39, ArrowDown: 40 }[key];
    // The event must be cancelable, or defaultPrevented would stay false whatever the handler
    // does.
    const event = new KeyboardEvent('keydown', { key, code: key, keyCode, bubbles: true, cancelable: true });
    document.dispatchEvent(event);
    // Whatever the press scheduled runs now.
    vi.advanceTimersByTime(1000);
    return event;
  };
  // Undefined while no row is lit.
  const litRow = () => fixture.nativeElement.querySelector('.arPageVerOn')?.id;

  beforeEach(() => {
    vi.useFakeTimers();
    // Module state that outlives a test, so the column the previous one ended in is cleared.
    pageGlobals.last_hor = undefined;
    // The shell's ready() never settles, so prepareChrome, which this stub lacks, is not called.
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        { provide: KeyValueStore, useValue: { get: () => of('player'), set: () => undefined } },
        { provide: AppShell, useValue: { ready: () => new Promise(() => undefined) } },
        { provide: HardwareBack, useValue: { listen: () => undefined } },
        {
          provide: UpdatePrompt,
          useValue: { startupCheck: () => undefined, keyDown: () => undefined, need_update: signal('loading') },
        },
      ],
    });
    // The splash element stays because the root reads it once its view is built. The menu can be
    // left out: its required query would throw when read, but a key reads it only while last_hor
    // is the menu column.
    TestBed.overrideComponent(AppRoot, {
      set: {
        imports: [UnrelatedView, ChannelColumn],
        template: '<video #splash></video><test-unrelated /><test-channel-column />',
      },
    });
    setAddress('/tv/list');
    fixture = TestBed.createComponent(AppRoot);
    document.body.appendChild(fixture.nativeElement);
    fixture.detectChanges();
    press('ArrowRight');
    // Comes after the first render and the first key, whose checks do not count.
    UnrelatedView.checks = 0;
  });

  afterEach(() => {
    fixture.destroy();
    vi.useRealTimers();
    document.body.replaceChildren();
  });

  it('moves the highlight on a key without checking the app', () => {
    expect(litRow()).toBe('row0');
    const pressed = press('ArrowDown');
    press('ArrowDown');
    expect(litRow()).toBe('row2');
    expect(pressed.defaultPrevented).toBe(true);
    expect(UnrelatedView.checks).toBe(0);
  });

  it('stops listening when the app is destroyed', () => {
    const seen: KeyEvent[] = [];
    // GlobalVars belongs to the injector, not to the component, so this subscription is still
    // alive after the destroy and would record a second key if the root passed one on.
    TestBed.inject(GlobalVars).keyPress.subscribe((event) => seen.push(event));
    press('ArrowDown');
    fixture.destroy();
    press('ArrowDown');
    expect(seen.map((event) => event.key)).toEqual(['ArrowDown']);
    // Nor does it light the buttons of a kit alert shown afterwards.
    const alert = document.body.appendChild(document.createElement('ion-alert'));
    const button = alert.appendChild(Object.assign(document.createElement('button'), { className: 'alert-button' }));
    alert.dispatchEvent(new CustomEvent('ionAlertDidPresent', { bubbles: true }));
    expect(button.classList.contains(ALERT_HIGHLIGHT)).toBe(false);
  });
});
