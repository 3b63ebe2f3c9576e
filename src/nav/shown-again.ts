import { Observable, Subject, take } from 'rxjs';

/**
 * Screens stay alive in the screen stack, so "shown again" is not a new creation: it is an address the screen
 * owns arriving after one it does not own. The first address, the one the screen was created for, does not count.
 */
export function watchShownAgain(
  addresses: Observable<string>,
  ownsAddress: (address: string) => boolean,
  until: Observable<unknown>,
): Observable<void> {
  const shown = new Subject<void>();
  let left = false;
  const watch = addresses.subscribe((address) => {
    const here = ownsAddress(address);
    const again = here && left;
    left = !here;
    if (again) shown.next();
  });
  until.pipe(take(1)).subscribe(() => {
    watch.unsubscribe();
    shown.complete();
  });
  return shown.asObservable();
}
