/*
 * Checks the clock text, the pace of a held seek key and the bar of an on-demand stream, the last
 * through a whole WebPlayer. Keys go in as keydown events on the document, and results are read
 * from the layer's DOM, from `events` and from `state`, the faked media state of the engine's
 * video. Time is driven by fake timers, so movie() must let the engine's promise settle before it
 * can touch the video. After that the clock moves where a test advances it.
 */
import { NEXT_STREAM_TAG, PlayerEvent } from '../zantovel';
import { barTimeText } from './bar-clock';
import { HeldSeekPace } from './seek-pace';
import { WebPlayer } from './web-player';
import { BAR_VISIBLE_MS } from './web-player-view';
import { FakeEngine, fakeMediaState, FakeMediaState } from './web-player.testing';

describe('barTimeText', () => {
  // Worked row: 724 s is 12 min 4 s, and 6490 s is 1 h 48 min 10 s. Fractions are cut, not rounded
  // (3599.9 stays 59:59). A length of 0 or Infinity drops the second half, and a NaN position
  // reads as 0:00.
  it.each([
    [724, 6490, '12:04 / 1:48:10'],
    [0, 59, '0:00 / 0:59'],
    [3599.9, 3600, '59:59 / 1:00:00'],
    [61, 0, '1:01'],
    [Number.NaN, Infinity, '0:00'],
  ])('%s of %s reads "%s"', (position, duration, text) => {
    expect(barTimeText(position, duration)).toBe(text);
  });
});

describe('HeldSeekPace', () => {
  it('seeks 10 s a press; a held key 10 s, then 30 s from 2 s held, then 60 s from 5 s, no faster than 4 a second', () => {
    let now = 0;
    const pace = new HeldSeekPace(() => now);
    const steps: number[] = [];
    // Repeats every 50 ms for 6 s, as a remote sends them.
    steps.push(pace.step('ArrowRight', false));
    // The loop variable is the same `now` the pace reads through its callback, so the clock moves
    // on with every repeat.
    for (now = 50; now <= 6000; now += 50) steps.push(pace.step('ArrowRight', true));
    const acted = steps.filter((s) => s > 0);
    expect(acted.slice(0, 8)).toEqual([10, 10, 10, 10, 10, 10, 10, 10]);
    expect(acted[8]).toBe(30);
    expect(acted[acted.length - 1]).toBe(60);
    // At one step per 250 ms, 6000 ms gives 24 steps plus the first press: 8 of 10 s, 12 of 30 s
    // and 5 of 60 s.
    expect(acted).toHaveLength(25);
    // A fresh press, or another key, starts at 10 s again.
    expect([pace.step('ArrowRight', false), pace.step('ArrowLeft', true)]).toEqual([10, 10]);
  });
});

