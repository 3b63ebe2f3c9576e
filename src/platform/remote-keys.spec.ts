/*
 * Follows remote keys and the Back button from the device's side to the handlers that act on them.
 * Fakes stand at the edges: a document event for the activity's hand-over, `FakeBackButton` for
 * the App plugin, and a silent engine under the real `WebPlayer`. In between, the real forwarding
 * and key-press code runs, and `keysSeenByApp` records what gets as far as the document. Listeners
 * sit on the shared document, so tests stop their forwarders and recorders and release the player.
 */
import { TestBed } from '@angular/core/testing';
import { BACK_BUTTON_SOURCE, BackButtonSource, HardwareBack } from './hardware-back';
import { forwardRemoteKeys, REMOTE_KEY_EVENT } from './remote-keys';
import { MediaEngine } from './web-player/media-engine';
import { WebPlayer } from './web-player/web-player';
import { NEXT_STREAM_TAG, PlayerEvent } from './zantovel';

/**
 * What the device's activity does for a remote key: a plain document event carrying the key's name, its
 * action and its repeat flag, the fields copied onto the event as the bridge copies them.
 */
function deviceHandsOver(key: unknown, action: unknown = 'down', repeat: unknown = false): void {
  // A plain event has no `key` of its own, so the fields can be assigned to it, even values of the
  // wrong type.
  const event = document.createEvent('Events');
  event.initEvent(REMOTE_KEY_EVENT, false, false);
  Object.assign(event, { key, action, repeat });
  document.dispatchEvent(event);
}

/** The App plugin's back-button event at its seam. */
class FakeBackButton implements BackButtonSource {
  readonly listeners: (() => void)[] = [];
  removed = 0;
  async addListener(_event: 'backButton', listener: () => void) {
    // Stored before the promise settles, so a press can be delivered as soon as `addListener` has
    // been called.
    this.listeners.push(listener);
    return { remove: async () => void this.removed++ };
  }
  press(): void {
    this.listeners.forEach((listener) => listener());
  }
}

/** The web stand-in of the native player, shown and playing, with a silent engine. */
async function shownPlayer(): Promise<{ player: WebPlayer; events: PlayerEvent[] }> {
  const events: PlayerEvent[] = [];
  const engine: MediaEngine = { attach: () => undefined, load: () => undefined, destroy: () => undefined };
  const player = new WebPlayer({ createEngine: async () => engine });
  player.onEvent((event) => events.push(event));
  player.play('http://panel/live/u/p/1.m3u8', '1');
  // Gives promise callbacks already queued a turn before the test sends keys.
  await Promise.resolve();
  return { player, events };
}

/**
 * Records on the document in the bubbling phase, so a key whose propagation is stopped further
 * down is missing from the lists. One abort signal takes all the listeners off together.
 */
function keysSeenByApp(): { keys: string[]; strokes: string[]; stop: () => void } {
  const keys: string[] = [];
  const strokes: string[] = [];
  const listening = new AbortController();
  document.addEventListener('keydown', (e) => keys.push(e.key), { signal: listening.signal });
  for (const type of ['keydown', 'keyup'] as const) {
    document.addEventListener(type, (e) => strokes.push(`${e.type} ${e.key}${e.repeat ? ' repeat' : ''}`), {
      signal: listening.signal,
    });
  }
  return { keys, strokes, stop: () => listening.abort() };
}

afterEach(() => document.body.replaceChildren());

