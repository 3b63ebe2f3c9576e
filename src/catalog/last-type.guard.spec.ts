/*
 * Calls the guard as a plain function in an injection context, with a router double that supplies
 * only the current address and a tree made of the bare commands. The remembered address and the
 * redirect flag live in the real `GlobalVars`, which the cases fill before entering. Fake timers
 * control the window after a redirect.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot, Router, RouterStateSnapshot, UrlTree } from '@angular/router';
import { GlobalVars } from '../state/global-vars';
import { LastTypeGuard, REDIRECT_WINDOW_MS } from './last-type.guard';

describe('LastTypeGuard', () => {
  let vars: GlobalVars;
  let currentUrl: string;

  beforeEach(() => {
    vi.useFakeTimers();
    currentUrl = '/tv/list';
    TestBed.configureTestingModule({
      providers: [
        {
          provide: Router,
          useValue: {
            // A getter, because each case changes `currentUrl` after the module is configured and
            // the guard must see the value of the moment.
            get url() {
              return currentUrl;
            },
            createUrlTree: (commands: string[]) => ({ commands }) as unknown as UrlTree,
          },
        },
      ],
    });
    vars = TestBed.inject(GlobalVars);
  });

  afterEach(() => vi.useRealTimers());

  // Empty snapshots will do, since the guard reads neither argument.
  const enter = () =>
    TestBed.runInInjectionContext(() =>
      LastTypeGuard({} as ActivatedRouteSnapshot, {} as RouterStateSnapshot),
    ) as unknown as true | { commands: string[] };

  // Columns: address left, remembered segments, redirect flag, outcome. In the last row
  // "..%2F..%2Fsid%2F7" decodes to "../../sid/7", whose ".." parts make the guard return true.
  it.each<[string, string, unknown, unknown, true | string[]]>([
    ['nothing remembered', '/tv/list', undefined, undefined, true],
    [
      'from /tv: to the remembered detail screen',
      '/tv/list',
      ['/stream', 'list', 'serie', '42'],
      false,
      ['/stream', 'list', 'serie', '42'],
    ],
    ['from an address under /stream: never', '/stream/sid/7', ['/stream', 'list', 'serie', '42'], false, true],
    ['right after a redirect', '/tv/list', ['/stream', 'list', 'serie', '42'], true, true],
    ['a single remembered segment', '/account/info', ['/stream'], false, true],
    [
      'an escaped segment is decoded',
      '/settings',
      ['/stream', 'list', 'S%C3%A9rie'],
      undefined,
      ['/stream', 'list', 'Série'],
    ],
    ['a segment that does not decode: let through', '/tv/list', ['/stream', 'list', 'serie', '%E0%A4%A'], false, true],
    // Kept by an earlier build: following it would open the last channel played instead of the list.
    ['a remembered player address: let through', '/tv/list', ['/stream', 'sid', '200001'], false, true],
    [
      'a remembered address that steps out once decoded',
      '/tv/list',
      ['/stream', 'list', '..%2F..%2Fsid%2F7'],
      false,
      true,
    ],
  ])('%s', (_, from, lastType, redirected, expected) => {
    currentUrl = from;
    if (lastType !== undefined) vars.setVar('last_type', lastType as string[]);
    if (redirected !== undefined) vars.setVar('redirected', redirected as boolean);
    const outcome = enter();
    expect(outcome === true ? true : outcome.commands).toEqual(expected);
  });

  it('lets the same entry through for 200 ms after a redirect, then redirects again', () => {
    vars.setVar('last_type', ['/stream', 'list', 'vod']);
    expect(enter()).not.toBe(true);
    expect(vars.getVar('redirected')).toBe(true);
    // The address is still /tv/list, so only the flag lets this entry through. It returns before a
    // new timer is set, so repeated entries don't lengthen the window: 199 ms later it is still
    // open, and at 200 ms it ends.
    expect(enter()).toBe(true);
    vi.advanceTimersByTime(REDIRECT_WINDOW_MS - 1);
    expect(enter()).toBe(true);
    vi.advanceTimersByTime(1);
    expect(vars.getVar('redirected')).toBe(false);
    expect(enter()).not.toBe(true);
  });
});