describe('WebPlayer bar', () => {
  let events: PlayerEvent[];
  let player: WebPlayer;
  let state: FakeMediaState;
  let engineOf: FakeEngine;
  const layer = () => document.querySelector<HTMLElement>('.zv-layer')!;
  const bar = () => layer().querySelector<HTMLElement>('.zv-bar')!;
  const time = () => bar().querySelector('.zv-bar-time')!.textContent;
  // Buttons are named by their text. The progress line has none, so its class name appears
  // instead.
  const focused = () => Array.from(layer().querySelectorAll('.zv-focused'), (e) => e.textContent || e.className);
  const press = (key: string, repeat = false) => {
    const event = new KeyboardEvent('keydown', { key, repeat, bubbles: true, cancelable: true });
    document.dispatchEvent(event);
    // The event is returned so a test can read defaultPrevented, which tells whether the player
    // took the key. It has to be cancelable for that flag to change.
    return event;
  };

  beforeEach(() => {
    vi.useFakeTimers();
    events = [];
    player = new WebPlayer({
      createEngine: async (_address, engineEvents) => (engineOf = new FakeEngine(engineEvents)),
    });
    player.onEvent((event) => events.push(event));
  });

  afterEach(() => {
    // Release comes first, while the fake clock is still installed, so the player's timers are
    // cleared on the clock that made them.
    player.release();
    document.body.replaceChildren();
    vi.useRealTimers();
  });

  async function movie(media: Partial<FakeMediaState> = { duration: 6490, currentTime: 724 }): Promise<void> {
    player.play('http://panel/movie/u/p/200001.mp4', '200001');
    // Advancing by 0 ms lets the createEngine promise settle; before that `engineOf` is unset or
    // still belongs to an earlier opening.
    await vi.advanceTimersByTimeAsync(0);
    state = fakeMediaState(engineOf.video!, media);
    engineOf.video!.dispatchEvent(new Event('playing'));
    player.showMedia({ title: 'O Filme', subtitle: '', live: false });
  }

  it('comes up on an arrow with the title, position and length and the progress line, and hides 4 s after the last key', async () => {
    await movie();
    player.showMedia({ title: 'A Série', subtitle: 'S1EP3 – O <b>Retorno</b>', live: false });
    expect(bar().hidden).toBe(true);
    press('ArrowLeft');
    expect(bar().hidden).toBe(false);
    // The arrow that brings the bar up does not seek, so the position stays at 724.
    expect(state.currentTime).toBe(724);
    expect(bar().querySelector('.zv-bar-title')!.textContent).toBe('A Série');
    expect(bar().querySelector('.zv-bar-subtitle')!.textContent).toBe('S1EP3 – O <b>Retorno</b>');
    expect(bar().querySelector('b')).toBeNull();
    expect(time()).toBe('12:04 / 1:48:10');
    expect(bar().querySelector<HTMLElement>('.zv-bar-fill')!.style.width).toBe('11.16%');
    // Two waits of 3900 ms add up to 7800 ms, well past one hiding time. The bar is still up
    // because the second key restarted the 4 s count, which the last 100 ms completes.
    vi.advanceTimersByTime(BAR_VISIBLE_MS - 100);
    press('ArrowRight');
    vi.advanceTimersByTime(BAR_VISIBLE_MS - 100);
    expect(bar().hidden).toBe(false);
    vi.advanceTimersByTime(100);
    expect(bar().hidden).toBe(true);
  });

  it.each([
    ['Right on the shown bar', ['ArrowUp', 'ArrowRight'], 734],
    ['Left on the shown bar', ['ArrowUp', 'ArrowLeft'], 714],
    ['Fast forward, even with the bar hidden', ['MediaFastForward'], 734],
    ['Rewind twice', ['MediaRewind', 'MediaRewind'], 704],
  ])('seeks 10 s: %s', async (_case, keys, landed) => {
    await movie();
    // The keys follow each other with no time between them, yet both rewinds count (724 - 20 =
    // 704), because fresh presses are not held back like repeats.
    const taken = keys.map((key) => press(key).defaultPrevented);
    expect(state.currentTime).toBe(landed);
    expect(time()).toBe(barTimeText(landed, 6490));
    expect(taken.every(Boolean)).toBe(true);
  });

  it('Down enters the buttons on "Pausar" with a highlight; Left/Right move along them, OK presses, Up returns to the line', async () => {
    await movie();
    press('ArrowDown');
    expect(focused()).toEqual(['zv-bar-line zv-focused']);
    press('ArrowDown');
    expect(focused()).toEqual(['Pausar']);
    // From "Pausar" the first two presses reach "Próximo" and "Voltar". The third stays there, as
    // the row does not wrap round.
    press('ArrowRight');
    press('ArrowRight');
    press('ArrowRight');
    expect(focused()).toEqual(['Voltar']);
    press('ArrowLeft');
    expect(focused()).toEqual(['Próximo']);
    press('Enter');
    expect(events.filter((e) => e.type === 'onButton').map((e) => e.data)).toEqual([{ tag: NEXT_STREAM_TAG }]);
    press('ArrowUp');
    press('ArrowRight');
    expect(focused()).toEqual(['zv-bar-line zv-focused']);
    // One step of 10 s from 724: the arrows pressed inside the button row moved the highlight
    // without seeking.
    expect(state.currentTime).toBe(734);
  });

  it('reaches "Ao vivo" by the arrows when the stream offers it', async () => {
    await movie();
    player.showMedia({ title: 'Canal 1', subtitle: 'Jornal', live: true });
    press('ArrowDown');
    press('ArrowDown');
    // With "Ao vivo" offered, it stands between "Próximo" and "Voltar", two steps right of
    // "Pausar".
    press('ArrowRight');
    press('ArrowRight');
    expect(focused()).toEqual(['Ao vivo']);
    press('Enter');
    expect(events.some((e) => e.data && typeof e.data === 'object' && e.data.tag === 'exo_live')).toBe(true);
  });

  it('Play/Pause toggles and brings the bar up; the bar keeps its time while paused', async () => {
    await movie();
    press('MediaPlayPause');
    expect(state.paused).toBe(true);
    expect(bar().hidden).toBe(false);
    expect(layer().textContent).toContain('Continuar');
    press('MediaFastForward');
    // The picture is paused, so the new time (724 + 10 = 734 s) comes from the seek itself and not
    // from playback.
    expect(time()).toBe('12:14 / 1:48:10');
    press('MediaPlayPause');
    expect(state.paused).toBe(false);
  });

  it('a held seek key goes faster the longer it is held', async () => {
    await movie({ duration: 6490, currentTime: 0 });
    press('MediaFastForward');
    for (let held = 50; held <= 6000; held += 50) {
      // The clock moves before each repeat because the pace goes by how long the key is held, not
      // by how many repeats arrive.
      vi.advanceTimersByTime(50);
      press('MediaFastForward', true);
    }
    // 8 steps of 10 s in the first 2 s, 12 of 30 s up to 5 s, then 60 s steps.
    expect(state.currentTime).toBeGreaterThan(8 * 10 + 12 * 30);
  });

  it('answers the arrows on the layer of a later opening too', async () => {
    await movie();
    press('ArrowRight');
    player.release();
    await movie({ duration: 90, currentTime: 5 });
    press('ArrowRight');
    expect(bar().hidden).toBe(false);
    // Still 0:05: the first arrow of the new opening shows the bar again. Had the earlier
    // opening's shown state carried over, it would have seeked to 0:15.
    expect(time()).toBe('0:05 / 1:30');
  });

  it('leaves the arrows of a live channel to the app and shows it no bar', async () => {
    player.play('http://panel/live/u/p/1.m3u8', '1');
    await vi.advanceTimersByTimeAsync(0);
    // An endless length with no showMedia call is what makes this stream live for the bar.
    fakeMediaState(engineOf.video!, { duration: Infinity });
    engineOf.video!.dispatchEvent(new Event('playing'));
    expect(press('ArrowLeft').defaultPrevented).toBe(false);
    press('Enter');
    expect(bar().hidden).toBe(true);
    expect(layer().querySelector<HTMLElement>('.zv-details')!.hidden).toBe(false);
  });

  it('leaves the browser shortcuts alone over a movie', async () => {
    await movie();
    // Alt+Left is the browser's own way back, so a modifier must keep the player from taking the
    // arrow.
    const shortcut = new KeyboardEvent('keydown', { key: 'ArrowLeft', altKey: true, bubbles: true, cancelable: true });
    document.dispatchEvent(shortcut);
    expect(shortcut.defaultPrevented).toBe(false);
    expect(bar().hidden).toBe(true);
  });

  it('a file whose length is known gets the bar even when the screen did not describe it', async () => {
    player.play('http://panel/movie/u/p/200001.mp4', '200001');
    await vi.advanceTimersByTimeAsync(0);
    // Neither showMedia nor a "playing" event comes here; the finite length of 90 s is enough for
    // the arrow to be taken.
    fakeMediaState(engineOf.video!, { duration: 90, currentTime: 5 });
    expect(press('ArrowRight').defaultPrevented).toBe(true);
    expect(time()).toBe('0:05 / 1:30');
  });
});
