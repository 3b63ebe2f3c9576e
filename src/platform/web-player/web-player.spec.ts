/*
 * Drives a WebPlayer through its public methods, key events and the signals of a fake engine and
 * its video, then compares what it reports to the screen (`events`) and what it draws in its
 * layer. Each stream gets its own FakeEngine, kept in `engines`, so a test can still fire signals
 * from one that was replaced or released. All waiting is done on fake timers. start() plays an
 * address and lets the engine's promise settle, and most tests begin there. The nested groups
 * cover positions and seeking, then notices and the keys handed to the app.
 */
import {
  CANNOT_PLAY_TEXT,
  LIVE_STREAM_TAG,
  NEXT_STREAM_TAG,
  P2P_STATS_TEMPLATE,
  PlayerEvent,
  PREVIOUS_STREAM_TAG,
} from '../zantovel';
import { MIRROR_UNAVAILABLE_TEXT, MUTED_NOTICE_TEXT, UNAVAILABLE_TEXT, WebPlayer } from './web-player';
import { FakeEngine, fakeMediaState, FakeMediaState } from './web-player.testing';

/**
 * These four timings are handed to the player in beforeEach, so the tests can move the clock by
 * exact multiples without depending on the player's defaults.
 */
const START_TIMEOUT = 20000;
const POSITION_EVERY = 1000;
const REPORT_EVERY = 5000;
const UNAVAILABLE_AFTER = 4000;

