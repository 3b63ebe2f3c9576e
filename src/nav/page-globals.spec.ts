/*
 * Checks the page-wide helpers for scrolling, key defaults, the side menu and platform detection
 * against a stubbed layout. Boxes and items get fixed rectangles in a 500 px window, `last_dir`
 * and the address choose how `checkIfInView` scrolls, and the resulting `scrollTop` values are
 * compared with worked sums. Fake timers let the delayed second pass be stepped to the
 * millisecond. The direction, address and window height are shared by the tests, so they are set
 * anew before each one.
 */
import {
  checkIfInView,
  getMobileOperatingSystem,
  hideMenu,
  isScrolledIntoView,
  pageGlobals,
  showMenu,
  suppressViewDefault,
} from './page-globals';
import { setAddress } from './testing/grid-fixture';

/** Stubs the layout: document positions are rect.top + window.scrollY, and scrollY stays 0 here. */
function place(element: HTMLElement, top: number, height: number): void {
  // The rectangle is fixed: it does not follow a container's `scrollTop`, so a second measurement
  // gives the same top unless the test places the element again.
  element.getBoundingClientRect = () => ({ top, height, bottom: top + height }) as DOMRect;
}

function box(className: string, top: number, clientHeight: number, scrollTop = 0): HTMLElement {
  const element = document.createElement('div');
  element.className = className;
  place(element, top, clientHeight);
  // Without layout `clientHeight` has no useful value, so it is given as an own property; the
  // scroll sums depend on it.
  Object.defineProperty(element, 'clientHeight', { value: clientHeight, configurable: true });
  element.scrollTop = scrollTop;
  document.body.appendChild(element);
  return element;
}

function item(top: number, height = 50): HTMLElement {
  const element = document.createElement('div');
  place(element, top, height);
  document.body.appendChild(element);
  return element;
}

