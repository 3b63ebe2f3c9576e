/*
 * Calls the guard as a plain function and checks its answer: true when `logged` is exactly true,
 * otherwise a `UrlTree` for the login address.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot, provideRouter, Router, RouterStateSnapshot, UrlTree } from '@angular/router';
import { GlobalVars } from '../state/global-vars';
import { AuthGuard } from './auth.guard';

describe('AuthGuard', () => {
  // The guard calls `inject`, which throws outside an injection context. It reads neither
  // argument, so an empty snapshot will do.
  const ask = () =>
    TestBed.runInInjectionContext(() => AuthGuard({} as ActivatedRouteSnapshot, { url: '/tv' } as RouterStateSnapshot));

  beforeEach(() => TestBed.configureTestingModule({ providers: [provideRouter([])] }));

  it.each([
    ['never signed in', undefined],
    ['signed out', false],
    ['a truthy value that is not the sign-in', 'true'],
  ])('sends the subscriber to the login when %s', (_case, logged) => {
    // Skipped for undefined, so that row tests a value never set.
    if (logged !== undefined) TestBed.inject(GlobalVars).setVar('logged', logged as boolean);
    const answer = ask();
    expect(answer).toBeInstanceOf(UrlTree);
    expect(TestBed.inject(Router).serializeUrl(answer as UrlTree)).toBe('/account/login');
  });

  it('lets the navigation go on once signed in', () => {
    TestBed.inject(GlobalVars).setVar('logged', true);
    expect(ask()).toBe(true);
  });
});
