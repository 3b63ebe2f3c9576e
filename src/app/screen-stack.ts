import { ComponentRef, Injectable } from '@angular/core';
import { ActivatedRouteSnapshot, DetachedRouteHandle, RouteReuseStrategy } from '@angular/router';
import { giveBackScrollOffsets, holdScrollOffsets } from './screen-scroll';

/** Route data flag of screens that are created anew for each address (the series detail screen). */
export const ONE_SCREEN_PER_ADDRESS = 'oneScreenPerAddress';
/** Route data flag of screens that end when they are left (the full-screen player). */
export const ENDS_WHEN_LEFT = 'endsWhenLeft';

/**
 * Keeps every screen alive once created: a screen that is left is detached with its inner outlets and
 * reattached when its address is shown again, so its key subscription, polls and lists live on.
 * Screens are keyed by their address, so a series detail screen exists once per series.
 */
@Injectable({ providedIn: 'root' })
export class ScreenStack implements RouteReuseStrategy {
  private readonly detached = new Map<string, DetachedRouteHandle>();

  shouldDetach(route: ActivatedRouteSnapshot): boolean {
    const detach = !!route.component && !route.data[ENDS_WHEN_LEFT];
    // Asked while the screen is still in the page, right before the router takes it out, which loses its offsets.
    if (detach) holdScrollOffsets(route);
    return detach;
  }

  store(route: ActivatedRouteSnapshot, handle: DetachedRouteHandle | null): void {
    if (!handle) giveBackScrollOffsets(this.detached.get(screenKey(route)));
    const key = screenKey(route);
    if (handle) this.detached.set(key, handle);
    else this.detached.delete(key);
  }

  shouldAttach(route: ActivatedRouteSnapshot): boolean {
    return !!route.component && this.detached.has(screenKey(route));
  }

  retrieve(route: ActivatedRouteSnapshot): DetachedRouteHandle | null {
    if (!route.component) return null;
    // The router clears the entry itself (store with null) once the screen is attached again.
    return this.detached.get(screenKey(route)) ?? null;
  }

  shouldReuseRoute(future: ActivatedRouteSnapshot, current: ActivatedRouteSnapshot): boolean {
    if (future.routeConfig !== current.routeConfig) return false;
    if (!future.data[ONE_SCREEN_PER_ADDRESS] && !future.data[ENDS_WHEN_LEFT]) return true;
    return screenKey(future) === screenKey(current);
  }

  /**
   * Ends every screen kept off the page (a shell with its inner screens), so each is created anew when
   * its address is next shown. Sign-out does this once the login screen is shown: what the screens hold
   * (lists, guides, filters, the selected channel) belongs to the account that signed out.
   */
  endKeptScreens(): void {
    const kept = [...this.detached.values()];
    this.detached.clear();
    for (const handle of kept) (handle as { componentRef?: ComponentRef<unknown> }).componentRef?.destroy();
  }

  /** Number of screens kept off the page; for tests. */
  get size(): number {
    return this.detached.size;
  }
}

/** The address of the route: the path segments from the root down to it. */
export function screenKey(route: ActivatedRouteSnapshot): string {
  return route.pathFromRoot.flatMap((snapshot) => snapshot.url.map((segment) => segment.path)).join('/');
}
