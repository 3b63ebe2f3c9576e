/*
 * Exercises the back history as a plain object fed with addresses, and isBackStep on route
 * snapshots from a real router. A Back press takes two calls: `back` names the target and marks
 * the navigation, then `navigated` reports its end and drops the entry that was left. Most cases
 * therefore replay a walk and compare both the entries and the next target.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { BackHistory, isBackStep, NO_BACK_STEP } from './back-history';

describe('BackHistory', () => {
  const walk = (...addresses: string[]) => {
    const history = new BackHistory();
    addresses.forEach((a) => history.navigated(a));
    return history;
  };

  // An address equal to the last entry is not added again. In the third row the player's address
  // is skipped, so the second `/tv/list` meets the first and is dropped as well.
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
    expect(history.back()).toBe('/b');
    // While `isBack` is set, the end of a navigation removes `/c` without looking at the address,
    // so a redirect on the way back cannot add an entry.
    history.navigated('/somewhere-else');
    expect(history.entries).toEqual(['/a', '/b']);
    expect(history.isBack).toBe(false);
    expect(history.back()).toBe('/a');
    history.navigated('/a');
    expect(history.back()).toBeUndefined();
  });

  it('goes from the player back to the list it was opened from, leaving the history as it was', () => {
    const history = walk('/a', '/tv/list', '/stream/sid/7');
    expect(history.back('/stream/sid/7')).toBe('/tv/list');
    // Coming from the player, `back` returned the last entry without setting `isBack`. This call
    // therefore removes nothing, and as the address equals the last entry it adds nothing.
    history.navigated('/tv/list');
    expect(history.entries).toEqual(['/a', '/tv/list']);
    expect(history.back('/tv/list')).toBe('/a');
  });

  describe('addresses that send the subscriber onward at once', () => {
    /** Addresses ending in "!" pass on: they are recorded as no step. */
    const visit = (...addresses: string[]) => {
      const history = new BackHistory();
      // The mark is stripped from the address and passed on as `isStep` false.
      addresses.forEach((a) => history.navigated(a.replace(/!$/, ''), !a.endsWith('!')));
      return history;
    };

    it.each([
      { visited: ['/home!', '/account/login'], entries: ['/account/login'], back: undefined },
      { visited: ['/home!'], entries: [], back: undefined },
      { visited: ['/account/login', '/home!', '/account/login'], entries: ['/account/login'], back: undefined },
      { visited: ['/tv/list', '/home!', '/account/login'], entries: ['/tv/list', '/account/login'], back: '/tv/list' },
      {
        visited: ['/home!', '/account/login', '/account/info'],
        entries: ['/account/login', '/account/info'],
        back: '/account/login',
      },
    ])('records $visited', ({ visited, entries, back }) => {
      const history = visit(...visited);
      expect(history.entries).toEqual(entries);
      expect(history.back()).toBe(back);
    });

    it('Back from the address reached through one leaves the app, press after press', () => {
      const history = visit('/home!', '/account/login');
      expect(history.back('/account/login')).toBeUndefined();
      // With a single entry there is no target, so `isBack` stays false. Were it set, no
      // navigation would follow to clear it, and the next ordinary one would remove an entry.
      expect(history.back('/account/login')).toBeUndefined();
      expect(history.isBack).toBe(false);
    });
  });

  describe('isBackStep', () => {
    @Component({ template: '' })
    class Screen {}

    it.each([
      ['/home', false],
      ['/account/login', true],
      ['/account/info', true],
    ])('the final address %s is a step: %s', async (address, step) => {
      TestBed.configureTestingModule({
        providers: [
          provideRouter([
            { path: 'home', children: [{ path: '', component: Screen, data: { [NO_BACK_STEP]: true } }] },
            {
              path: 'account',
              children: [
                { path: 'login', component: Screen },
                { path: 'info', component: Screen },
              ],
            },
          ]),
        ],
      });
      const router = TestBed.inject(Router);
      await router.navigateByUrl(address);
      // For `/home` the flag sits on the empty-path child, so it is found only by walking from the
      // root through `home` down to that child.
      expect(isBackStep(router.routerState.snapshot.root)).toBe(step);
    });
  });
});
