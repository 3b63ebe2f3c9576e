import { NavigationEnd, Router } from '@angular/router';
import { filter, map, Observable, Subject, take } from 'rxjs';

const PLAYER_ADDRESS = '/stream/sid/';

/**
 * Fires when an address the screen owns is shown right after the player's: the subscriber came back from what
 * the screen opened. Coming back from any other screen does not count.
 */
export function returnsFromPlayer(
  addresses: Observable<string>,
  ownsAddress: (address: string) => boolean,
  until: Observable<unknown>,
): Observable<void> {
  const back = new Subject<void>();
  let previous = '';
  const watch = addresses.subscribe((address) => {
    const fromPlayer = previous.includes(PLAYER_ADDRESS);
    previous = address;
    if (fromPlayer && ownsAddress(address)) back.next();
  });
  until.pipe(take(1)).subscribe(() => {
    watch.unsubscribe();
    back.complete();
  });
  return back.asObservable();
}

/** `returnsFromPlayer` over the router's navigation ends: what a screen that opens the player listens to. */
export function routerReturnsFromPlayer(
  router: Router,
  ownsAddress: (address: string) => boolean,
  until: Observable<unknown>,
): Observable<void> {
  const addresses = router.events.pipe(
    filter((e): e is NavigationEnd => e instanceof NavigationEnd),
    map((e) => e.urlAfterRedirects),
  );
  return returnsFromPlayer(addresses, ownsAddress, until);
}

/** Where the record stands in the rows, by identity: the grid, the zapping list and the player share records. */
export function placeOf<T>(
  rows: readonly (readonly T[])[],
  record: unknown,
): { row: number; column: number } | undefined {
  if (record === undefined || record === null) return undefined;
  for (let row = 0; row < rows.length; row++) {
    const column = rows[row].indexOf(record as T);
    if (column >= 0) return { row, column };
  }
  return undefined;
}
