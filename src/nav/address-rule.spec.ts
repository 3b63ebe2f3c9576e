import { handlesAddress, viewAddress } from './address-rule';

describe('address rule', () => {
  it.each([
    ['http://localhost:8100/tv/list', '/tv/list'],
    ['http://localhost:8100/', '/'],
    ['http://localhost:4200/tv/list', 'http://localhost:4200/tv/list'],
  ])('the view address of %s is %s', (href, address) => {
    expect(viewAddress(href)).toBe(address);
  });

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