describe('WebPlayer', () => {
  let engines: FakeEngine[];
  let events: PlayerEvent[];
  let player: WebPlayer;
  // Looked up anew on every call, and null when no layer is on the page, which the release tests
  // rely on.
  const layer = () => document.querySelector<HTMLElement>('.zv-layer');
  const lastEngine = () => engines[engines.length - 1];
  const types = () => events.map((e) => e.type);

  async function start(address = 'http://panel/live/u/p/1.m3u8'): Promise<FakeEngine> {
    player.play(address, '1');
    // No time passes, but pending promises settle, so the engine has been created and given its
    // video and address when start() returns.
    await vi.advanceTimersByTimeAsync(0);
    return lastEngine();
  }

  beforeEach(() => {
    vi.useFakeTimers();
    engines = [];
    events = [];
    player = new WebPlayer({
      createEngine: async (_address, engineEvents) => {
        const engine = new FakeEngine(engineEvents);
        engines.push(engine);
        return engine;
      },
      startTimeoutMs: START_TIMEOUT,
      reportEveryMs: REPORT_EVERY,
      unavailableAfterMs: UNAVAILABLE_AFTER,
      positionEveryMs: POSITION_EVERY,
    });
    player.onEvent((event) => events.push(event));
  });

  afterEach(() => {
    // The player is released before the real timers return, so what it scheduled is cancelled on
    // the fake clock.
    player.release();
    document.body.replaceChildren();
    vi.useRealTimers();
  });

  it('plays the address on its own video in a black full-screen layer above the page', async () => {
    const engine = await start('http://panel/live/u/p/7.m3u8');
    // The computed style shows that the style sheet carried inside the layer really applies. The
    // z-index is the largest signed 32-bit number, which keeps the layer above the page.
    const style = getComputedStyle(layer()!);
    expect([style.position, style.zIndex]).toEqual(['fixed', '2147483647']);
    // DOM implementations report the colour in either notation, so both are accepted.
    expect(['#000', 'rgb(0, 0, 0)']).toContain(style.backgroundColor);
    expect(layer()!.querySelector('video')).toBe(engine.video);
    expect(engine.address).toBe('http://panel/live/u/p/7.m3u8');
  });

  it('says "onPlay" once per start, not again when the screen pauses and resumes it', async () => {
    const engine = await start();
    engine.video!.dispatchEvent(new Event('playing'));
    player.pause();
    player.resume();
    // A video fires "playing" again after every resume, so the player has to remember that it
    // already announced this start.
    engine.video!.dispatchEvent(new Event('playing'));
    expect(events).toEqual([{ type: 'onPlay' }]);
  });

  it.each([
    ['the engine gives up', (e: FakeEngine) => e.events.failed()],
    ['the video element fails', (e: FakeEngine) => e.video!.dispatchEvent(new Event('error'))],
    ['the stream never plays', () => vi.advanceTimersByTime(START_TIMEOUT)],
  ])('says "onError" once when %s, and stops fetching', async (_case, fail) => {
    const engine = await start();
    fail(engine);
    // Whichever cause came first, the others follow here, the start timeout included. A single
    // "onError" shows that the first failure closes the matter for this load.
    engine.events.failed();
    engine.video!.dispatchEvent(new Event('error'));
    vi.advanceTimersByTime(START_TIMEOUT);
    expect(events).toEqual([{ type: 'onError' }]);
    expect(engine.destroyed).toBe(true);
  });

  it('says the channel is unavailable once the loads of one stream have kept failing for a while', async () => {
    const unavailable = () => layer()?.querySelector<HTMLElement>('.zv-unavailable');
    // One failed reload, as the screen would ask for it: the stream is loaded again, its engine
    // arrives and gives up at once.
    const retry = async (id: string) => {
      player.changeUrl('http://panel/live/u/p/1.m3u8', id);
      await vi.advanceTimersByTimeAsync(0);
      lastEngine().events.failed();
    };
    (await start()).events.failed();
    // The first failure is at 0 ms and the retry fails at 3000 ms, so the line is still hidden. It
    // appears at 4000 ms: the wait counts from the first failure, and a retry does not restart it.
    await vi.advanceTimersByTimeAsync(UNAVAILABLE_AFTER - 1000);
    await retry('1');
    expect(unavailable()!.hidden).toBe(true);
    await vi.advanceTimersByTimeAsync(1000);
    expect(unavailable()!.hidden).toBe(false);
    expect(unavailable()!.textContent).toBe(UNAVAILABLE_TEXT);
    await retry('1');
    // Another load of the same stream leaves the line up, so it does not flicker between retries.
    expect(unavailable()!.hidden).toBe(false);

    // A stream that plays again, or a switch to another one, takes the line away.
    player.changeUrl('http://panel/live/u/p/1.m3u8', '1');
    await vi.advanceTimersByTimeAsync(0);
    lastEngine().video!.dispatchEvent(new Event('playing'));
    expect(unavailable()!.hidden).toBe(true);
    await retry('1');
    // Playing ended the earlier run of failures, so the new one needs the full 4000 ms again.
    await vi.advanceTimersByTimeAsync(UNAVAILABLE_AFTER);
    expect(unavailable()!.hidden).toBe(false);
    player.changeUrl('http://panel/live/u/p/2.m3u8', '2');
    // Checked without letting any time pass: the switch itself clears the line, before the new
    // engine exists.
    expect(unavailable()!.hidden).toBe(true);
    // One for the first load and one for each of the three retries; the load that played adds
    // none.
    expect(types().filter((type) => type === 'onError')).toHaveLength(4);
  });

  it.each([
    ['a channel', 'http://panel/live/u/p/1.m3u8', UNAVAILABLE_TEXT],
    ["a movie's file", 'http://panel/movie/u/p/200001.mp4', CANNOT_PLAY_TEXT],
    ['a channel whose address could not be resolved', '', UNAVAILABLE_TEXT],
  ])('names what cannot play: %s', async (_, address, text) => {
    // A single failure with no retry is enough once the wait has passed. The wording follows the
    // kind of stream: a movie's file gets CANNOT_PLAY_TEXT, a channel UNAVAILABLE_TEXT.
    (await start(address)).events.failed();
    await vi.advanceTimersByTimeAsync(UNAVAILABLE_AFTER);
    expect(layer()?.querySelector('.zv-unavailable')?.textContent).toBe(text);
  });

  it('does not time out a stream that played', async () => {
    const engine = await start();
    engine.video!.dispatchEvent(new Event('playing'));
    // Twice the start timeout, so a timer left running after "playing" would have fired.
    vi.advanceTimersByTime(START_TIMEOUT * 2);
    expect(types()).not.toContain('onError');
  });

  it('reports the HTTP bytes fetched since the last report, only when there are some, and no peer counters', async () => {
    const engine = await start();
    engine.events.fetched(1000);
    engine.events.fetched(536);
    vi.advanceTimersByTime(REPORT_EVERY);
    // The first period reports 1000 + 536 = 1536 bytes and empties the count. Nothing was fetched
    // in this second one, so it sends no event rather than a 0.
    vi.advanceTimersByTime(REPORT_EVERY);
    engine.events.fetched(10);
    vi.advanceTimersByTime(REPORT_EVERY);
    expect(events).toEqual([
      { type: 'onHttpDownloaded', data: { value: 1536 } },
      { type: 'onHttpDownloaded', data: { value: 10 } },
    ]);
  });

  it('fills the statistics with the bytes of the whole opening, across switches, and 0 for peers', async () => {
    (await start()).events.fetched(1024);
    player.showP2p(P2P_STATS_TEMPLATE);
    // The template was given before the switch and is not given again; the statistics go on
    // filling it for the new stream.
    player.changeUrl('http://panel/live/u/p/2.m3u8', '2');
    await vi.advanceTimersByTimeAsync(0);
    lastEngine().events.fetched(512);
    // 1024 bytes from the first engine and 512 from the second make 1536, shown as 1,5 KB with a
    // decimal comma. A total that restarted at the switch would read 512 B.
    expect(layer()!.querySelector('.zv-stats')!.textContent).toBe(
      ' Conectado: 0\n Uso P2P: 0%\n Download: 1,5 KB\n Upload: 0 B',
    );
  });

  it('draws the three overlay rows as text and hides them on hideEpg', async () => {
    await start();
    // Markup in the texts must come out letter for letter, and the row of mere white space is
    // drawn like the others.
    player.showEpg([
      { one: 'Canal <b>1</b>', two: 'Jornal' },
      { one: '2024-5-1 10:00 - 11:00 Jornal', two: '<img src=x onerror=alert(1)>' },
      { one: '\n ', two: '\n ' },
    ]);
    const overlay = layer()!.querySelector<HTMLElement>('.zv-overlay')!;
    const lines = Array.from(overlay.querySelectorAll('.zv-row-one, .zv-row-two'), (line) => line.textContent);
    expect(lines).toEqual([
      'Canal <b>1</b>',
      'Jornal',
      '2024-5-1 10:00 - 11:00 Jornal',
      '<img src=x onerror=alert(1)>',
      '\n ',
      '\n ',
    ]);
    expect(overlay.querySelector('b, img')).toBeNull();
    expect(overlay.hidden).toBe(false);
    player.hideEpg();
    expect(overlay.hidden).toBe(true);
  });

  // The page keys and the channel keys run opposite ways: PageUp and ChannelDown mean previous,
  // PageDown and ChannelUp mean next.
  it.each([
    ['PageUp', { type: 'onButton', data: { tag: PREVIOUS_STREAM_TAG } }],
    ['ChannelDown', { type: 'onButton', data: { tag: PREVIOUS_STREAM_TAG } }],
    ['PageDown', { type: 'onButton', data: { tag: NEXT_STREAM_TAG } }],
    ['ChannelUp', { type: 'onButton', data: { tag: NEXT_STREAM_TAG } }],
    ['MediaTrackPrevious', { type: 'onButton', data: { tag: PREVIOUS_STREAM_TAG } }],
    ['MediaTrackNext', { type: 'onButton', data: { tag: NEXT_STREAM_TAG } }],
    ['Escape', { type: 'onBack', data: { isBackCode: true } }],
    ['BrowserBack', { type: 'onBack', data: { isBackCode: true } }],
    ['MediaStop', { type: 'onBack', data: { isBackCode: true } }],
  ])('answers %s with its event and keeps the key from the app', async (key, expected) => {
    await start();
    const seenByApp: string[] = [];
    const appListener = new AbortController();
    // This listener plays the part of the app. It sits on the document, where the key dispatched
    // on the body would arrive by bubbling if the player let it through.
    document.addEventListener('keydown', (e) => seenByApp.push(e.key), { signal: appListener.signal });
    const event = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true });
    document.body.dispatchEvent(event);
    // A key the player leaves alone on a live channel. It proves that the app's listener works, so
    // the missing first key was really held back.
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'ArrowLeft', bubbles: true }));
    expect(events).toEqual([expected]);
    expect(event.defaultPrevented).toBe(true);
    expect(seenByApp).toEqual(['ArrowLeft']);
    // Removes the listener, since the document outlives this test.
    appListener.abort();
  });

  it('steps through the channels at a walking pace while a channel key is held; held toggles act once', async () => {
    await start();
    const taken: boolean[] = [];
    const hold = (key: string, repeats: number) => {
      // The first event is a fresh press and the following ones carry `repeat`, so `repeats` of 25
      // sends 26 events.
      for (let i = 0; i <= repeats; i++) {
        const event = new KeyboardEvent('keydown', { key, repeat: i > 0, bubbles: true, cancelable: true });
        document.dispatchEvent(event);
        taken.push(event.defaultPrevented);
        vi.advanceTimersByTime(50);
      }
    };
    // Twenty-five repeats 50 ms apart: 1.25 s held, the first press and one step each HELD_ZAP_STEP_MS.
    hold('ChannelUp', 25);
    expect(events.map((e) => e.data)).toEqual([
      { tag: NEXT_STREAM_TAG },
      { tag: NEXT_STREAM_TAG },
      { tag: NEXT_STREAM_TAG },
    ]);
    events.length = 0;
    // A single press of the other channel key, 50 ms after the last repeat, acts at once: the pace
    // of one held key does not delay another.
    hold('ChannelDown', 0);
    expect(events.map((e) => e.data)).toEqual([{ tag: PREVIOUS_STREAM_TAG }]);
    events.length = 0;
    hold('Escape', 5);
    expect(types()).toEqual(['onBack']);
    // Repeats that do not act are still the player's: none reaches the app.
    expect(taken.every(Boolean)).toBe(true);
  });

  it('pauses and resumes on the media keys; Play and Pause never toggle', async () => {
    const video = (await start()).video!;
    // The spies are set after start(), so calls made while the stream was opening are not counted.
    const pause = vi.spyOn(video, 'pause');
    const play = vi.spyOn(video, 'play').mockResolvedValue(undefined);
    const press = (key: string) => document.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true }));
    press('MediaPause');
    press('MediaPause');
    // Two calls to pause and none to play: a toggle would have resumed on the second press.
    expect(pause).toHaveBeenCalledTimes(2);
    expect(play).not.toHaveBeenCalled();
    press('MediaPlay');
    press('MediaPlay');
    expect(play).toHaveBeenCalledTimes(2);
    expect(pause).toHaveBeenCalledTimes(2);
  });

  it('plays muted when the browser refuses sound, and OK brings the sound back', async () => {
    const video = (await start()).video!;
    // Browsers reject play() with an error of this name when sound needs a user gesture first; the
    // player tells the refusal from other failures by such an error.
    const refusal = Object.assign(new Error('no gesture'), { name: 'NotAllowedError' });
    // The first call is refused and later ones succeed, so two calls mean one try with sound and
    // one muted.
    video.play = vi.fn().mockRejectedValueOnce(refusal).mockResolvedValue(undefined);
    video.dispatchEvent(new Event('canplay'));
    // The refusal arrives as a rejected promise, so it has to settle before the muted retry can be
    // seen.
    await vi.advanceTimersByTimeAsync(0);
    expect(video.muted).toBe(true);
    expect(video.play).toHaveBeenCalledTimes(2);
    expect(layer()!.textContent).toContain(MUTED_NOTICE_TEXT);
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    expect(video.muted).toBe(false);
    expect(layer()!.textContent).not.toContain(MUTED_NOTICE_TEXT);
  });

  it('sends previous, next and Back from its on-screen buttons', async () => {
    await start();
    const buttons = Array.from(layer()!.querySelectorAll<HTMLButtonElement>('.zv-button'));
    for (const label of ['Anterior', 'Próximo', 'Voltar']) buttons.find((b) => b.textContent === label)!.click();
    // The tag 'exo_back' belongs to "Anterior", the previous stream. "Voltar" sends no tag but the
    // same data as the Back key.
    expect(events.map((e) => e.data)).toEqual([{ tag: 'exo_back' }, { tag: 'exo_next' }, { isBackCode: true }]);
  });

  it('release frees the engine, the video, the layer, the key listener and every timer', async () => {
    const engine = await start();
    // These bytes are still unreported when the player is released. The empty event list below
    // shows they are dropped, not sent as a last report.
    engine.events.fetched(100);
    player.showEpg([
      { one: 'Canal', two: 'Jornal' },
      { one: 'a', two: 'b' },
      { one: 'c', two: 'd' },
    ]);
    player.release();
    expect(engine.destroyed).toBe(true);
    expect(engine.video!.hasAttribute('src')).toBe(false);
    expect(layer()).toBeNull();
    // The start timeout, the report interval and the overlay's hiding timer were all pending; a
    // forgotten one would show in this count.
    expect(vi.getTimerCount()).toBe(0);

    // Late signals from the old engine and video, and a Back key, must now do nothing. The key
    // also has to stay unprevented, since it belongs to the page again.
    engine.events.failed();
    engine.events.fetched(100);
    engine.video!.dispatchEvent(new Event('playing'));
    const key = new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true });
    document.dispatchEvent(key);
    vi.advanceTimersByTime(REPORT_EVERY * 2);
    expect(events).toEqual([]);
    expect(key.defaultPrevented).toBe(false);
  });

  it('ignores the replaced engine and its video after changeUrl', async () => {
    const first = await start();
    player.changeUrl('http://panel/movie/u/p/9.mp4', '9');
    await vi.advanceTimersByTimeAsync(0);
    expect(first.destroyed).toBe(true);
    // The replaced engine and video can still signal. Their failure must not be blamed on the new
    // stream, nor their "playing" be taken for its start.
    first.events.failed();
    first.video!.dispatchEvent(new Event('playing'));
    expect(events).toEqual([]);
    lastEngine().video!.dispatchEvent(new Event('playing'));
    expect(events).toEqual([{ type: 'onPlay' }]);
    expect(layer()!.querySelectorAll('video')).toHaveLength(1);
  });

  it('ignores an engine that arrives after the player was released', async () => {
    player.play('http://panel/live/u/p/1.m3u8', '1');
    // Released before the promise of createEngine has settled, so the engine turns up with no
    // player waiting for it.
    player.release();
    await vi.advanceTimersByTimeAsync(0);
    expect(lastEngine().destroyed).toBe(true);
    // The late engine is destroyed without having been given an address, so it has nothing to
    // fetch.
    expect(lastEngine().address).toBeUndefined();
  });

  it('closes itself on Back when no screen listens, so the page is never stuck behind it', async () => {
    // The cast gets past the parameter type to leave the player without a listener. Back would
    // then reach nobody, so the player has to take its layer down itself.
    player.onEvent(undefined as unknown as (e: PlayerEvent) => void);
    await start();
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
    expect(layer()).toBeNull();
  });

  it('answers mirrorScreen with a short notice that goes away', () => {
    player.mirrorScreen();
    // Nothing is playing, so there is no layer to draw in; the text is looked for in the whole
    // page.
    expect(document.body.textContent).toContain(MIRROR_UNAVAILABLE_TEXT);
    vi.advanceTimersByTime(3000);
    expect(document.body.textContent).not.toContain(MIRROR_UNAVAILABLE_TEXT);
  });

  describe('on-demand streams', () => {
    const MOVIE = 'http://panel/movie/u/p/200001.mp4';
    const positions = () => events.filter((e) => e.type === 'onPosition').map((e) => e.data);

    async function playing(address: string, media: Partial<FakeMediaState>): Promise<FakeMediaState> {
      const video = (await start(address)).video!;
      // The media state is faked before "playing" is fired, so the player already finds the length
      // and position there when it handles the event.
      const state = fakeMediaState(video, media);
      video.dispatchEvent(new Event('playing'));
      // Drops the "onPlay" of the start, so a test sees just what happens afterwards.
      events.length = 0;
      return state;
    }

    it('tells the position about once a second while a movie plays, and not while it is paused', async () => {
      const state = await playing(MOVIE, { duration: 6490, currentTime: 724 });
      vi.advanceTimersByTime(POSITION_EVERY);
      // The faked position does not advance with the clock, so the test moves it by hand. The
      // fraction in 725.4 is passed on unrounded.
      state.currentTime = 725.4;
      vi.advanceTimersByTime(POSITION_EVERY);
      player.pause();
      vi.advanceTimersByTime(POSITION_EVERY * 3);
      expect(positions()).toEqual([
        { position: 724, duration: 6490 },
        { position: 725.4, duration: 6490 },
      ]);
    });

    // Positions are told when the length is finite or when showMedia described the stream; either
    // is enough. An unknown length is told as 0, since Infinity would be no use as a duration.
    it.each([
      ['a live channel (an endless playlist, nothing described)', 'http://panel/live/u/p/1.m3u8', Infinity, false, []],
      [
        'a described stream whose length is not known yet',
        'http://panel/timeshift/u/p/1.m3u8',
        Infinity,
        true,
        [{ position: 30, duration: 0 }],
      ],
      ['an HLS episode with an end', 'http://panel/series/u/p/9.m3u8', 1200, false, [{ position: 30, duration: 1200 }]],
    ])('tells positions by what the stream is: %s', async (_case, address, duration, described, expected) => {
      const state = await playing(address, { duration, currentTime: 30 });
      if (described) player.showMedia({ title: 'Canal', subtitle: '', live: true });
      state.currentTime = 30;
      vi.advanceTimersByTime(POSITION_EVERY);
      expect(positions()).toEqual(expected);
    });

    it('tells nothing before the picture first plays', async () => {
      // Uses start() and not playing(), because the missing "playing" event is the point: a known
      // length alone does not start the reports.
      fakeMediaState((await start(MOVIE)).video!, { duration: 100 });
      vi.advanceTimersByTime(POSITION_EVERY * 3);
      expect(types()).not.toContain('onPosition');
    });

    it('at the end tells the last position, then "onEnded"', async () => {
      const state = await playing(MOVIE, { duration: 1200, currentTime: 1200 });
      // A video that has run out is both ended and paused by the time "ended" fires. The pause
      // must not suppress the last position.
      state.ended = true;
      state.paused = true;
      lastEngine().video!.dispatchEvent(new Event('ended'));
      // One more period passes to show that no position follows "onEnded".
      vi.advanceTimersByTime(POSITION_EVERY);
      expect(events).toEqual([{ type: 'onPosition', data: { position: 1200, duration: 1200 } }, { type: 'onEnded' }]);
    });

    // Targets are kept between 0 and one second before the end: with a length of 1200, asking for
    // 5000 lands on 1199, which leaves something to play instead of ending the stream at once.
    it.each([
      ['a place inside the stream', 600, 600],
      ['before the start', -20, 0],
      ['past the end, which lands just short of it', 5000, 1199],
    ])('seekTo moves to %s', async (_case, asked, landed) => {
      const state = await playing(MOVIE, { duration: 1200, currentTime: 10 });
      player.seekTo(asked);
      expect(state.currentTime).toBe(landed);
    });

    it('keeps a seek asked for before the stream knows its length, and applies it once it does', async () => {
      const video = (await start(MOVIE)).video!;
      // A readyState of 0 means the video has no metadata yet, so a position set now could not be
      // relied on.
      const state = fakeMediaState(video, { readyState: 0, currentTime: 0 });
      player.seekTo(2538);
      expect(state.currentTime).toBe(0);
      // The state changes before the event, as in a browser, because the player reads the length
      // while handling "loadedmetadata".
      Object.assign(state, { readyState: 1, duration: 6490 });
      video.dispatchEvent(new Event('loadedmetadata'));
      expect(state.currentTime).toBe(2538);
    });
  });

  describe('notices and handed keys', () => {
    const notice = () => layer()!.querySelector<HTMLElement>('.zv-big-notice')!;
    const press = (key: string, repeat = false) => {
      const event = new KeyboardEvent('keydown', { key, repeat, bubbles: true, cancelable: true });
      document.dispatchEvent(event);
      return event;
    };

    it('draws the notice large over the picture as text, replaces it, and takes it away on null', async () => {
      await start();
      player.showNotice({ big: 'Próximo episódio em 10 s', small: '<img src=x onerror=alert(1)>' });
      expect(notice().hidden).toBe(false);
      // textContent joins the large and the small line without a separator. The tag shows up as
      // letters, and no image element exists.
      expect(notice().textContent).toBe('Próximo episódio em 10 s<img src=x onerror=alert(1)>');
      expect(notice().querySelector('img')).toBeNull();
      player.showNotice({ big: '12', small: '' });
      // An exact match, so the small line of the earlier notice must be gone too.
      expect(notice().textContent).toBe('12');
      player.showNotice(null);
      expect(notice().hidden).toBe(true);
    });

    it('hands the digits and Last channel to the app as keys, never to the page, and a held digit once', async () => {
      await start();
      const seenByApp: string[] = [];
      const appListener = new AbortController();
      document.addEventListener('keydown', (e) => seenByApp.push(e.key), { signal: appListener.signal });
      // Five events but four keys handed over: the repeat of "2" is swallowed, though still
      // prevented, so it does not fall through to the page.
      const taken = [press('1'), press('2'), press('2', true), press('0'), press('MediaLast')];
      expect(events).toEqual(['1', '2', '0', 'MediaLast'].map((key) => ({ type: 'onKey', data: { key } })));
      expect(taken.every((e) => e.defaultPrevented)).toBe(true);
      expect(seenByApp).toEqual([]);
      appListener.abort();
    });

    it('hands OK to the app only while a notice is up; otherwise OK is its own', async () => {
      await start();
      player.showNotice({ big: 'Próximo episódio em 10 s', small: 'S1EP4 – Fim' });
      press('Enter');
      player.showNotice(null);
      press('Enter');
      // The list holds one key from two presses. The second came after the notice was taken away,
      // and the player used it for its own controls.
      expect(events).toEqual([{ type: 'onKey', data: { key: 'Enter' } }]);
    });

    it('offers "Ao vivo" for a described live stream only, sends its tag, and forgets it with the stream', async () => {
      await start('http://panel/timeshift/u/p/1.m3u8');
      // The button stays in the DOM while it is not offered, so the lookup finds it either way and
      // `hidden` is what tells.
      const live = () =>
        Array.from(layer()!.querySelectorAll<HTMLButtonElement>('.zv-button')).find(
          (b) => b.textContent === 'Ao vivo',
        )!;
      expect(live().hidden).toBe(true);
      player.showMedia({ title: 'Canal 1', subtitle: 'Jornal 21:00', live: true });
      expect(live().hidden).toBe(false);
      live().click();
      expect(events).toEqual([{ type: 'onButton', data: { tag: LIVE_STREAM_TAG } }]);
      player.changeUrl('http://panel/live/u/p/1.m3u8', '2');
      // Hidden as soon as changeUrl returns: the description belonged to the old stream, and the
      // new one has not been described.
      expect(live().hidden).toBe(true);
    });
  });
});