describe('remote keys handed over by the device', () => {
  it('reach the page as key presses on the focused element; other names are ignored', () => {
    const stop = forwardRemoteKeys();
    const input = document.body.appendChild(document.createElement('input'));
    input.focus();
    const targets: EventTarget[] = [];
    input.addEventListener('keydown', (e) => targets.push(e.target!));
    const app = keysSeenByApp();
    // "Power" is a string but not on the forwarded list; 42 and undefined fail the string check.
    for (const key of ['ChannelUp', 'MediaPlayPause', 'Power', 42, undefined]) deviceHandsOver(key);
    stop();
    // "ChannelDown" is on the list, so its absence below shows that `stop` took the listener off.
    deviceHandsOver('ChannelDown');
    expect(app.keys).toEqual(['ChannelUp', 'MediaPlayPause']);
    expect(targets).toEqual([input, input]);
    app.stop();
  });

  it.each(['Guide', 'MediaLast', 'ColorF0Red', 'ColorF1Green', 'ColorF2Yellow', 'ColorF3Blue', 'MediaStop', 'Info'])(
    'hand %s over under the name a browser gives it',
    (key) => {
      const stop = forwardRemoteKeys();
      const app = keysSeenByApp();
      deviceHandsOver(key);
      stop();
      app.stop();
      expect(app.keys).toEqual([key]);
    },
  );

  it('carry a held key’s repeats and its key-up, as a browser’s keyboard events do; unknown actions are ignored', () => {
    const stop = forwardRemoteKeys();
    const app = keysSeenByApp();
    deviceHandsOver('ChannelUp', 'down', false);
    deviceHandsOver('ChannelUp', 'down', true);
    deviceHandsOver('ChannelUp', 'down', true);
    deviceHandsOver('ChannelUp', 'up');
    // Only "down" and "up" are acted on, so this one and the null after it add no stroke.
    deviceHandsOver('ChannelUp', 'multiple');
    deviceHandsOver('ChannelUp', null);
    stop();
    app.stop();
    expect(app.strokes).toEqual([
      'keydown ChannelUp',
      'keydown ChannelUp repeat',
      'keydown ChannelUp repeat',
      'keyup ChannelUp',
    ]);
  });

  it('zap in the full-screen player as in a browser, and stay with it', async () => {
    const stop = forwardRemoteKeys();
    const { player, events } = await shownPlayer();
    const app = keysSeenByApp();
    deviceHandsOver('ChannelUp');
    expect(events).toEqual([{ type: 'onButton', data: { tag: NEXT_STREAM_TAG } }]);
    // The player took the key before it could bubble to the document, so the app does not zap as
    // well.
    expect(app.keys).toEqual([]);
    player.release();
    app.stop();
    stop();
  });
});

describe('HardwareBack', () => {
  function listening(device: BackButtonSource | null) {
    // The token must be overridden before `HardwareBack` is injected, because the service reads it
    // once, when it is created.
    TestBed.configureTestingModule({ providers: [{ provide: BACK_BUTTON_SOURCE, useValue: device }] });
    const back = TestBed.inject(HardwareBack);
    const calls = { count: 0 };
    back.listen(() => calls.count++);
    return { back, calls };
  }

  it.each([
    ['Escape', 1],
    ['BrowserBack', 1],
    ['GoBack', 1],
    ['Backspace', 0],
  ])('in a browser answers the %s key', (key, expected) => {
    const { calls } = listening(null);
    // Dispatched on the body, so it has to bubble to reach the service's listener on the document.
    document.body.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true }));
    expect(calls.count).toBe(expected);
  });

  it('on a device turns each button press into one Back key the app sees, and ignores the web view’s Escape', async () => {
    const button = new FakeBackButton();
    const { back, calls } = listening(button);
    // A second handler on the same service: it gets its own key listener, but the button is not
    // bridged again.
    back.listen(() => calls.count++);
    await Promise.resolve();
    expect(button.listeners.length).toBe(1);
    const app = keysSeenByApp();
    button.press();
    // One press makes one Escape, which both handlers hear: 1 + 1 = 2.
    expect(calls.count).toBe(2);
    expect(app.keys).toEqual(['Escape']);
    // Made here and not by `pressKeyOnPage`, so it is not marked as the app's own press and the
    // count stays at 2.
    document.body.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
    expect(calls.count).toBe(2);
    back.ngOnDestroy();
    // The plugin's listener is removed in a promise callback, so the counter changes only after
    // this turn.
    await Promise.resolve();
    expect(button.removed).toBe(1);
    app.stop();
  });

  it('on a device leaves Back to the full-screen player while it is shown', async () => {
    const button = new FakeBackButton();
    const { calls } = listening(button);
    const { player, events } = await shownPlayer();
    button.press();
    expect(events).toEqual([{ type: 'onBack', data: { isBackCode: true } }]);
    expect(calls.count).toBe(0);
    // Once the player is released, the same button press gets through to the document and the
    // handler.
    player.release();
    button.press();
    expect(calls.count).toBe(1);
  });
});
