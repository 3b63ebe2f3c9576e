import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { AppVisibility } from '../platform/app-visibility';
import { BackgroundAwarePreview } from './preview-background';
import { PREVIEW_CONTROL, PreviewControl } from './preview-control';

/** The page-wide preview as a log, over which `BackgroundAwarePreview` is made. */
function setUp() {
  const calls: string[] = [];
  let shown: string | undefined;
  const inner: PreviewControl = {
    // The address is kept as well as logged, because the service asks playing() on leaving to
    // decide whether there is anything to stop and remember.
    play: (address) => (calls.push(`play ${address}`), (shown = address)),
    stop: () => (calls.push('stop'), (shown = undefined)),
    destroyEngine: () => (calls.push('destroyEngine'), (shown = undefined)),
    playing: () => shown,
  };
  const changes = new Subject<boolean>();
  const visibility = { hidden: false, hiddenChanges: changes.asObservable() };
  TestBed.configureTestingModule({
    providers: [
      { provide: PREVIEW_CONTROL, useValue: inner },
      { provide: AppVisibility, useValue: visibility },
    ],
  });
  // Injecting runs the constructor, which subscribes to hiddenChanges. A Subject replays nothing,
  // so this has to come before the first appHidden call.
  const preview = TestBed.inject(BackgroundAwarePreview);
  const appHidden = (hidden: boolean) => {
    // The flag is set before the event goes out, so a play() made afterwards sees the same state
    // as the subscriber was told.
    visibility.hidden = hidden;
    changes.next(hidden);
  };
  return { calls, inner, preview, appHidden };
}

describe('the preview while the app is off the screen', () => {
  it('stops and frees the stream on leaving, and plays the same channel on coming back', () => {
    const { calls, preview, appHidden } = setUp();
    preview.play('a.m3u8');
    appHidden(true);
    expect(calls).toEqual(['play a.m3u8', 'stop']);
    appHidden(false);
    expect(calls).toEqual(['play a.m3u8', 'stop', 'play a.m3u8']);
  });

  it('a preview asked for while away (the player handing the page back) waits, the last one wins', () => {
    const { calls, preview, appHidden } = setUp();
    appHidden(true);
    preview.destroyEngine();
    preview.play('a.m3u8');
    preview.play('b.m3u8');
    // destroyEngine passes straight through even while hidden, whereas both plays only overwrite
    // the waiting address, so b.m3u8 replaces a.m3u8.
    expect(calls).toEqual(['destroyEngine']);
    appHidden(false);
    expect(calls).toEqual(['destroyEngine', 'play b.m3u8']);
  });

  it.each([
    ['stopped before leaving, by any screen', 'before', (p: PreviewControl) => p.stop()],
    ['stopped while away', 'away', (p: PreviewControl) => p.stop()],
    ['its engine destroyed by the player before leaving', 'before', (p: PreviewControl) => p.destroyEngine()],
  ] as const)('nothing comes back when the preview was %s', (_, when, end) => {
    const { calls, inner, preview, appHidden } = setUp();
    preview.play('a.m3u8');
    // A stop before leaving may come from a screen that stops the page-wide preview itself (the side menu).
    if (when === 'before') end(inner);
    appHidden(true);
    if (when === 'away') end(preview);
    // Emptying the log drops the opening play of a.m3u8, so the filter below sees only what the
    // return causes.
    calls.length = 0;
    appHidden(false);
    expect(calls.filter((call) => call.startsWith('play'))).toEqual([]);
  });

  it('with nothing playing, leaving and coming back touch nothing', () => {
    const { calls, appHidden } = setUp();
    appHidden(true);
    appHidden(false);
    expect(calls).toEqual([]);
  });
});
