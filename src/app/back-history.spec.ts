/*
 * Plays the router's part: navigated() reports a navigation that ended, back() asks where a Back
 * press leads, and the entries are compared after each step.
 */
import { BackHistory } from './back-history';

describe('BackHistory', () => {
  const walk = (...addresses: string[]) => {
    const history = new BackHistory();
    addresses.forEach((a) => history.navigated(a));
    return history;
  };

  // In the third row the player address is skipped and the second '/tv/list' equals the last
  // entry, so two entries remain.
  it.each([
    { visited: ['/account/login'], entries: ['/account/login'], back: undefined },
    { visited: ['/a', '/a', '/b'], entries: ['/a', '/b'], back: '/a' },
    { visited: ['/a', '/tv/list', '/stream/sid/7', '/tv/list'], entries: ['/a', '/tv/list'], back: '/a' },
    { visited: [], entries: [], back: undefined },
  ])('records $visited', ({ visited, entries, back }) => {
    const history = walk(...visited);
    expect(history.entries).toEqual(entries);
    expect(history.back()).toBe(back);
  });

  it('drops the last entry when the back navigation ends, whatever its final address', () => {
    const history = walk('/a', '/b', '/c');
    // '/c' stays recorded until the next navigated() call removes it.
    expect(history.back()).toBe('/b');
    history.navigated('/somewhere-else');
    expect(history.entries).toEqual(['/a', '/b']);
    expect(history.isBack).toBe(false);
    expect(history.back()).toBe('/a');
    history.navigated('/a');
    expect(history.back()).toBeUndefined();
  });

  it('goes from the player back to the list it was opened from, leaving the history as it was', () => {
    const history = walk('/a', '/tv/list', '/stream/sid/7');
    // This does not set isBack, so the following '/tv/list' is ignored as a repeat instead of
    // removing an entry.
    expect(history.back('/stream/sid/7')).toBe('/tv/list');
    history.navigated('/tv/list');
    expect(history.entries).toEqual(['/a', '/tv/list']);
    expect(history.back('/tv/list')).toBe('/a');
  });
});
