/*
 * Checks that a page reads the router's address once per navigation and compares later keys with
 * the value it kept. The router's url getter is wrapped to count its reads, and page.seen shows
 * which keys got through. A key at an address that does not fit the page's name is not seen and
 * moves nothing.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { OpenedTestPage, openTestPage } from './testing/test-page';

@Component({ template: '' })
class AnyScreen {}

describe('ArPage, the address a key is compared with', () => {
  let opened: OpenedTestPage;
  let router: Router;
  let serialised = 0;

  beforeEach(async () => {
    TestBed.configureTestingModule({ providers: [provideRouter([{ path: '**', component: AnyScreen }])] });
    router = TestBed.inject(Router);
    // The getter lives on the prototype; calling it on the instance keeps the real address while
    // the wrapper counts.
    const url = Object.getOwnPropertyDescriptor(Router.prototype, 'url')!.get!;
    Object.defineProperty(router, 'url', {
      configurable: true,
      get() {
        serialised++;
        return url.call(router);
      },
    });
    await router.navigateByUrl('/tv/list?from=menu');
    opened = openTestPage([[3]]);
    // Reads made while the page opened do not count.
    serialised = 0;
  });

  afterEach(() => opened.close());

  it('is written out once per navigation, not on every key', async () => {
    opened.press('ArrowRight', 'ArrowDown', 'ArrowDown');
    expect(opened.page.seen.length).toBe(3);
    expect(serialised).toBe(1);

    await router.navigateByUrl('/account/info');
    const before = opened.at();
    opened.press('ArrowUp', 'ArrowUp');
    expect(opened.at()).toEqual(before);
    expect(opened.page.seen.map((event) => event.url)).toEqual(['/tv/list', '/tv/list', '/tv/list']);
    expect(serialised).toBe(2);
  });

  it('follows a screen that takes another name', async () => {
    opened.press('ArrowRight');
    opened.page.pageName = 'account';
    await router.navigateByUrl('/account/info');
    opened.press('ArrowDown');
    // Only the name changes here, so the kept address must be compared with it again on each key.
    opened.page.pageName = 'tv';
    opened.press('ArrowDown');
    expect(opened.page.seen.map((event) => event.url)).toEqual(['/tv/list', '/account/info']);
  });
});
