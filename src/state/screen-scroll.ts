import { ComponentRef, reflectComponentType } from '@angular/core';
import type { ActivatedRouteSnapshot, DetachedRouteHandle } from '@angular/router';
import { readScrollOffsets, restoreScrollOffsets, ScrollOffsets, shownScreen } from '../nav/scroll-offsets';

/**
 * The scroll offsets of screens kept out of the page, by the screen's element: they go with the screen, and
 * nothing is held for a screen once it has ended.
 */
const held = new WeakMap<Element, ScrollOffsets>();

/** The screen of `route` is about to leave the page (it still is in it): its offsets are read now. */
export function holdScrollOffsets(route: ActivatedRouteSnapshot): void {
  const selector = route.component ? reflectComponentType(route.component)?.selector : undefined;
  const screen = selector ? shownScreen(selector) : undefined;
  if (screen) held.set(screen, readScrollOffsets(screen));
}

/**
 * The kept screen of `handle` is being put back in the page, within this task: once it is there, its containers
 * get their offsets back.
 */
export function giveBackScrollOffsets(handle: DetachedRouteHandle | undefined): void {
  const screen = (handle as { componentRef?: ComponentRef<unknown> } | undefined)?.componentRef?.location
    .nativeElement as Element | undefined;
  const offsets = screen && held.get(screen);
  if (!screen || !offsets) return;
  held.delete(screen);
  if (offsets.length > 0) queueMicrotask(() => restoreScrollOffsets(offsets));
}
