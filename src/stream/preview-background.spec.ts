import { Subject } from 'rxjs';
import { backgroundAwarePreview } from './preview-background';
import type { PreviewControl } from './preview-control';

function setUp() {
  const calls: string[] = [];
  const inner: PreviewControl = {
    play: (address) => calls.push(`play ${address}`),
    stop: () => calls.push('stop'),
    destroyEngine: () => calls.push('destroyEngine'),
  };
  const changes = new Subject<boolean>();
  const presence = { hidden: false, hiddenChanges: changes.asObservable() };
  const preview = backgroundAwarePreview(inner, presence);
  const appHidden = (hidden: boolean) => {
    presence.hidden = hidden;
    changes.next(hidden);
  };
  return { calls, preview, appHidden };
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
    expect(calls).toEqual(['destroyEngine']);
    appHidden(false);
    expect(calls).toEqual(['destroyEngine', 'play b.m3u8']);
  });

  it.each([
    ['stopped before leaving', (p: PreviewControl) => p.stop(), 'before'],
    ['stopped while away', (p: PreviewControl) => p.stop(), 'away'],
    ['its engine destroyed by the player before leaving', (p: PreviewControl) => p.destroyEngine(), 'before'],
  ] as const)('nothing comes back when the preview was %s', (_, end, when) => {
    const { calls, preview, appHidden } = setUp();
    preview.play('a.m3u8');
    if (when === 'before') end(preview);
    appHidden(true);
    if (when === 'away') end(preview);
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