describe('page globals', () => {
  const windowHeight = window.innerHeight;

  beforeEach(() => {
    vi.useFakeTimers();
    Object.defineProperty(window, 'innerHeight', { value: 500, configurable: true });
    // This is module state that outlives a test, so a direction left by the previous one would
    // decide the next scroll.
    pageGlobals.last_dir = undefined;
    setAddress('/stream/list/movies');
  });

  afterEach(() => {
    // Pending second passes run while the fake clock, the 500 px window and the elements are still
    // there, so none is left over for the next test.
    vi.runOnlyPendingTimers();
    vi.useRealTimers();
    Object.defineProperty(window, 'innerHeight', { value: windowHeight, configurable: true });
    document.body.replaceChildren();
  });

  // Both edges count: 0 to 500 just fits, 460 + 50 = 510 overruns the bottom by 10, and -1 starts
  // above the top.
  it.each([
    [100, 50, true],
    [0, 500, true],
    [460, 50, false],
    [-1, 50, false],
  ])('an element at %i of height %i is wholly in a 500 px window: %s', (top, height, inView) => {
    expect(isScrolledIntoView(item(top, height))).toBe(inView);
  });

  describe('checkIfInView', () => {
    // Downward the sum is 0 + 600 - 250 + 30 = 380, upward 380 - 40 + 35 = 375. A margin that is
    // no number counts as 0, which gives 350 and 340.
    it.each([
      ['down', 'bottom', 0, 600, { bottom: 30, top: 35 }, 380],
      ['up', 'up', 380, -40, { bottom: 30, top: 35 }, 375],
      ['down with a margin that is no number', 'bottom', 0, 600, { bottom: 'thirty', top: 35 }, 350],
      ['up with a margin that is no number', 'up', 380, -40, { bottom: 30, top: null }, 340],
    ] as const)(
      'moving %s sets the highlighted column to the worked offset',
      (_, dir, scrolled, y, margins, expected) => {
        setAddress('/tv/list');
        pageGlobals.last_dir = dir;
        // Two lit columns show that every match is scrolled, not just the first.
        const columns = [box('arPageHorOn', 100, 400, scrolled), box('arPageHorOn', 100, 400, scrolled)];
        expect(checkIfInView(item(y), margins as never)).toBeUndefined();
        expect(columns.map((c) => c.scrollTop)).toEqual([expected, expected]);
      },
    );

    // The item spans 150 to 200 and is wholly in view, so without force both containers stay at 7.
    // Forced, the upward sum gives 7 + 150 + 35 = 192 for each.
    it.each([
      [false, 7],
      [true, 7 + 150 - 0 + 35],
    ])('leaves an element already in view alone unless forced (force %s)', (force, expected) => {
      pageGlobals.last_dir = 'up';
      const column = box('arPageHorOn', 0, 400, 7);
      const background = box('global-bg', 0, 500, 7);
      checkIfInView(item(150), { bottom: 30, top: 35 }, force);
      expect([column.scrollTop, background.scrollTop]).toEqual([expected, expected]);
    });

    it('after a downward move sets both containers once more 100 ms later, from fresh measures', () => {
      pageGlobals.last_dir = 'bottom';
      const column = box('arPageHorOn', 100, 400);
      const background = box('global-bg', 0, 500);
      const element = item(600);
      checkIfInView(element, { bottom: 30, top: 35 });
      expect([column.scrollTop, background.scrollTop]).toEqual([380, 180]);

      // Moving the item between the passes proves that the second one measures again: from the old
      // top of 600 the column would end at 760 instead of 860.
      place(element, 700, 50);
      vi.advanceTimersByTime(99);
      expect([column.scrollTop, background.scrollTop]).toEqual([380, 180]);
      vi.advanceTimersByTime(1);
      expect([column.scrollTop, background.scrollTop]).toEqual([380 + 700 - 250 + 30, 180 + 700 - 450 + 30]);
      // The second pass schedules no third, so the column stays at 860.
      vi.advanceTimersByTime(1000);
      expect(column.scrollTop).toBe(860);
    });

    it('runs only the latest pending second pass', () => {
      pageGlobals.last_dir = 'bottom';
      const column = box('arPageHorOn', 100, 400);
      box('global-bg', 0, 500);
      checkIfInView(item(600), { bottom: 30, top: 35 });
      // The second call starts from the 380 the first one left: 380 + 1000 - 250 + 30 = 1160. Its
      // own second pass adds 780 more, giving 1940; had the first call's pass survived, it would
      // have added another 380.
      checkIfInView(item(1000), { bottom: 30, top: 35 });
      expect(column.scrollTop).toBe(380 + 1000 - 250 + 30);
      vi.advanceTimersByTime(100);
      expect(column.scrollTop).toBe(1160 + 1000 - 250 + 30);
    });

    it.each([['up' as const], ['bottom' as const]])(
      'on a "tv" address scrolls only the column and schedules nothing (last move %s)',
      (dir) => {
        setAddress('/tv/list');
        pageGlobals.last_dir = dir;
        const column = box('arPageHorOn', 100, 400);
        const background = box('global-bg', 0, 500);
        checkIfInView(item(600), { bottom: 30, top: 35 });
        expect(column.scrollTop).not.toBe(0);
        expect(background.scrollTop).toBe(0);
        expect(vi.getTimerCount()).toBe(0);
      },
    );

    it('scrolls the background alone when the lit column is a picture, which holds nothing to scroll', () => {
      pageGlobals.last_dir = 'bottom';
      const poster = document.createElement('img');
      // The picture is both the lit column and the element to bring into view, as for a poster in
      // a grid. The spies check that it is neither scrolled nor asked for its height.
      poster.className = 'arPageHorOn';
      place(poster, 600, 50);
      document.body.appendChild(poster);
      const pictureScroll = vi.spyOn(poster, 'scrollBy');
      const pictureHeight = vi.spyOn(poster, 'clientHeight', 'get');
      const background = box('global-bg', 0, 500);
      checkIfInView(poster, { bottom: 30, top: 35 });
      expect(background.scrollTop).toBe(600 - 450 + 30);
      expect(pictureScroll).not.toHaveBeenCalled();
      expect(pictureHeight).not.toHaveBeenCalled();
    });

    it('scrolls the background where only the host name has "tv" in it', () => {
      // The path has no "tv", so the background must move: the address test may not look at the
      // host name.
      setAddress('/stream/list/vod', 'http://tv-sala.local:8080');
      pageGlobals.last_dir = 'up';
      box('arPageHorOn', 100, 400);
      const background = box('global-bg', 0, 500);
      checkIfInView(item(600), { bottom: 30, top: 35 });
      expect(background.scrollTop).not.toBe(0);
    });

    it('skips hidden containers and answers false when there is nothing to bring into view', () => {
      pageGlobals.last_dir = 'bottom';
      const hidden = box('arPageHorOn', 100, 400);
      hidden.style.display = 'none';
      const shown = box('arPageHorOn', 0, 300);
      // The shown box moves by 600 - 250 = 350 with zero margins, while the hidden one keeps its
      // 0.
      checkIfInView(item(600), { bottom: 0, top: 0 }, true);
      expect([hidden.scrollTop, shown.scrollTop]).toEqual([0, 600 - 250]);

      // False is the answer for no element or a div outside the page; a call that scrolls returns
      // undefined instead.
      expect(checkIfInView(undefined)).toBe(false);
      expect(checkIfInView(document.createElement('div'))).toBe(false);
    });
  });

  it.each([
    [32, true],
    [37, true],
    [38, true],
    [39, true],
    [40, true],
    [13, false],
    [65, false],
  ])('keyCode %i loses the view default: %s', (keyCode, prevented) => {
    // `preventDefault` has no effect on an event that is not cancelable. This one is not
    // dispatched, so it has no target and only the key code can decide.
    const event = new KeyboardEvent('keydown', { keyCode, cancelable: true } as KeyboardEventInit);
    suppressViewDefault(event);
    expect(event.defaultPrevented).toBe(prevented);
  });

  describe('in a field that takes typed text', () => {
    const field = (html: string) => {
      const host = document.createElement('div');
      host.innerHTML = html;
      document.body.appendChild(host);
      return host.firstElementChild as HTMLElement;
    };
    /** The view default of `keyCode` pressed on `target`, as the app root's document listener sees it. */
    const prevented = (target: HTMLElement, keyCode: number) => {
      let result: boolean | undefined;
      const listener = (event: KeyboardEvent) => {
        suppressViewDefault(event);
        result = event.defaultPrevented;
      };
      document.addEventListener('keydown', listener);
      // The event must bubble to reach the document, and be composed to leave a shadow tree on the
      // way.
      const init = { keyCode, bubbles: true, composed: true, cancelable: true } as KeyboardEventInit;
      target.dispatchEvent(new KeyboardEvent('keydown', init));
      document.removeEventListener('keydown', listener);
      return result;
    };
    afterEach(() => (document.body.innerHTML = ''));

    // Space keeps its default only where it would type a character; read-only fields, other
    // controls and grid cells lose it.
    it.each([
      ['<input>', false],
      ['<input type="text">', false],
      ['<input type="search">', false],
      ['<input type="password">', false],
      ['<input type="email">', false],
      ['<textarea></textarea>', false],
      ['<div contenteditable="true"></div>', false],
      ['<input type="text" readonly>', true],
      ['<textarea readonly></textarea>', true],
      ['<input type="checkbox">', true],
      ['<input type="range">', true],
      ['<button>OK</button>', true],
      ['<div class="arPageHor0"></div>', true],
    ])('Space on %s loses the view default: %s', (html, expected) => {
      expect(prevented(field(html), 32)).toBe(expected);
    });

    // Unlike Space, the arrows type nothing, so a text field does not exempt them.
    it.each([37, 38, 39, 40])('keyCode %i still loses it in a text input and a text area', (keyCode) => {
      expect(prevented(field('<input type="text">'), keyCode)).toBe(true);
      expect(prevented(field('<textarea></textarea>'), keyCode)).toBe(true);
    });

    it('Space typed in a field inside a shadow tree keeps its default', () => {
      const input = document.createElement('input');
      // Seen from the document, the event's target is the span that hosts the tree, not the input;
      // the open mode keeps the input in the event's composed path.
      field('<span></span>').attachShadow({ mode: 'open' }).appendChild(input);
      expect(prevented(input, 32)).toBe(false);
    });
  });

  it('hides the side menu bar and shows it again as it was', () => {
    expect(() => hideMenu()).not.toThrow();
    const bar = document.createElement('menu-component');
    bar.style.display = 'flex';
    document.body.appendChild(bar);
    hideMenu();
    // A second hide in a row must not remember `none` as the display to restore, or `showMenu`
    // would leave the bar hidden.
    hideMenu();
    expect(bar.style.display).toBe('none');
    showMenu();
    expect(bar.style.display).toBe('flex');
    showMenu();
    expect(bar.style.display).toBe('flex');
  });

  describe('getMobileOperatingSystem', () => {
    afterEach(() => {
      vi.restoreAllMocks();
      // `MSStream` is set straight on the window, which `restoreAllMocks` does not undo; left
      // there, it would turn an iPhone case to false.
      delete (window as { MSStream?: unknown }).MSStream;
    });

    // The Windows Phone text also contains "Android", so the former must win. "ANDROID" matches in
    // capitals, but a lower-case "iphone" does not, and an iPhone text counts as iOS only without
    // `MSStream`.
    it.each([
      ['Mozilla/5.0 (Windows Phone 10.0; Android 6.0.1; Microsoft; Lumia 950)', false, 'Windows Phone'],
      ['Mozilla/5.0 (Linux; ANDROID 11; TV Box) AppleWebKit/537.36', false, 'Android'],
      ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)', false, 'iOS'],
      ['Mozilla/5.0 (iPad; CPU OS 17_0 like Mac OS X)', false, 'iOS'],
      ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)', true, false],
      ['mozilla/5.0 (iphone)', false, false],
      ['Mozilla/5.0 (X11; Linux x86_64) Chrome/120', false, false],
    ])('%s (MSStream %s) -> %s', (userAgent, msStream, expected) => {
      vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(userAgent);
      if (msStream) (window as { MSStream?: unknown }).MSStream = {};
      expect(getMobileOperatingSystem()).toBe(expected);
    });
  });
});
