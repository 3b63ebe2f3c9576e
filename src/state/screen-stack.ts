import { ComponentRef, inject, Injectable, Injector } from '@angular/core';
import {
  ActivatedRouteSnapshot,
  DetachedRouteHandle,
  NavigationEnd,
  RouteReuseStrategy,
  Router,
} from '@angular/router';
import { filter, Subscription } from 'rxjs';
import { giveBackScrollOffsets, holdScrollOffsets } from './screen-scroll';

/** Route data flag of screens that are created anew for each address (the series detail screen). */
export const ONE_SCREEN_PER_ADDRESS = 'oneScreenPerAddress';
/** Route data flag of screens that end when they are left (the full-screen player). */
export const ENDS_WHEN_LEFT = 'endsWhenLeft';

/**
 * Keeps every screen alive once created: a screen that is left is detached with its inner outlets and
 * reattached when its address is shown again, so its key subscription, polls and lists live on.
 * Screens are keyed by their address.
 *
 * A screen made per address (a series detail screen) is kept only with the shell around it: left for
 * another part of the app (live TV, the player) it comes back with its section, as it was; but once its
 * section is shown without it (Back to the covers, another tab), it ends, so the next opening builds and
 * fetches it anew and no series stays in memory after it was closed.
 */
@Injectable({ providedIn: 'root' })
export class ScreenStack implements RouteReuseStrategy {
  private readonly detached = new Map<string, DetachedRouteHandle>();
  /** The kept screens made per address, each with the address of the screen whose section it belongs to. */
  private readonly perAddress = new Map<string, string>();
  private readonly injector = inject(Injector);
  private navigations?: Subscription;

  shouldDetach(route: ActivatedRouteSnapshot): boolean {
    const detach = !!route.component && !route.data[ENDS_WHEN_LEFT];
    // Asked while the screen is still in the page, right before the router takes it out, which loses its offsets.
    if (detach) holdScrollOffsets(route);
    return detach;
  }

  store(route: ActivatedRouteSnapshot, handle: DetachedRouteHandle | null): void {
    if (!handle) giveBackScrollOffsets(this.detached.get(screenKey(route)));
    const key = screenKey(route);
    this.perAddress.delete(key);
    if (!handle) {
      this.detached.delete(key);
      return;
    }
    this.detached.set(key, handle);
    const section = route.data[ONE_SCREEN_PER_ADDRESS] ? enclosingScreen(route) : undefined;
    if (section) {
      this.perAddress.set(key, screenKey(section));
      this.followNavigations();
    }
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
    this.perAddress.clear();
    for (const handle of kept) endScreen(handle);
  }

  /** Number of screens kept off the page; for tests. */
  get size(): number {
    return this.detached.size;
  }

  /** Once a navigation is over: ends the screens made per address whose section is shown without them. */
  private followNavigations(): void {
    // The router is made with this strategy, so it is asked for only once a screen is stored.
    this.navigations ??= this.injector
      .get(Router)
      .events.pipe(filter((e) => e instanceof NavigationEnd))
      .subscribe(() => this.endLeftBehind(shownScreens(this.injector.get(Router).routerState.snapshot.root)));
  }

  private endLeftBehind(shown: ReadonlySet<string>): void {
    for (const [key, section] of [...this.perAddress]) {
      if (!shown.has(section)) continue;
      const handle = this.detached.get(key);
      this.detached.delete(key);
      this.perAddress.delete(key);
      if (handle) endScreen(handle);
    }
  }
}

function endScreen(handle: DetachedRouteHandle): void {
  (handle as { componentRef?: ComponentRef<unknown> }).componentRef?.destroy();
}

/** The screen whose outlet shows the route's screen. */
function enclosingScreen(route: ActivatedRouteSnapshot): ActivatedRouteSnapshot | undefined {
  let parent = route.parent;
  while (parent && !parent.component) parent = parent.parent;
  return parent ?? undefined;
}

/** The addresses of the screens shown, from the root down. */
function shownScreens(root: ActivatedRouteSnapshot): Set<string> {
  const shown = new Set<string>();
  const walk = (route: ActivatedRouteSnapshot) => {
    if (route.component) shown.add(screenKey(route));
    route.children.forEach(walk);
  };
  walk(root);
  return shown;
}

/** The address of the route: the path segments from the root down to it. */
export function screenKey(route: ActivatedRouteSnapshot): string {
  return route.pathFromRoot.flatMap((snapshot) => snapshot.url.map((segment) => segment.path)).join('/');
}
