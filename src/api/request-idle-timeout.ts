import { InjectionToken } from '@angular/core';
import { MonoTypeOperatorFunction, Observable } from 'rxjs';
import { environment } from '../environments/environment';
import { HttpFailure } from './http-failure';

/** How long both transports wait without a byte of an answer before the request fails, in ms. */
export const REQUEST_IDLE_TIMEOUT_MS = new InjectionToken<number>('RequestIdleTimeoutMs', {
  providedIn: 'root',
  factory: () => environment.requestIdleTimeoutMs,
});

/**
 * Fails with a `timeout` failure when the source stays silent for `idleMs`: before its first event and
 * between any two. Each event starts the wait anew; giving up unsubscribes, which aborts the request.
 */
export function failWhenIdle<T>(idleMs: number): MonoTypeOperatorFunction<T> {
  return (source) =>
    new Observable<T>((subscriber) => {
      let timer: ReturnType<typeof setTimeout> | undefined;
      const restart = () => {
        clearTimeout(timer);
        timer = setTimeout(() => subscriber.error(new HttpFailure('timeout')), idleMs);
      };
      restart();
      const subscription = source.subscribe({
        next: (value) => {
          restart();
          subscriber.next(value);
        },
        error: (error: unknown) => subscriber.error(error),
        complete: () => subscriber.complete(),
      });
      return () => {
        clearTimeout(timer);
        subscription.unsubscribe();
      };
    });
}
