import { NavigationEnd, Router } from '@angular/router';
import { defer, filter, map, Observable } from 'rxjs';

/**
 * The moments a kept-alive screen is shown again: every navigation end at one of its addresses that
 * follows a navigation end elsewhere. `isHere` receives the final address without query or fragment.
 * A screen subscribes while it is shown, until its stop signal.
 */
export function shownAgain(router: Router, isHere: (path: string) => boolean): Observable<string> {
  return defer(() => {
    let away = false;
    return router.events.pipe(
      filter((event): event is NavigationEnd => event instanceof NavigationEnd),
      map((event) => event.urlAfterRedirects.split(/[?#]/)[0]),
      filter((path) => {
        const here = isHere(path);
        const again = here && away;
        away = !here;
        return again;
      }),
    );
  });
}
