/*
 * Feeds addresses by hand into `watchShownAgain` and counts what it emits: a screen's address
 * counts when it follows one the screen does not handle, but not when it is the first address or a
 * repeat. The second test ends the watch through its finish signal.
 */
import { Subject } from 'rxjs';
import { handlesAddress } from './address-rule';
import { watchShownAgain } from './shown-again';

describe('watchShownAgain', () => {
  // In 'every return' the first of three visits is not counted, which leaves 2. The detail address
  // of a series counts as leaving the list.
  it.each([
    ['the address the screen was created for', 'login', ['/account/login'], 0],
    ['a return after another screen', 'login', ['/account/login', '/account/info', '/account/login'], 1],
    ['the same address again without leaving', 'login', ['/account/login', '/account/login?x=1'], 0],
    ['every return', 'account/info', ['/account/info', '/tv/list', '/account/info', '/settings', '/account/info'], 2],
    ['a first visit after the screen was made elsewhere', 'tv', ['/account/info', '/tv/list'], 1],
    [
      'a series list left for a detail of it',
      'serie',
      ['/stream/list/serie', '/stream/list/serie/12', '/stream/list/serie'],
      1,
    ],
  ])('counts %s', (_case, pageName, addresses, expected) => {
    // A Subject does not replay, so the subscription must exist before the addresses are sent.
    const navigations = new Subject<string>();
    let fired = 0;
    watchShownAgain(navigations, (address) => handlesAddress(address, pageName), new Subject<void>()).subscribe(
      () => fired++,
    );
    addresses.forEach((address) => navigations.next(address));
    expect(fired).toBe(expected);
  });

  it('ends with the screen', () => {
    const navigations = new Subject<string>();
    const finish$ = new Subject<void>();
    let fired = 0;
    let ended = false;
    watchShownAgain(navigations, (address) => address === '/tv/list', finish$).subscribe({
      next: () => fired++,
      complete: () => (ended = true),
    });
    // Moves away first, so that `/tv/list` would count as a return if the watch were still
    // running.
    navigations.next('/account/info');
    finish$.next();
    navigations.next('/tv/list');
    expect([fired, ended, navigations.observed]).toEqual([0, true, false]);
  });
});
