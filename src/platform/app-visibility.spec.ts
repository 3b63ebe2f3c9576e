/*
 * Exercises how two signals, the page's visibility and the App plugin's state, combine into one
 * hidden flag and a stream of its changes. `listening` builds the service with a given plugin or
 * none and collects what it emits, while `pageVisibility` and the fake's stored listener play the
 * two signals. The page state is set on the shared `document`, so it is undone after each test.
 */
import { TestBed } from '@angular/core/testing';
import { APP_STATE_SOURCE, AppStateSource, AppVisibility } from './app-visibility';

class FakeAppState implements AppStateSource {
  listener?: (state: { isActive: boolean }) => void;
  async addListener(_event: 'appStateChange', listener: (state: { isActive: boolean }) => void) {
    this.listener = listener;
    return { remove: async () => undefined };
  }
}

function pageVisibility(state: 'visible' | 'hidden'): void {
  // An own property on `document` shadows the inherited getter; it must be in place before the
  // event, as the service reads the state inside its listener.
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  document.dispatchEvent(new Event('visibilitychange'));
}

function listening(device: AppStateSource | null) {
  TestBed.configureTestingModule({ providers: [{ provide: APP_STATE_SOURCE, useValue: device }] });
  const visibility = TestBed.inject(AppVisibility);
  const told: boolean[] = [];
  visibility.hiddenChanges.subscribe((hidden) => told.push(hidden));
  return { visibility, told };
}

afterEach(() => {
  pageVisibility('visible');
  delete (document as { visibilityState?: unknown }).visibilityState;
});

describe('AppVisibility', () => {
  it('in a browser follows the page’s visibility, telling only changes', () => {
    const { visibility, told } = listening(null);
    pageVisibility('hidden');
    pageVisibility('hidden');
    expect(visibility.hidden).toBe(true);
    pageVisibility('visible');
    expect(told).toEqual([true, false]);
    expect(visibility.hidden).toBe(false);
  });

  it('on a device also takes the App plugin’s word, as the web view may stay "visible" behind Home', async () => {
    const device = new FakeAppState();
    const { visibility, told } = listening(device);
    await Promise.resolve();
    device.listener!({ isActive: false });
    expect(visibility.hidden).toBe(true);
    // The page hiding too, then showing again while the app is still away, changes nothing.
    pageVisibility('hidden');
    pageVisibility('visible');
    // `isActive` was last false, so `!appActive || pageHidden()` is still true and `update`
    // returns without emitting.
    expect(visibility.hidden).toBe(true);
    device.listener!({ isActive: true });
    expect(told).toEqual([true, false]);
  });
});
