/*
 * Checks by tables of cases how a router address is cut down to its route path, and which screen
 * name may act on the keys at an address.
 */
import { handlesAddress, routePath } from './address-rule';

describe('address rule', () => {
  it.each([
    ['/tv/list', '/tv/list'],
    ['/', '/'],
    ['/settings/info?from=12', '/settings/info'],
    ['/stream/list/serie/12#top', '/stream/list/serie/12'],
  ])('the route path of %s is %s', (url, path) => {
    expect(routePath(url)).toBe(path);
  });

  // "12" is contained in /stream/list/serie/120, yet 12 is not 120, so it is refused.
  it.each([
    ['/stream/list/serie/12', 'serie', false],
    ['/stream/list/serie/12', '12', true],
    ['/stream/list/serie/12', 12, true],
    ['/stream/list/serie/12', '1', false],
    ['/stream/list/serie/120', '12', false],
    ['/stream/sid/12', '12', true],
    ['/tv/list', 'tv', true],
    ['/stream/list/movies', 'movies', true],
    ['/account/info', 'tv', false],
    ['/tv/list', '', false],
    ['/tv/list', undefined, false],
  ])('at %s a screen named %s handles keys: %s', (url, pageName, handles) => {
    expect(handlesAddress(url, pageName)).toBe(handles);
  });
});
