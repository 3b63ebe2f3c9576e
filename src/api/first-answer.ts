import {
  catchError,
  defaultIfEmpty,
  MonoTypeOperatorFunction,
  Observable,
  of,
  OperatorFunction,
  pipe,
  take,
  takeUntil,
} from 'rxjs';

/**
 * The first answer of a request, or undefined once when it fails or ends without one, so the caller
 * always hears back (and can take its overlay down); nothing after the screen's stop signal.
 */
export function firstAnswerOrNothing<T>(finish$: Observable<unknown>): OperatorFunction<T, T | undefined> {
  return pipe(
    take(1),
    catchError(() => of(undefined)),
    defaultIfEmpty(undefined),
    takeUntil(finish$) as MonoTypeOperatorFunction<T | undefined>,
  );
}
