import { NavigationEnd, Router } from '@angular/router';
import { filter, map, Observable, takeUntil } from 'rxjs';

/** The navigation info of a click on one of the section's tabs, which lands on the tab, not on a poster. */
export const TAB_CLICK = 'listTabClick';

const SERIES_DETAIL = /^\/stream\/list\/serie\/[^/?#]+/;

/** Whether the address is a series detail screen's. */
export const isSeriesDetailAddress = (address: string): boolean => SERIES_DETAIL.test(address);

/** Whether the navigation that has just ended (read at its end) came from a tab's click. */
export const endedByTabClick = (router: Router): boolean =>
  router.lastSuccessfulNavigation()?.extras.info === TAB_CLICK;

/** Whether the navigation that has just ended, from `from`, left a series for the screen that opened it. */
export const isBackFromSeries = (router: Router, from: string): boolean =>
  isSeriesDetailAddress(from) && !endedByTabClick(router);

/**
 * Fires each time a navigation from a series detail screen to an address of `owns` ends, unless a tab's click
 * made it: Back (or anything else but a tab) from a series, to the covers it was opened from.
 */
export function watchBackFromSeries(
  router: Router,
  owns: (address: string) => boolean,
  until: Observable<unknown>,
): Observable<void> {
  let previous = router.url;
  return router.events.pipe(
    filter((e): e is NavigationEnd => e instanceof NavigationEnd),
    map((e) => {
      const from = previous;
      previous = e.urlAfterRedirects;
      return owns(previous) && isBackFromSeries(router, from);
    }),
    filter(Boolean),
    map(() => undefined),
    takeUntil(until),
  );
}
