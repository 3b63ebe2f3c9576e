import { Injectable, inject } from '@angular/core';
import { AsyncSubject, catchError, EMPTY, Observable } from 'rxjs';
import { HttpFacade } from '../api/http-facade';
import { environment } from '../environments/environment';

export type CounterKind = 'enter_live' | 'leave_live' | 'http_download' | 'p2p_download' | 'p2p_upload';

export function counterAddress(
  kind: CounterKind,
  value: number,
  base: string = environment.serviceBaseAddress,
): string {
  return `${base}/system/API.php?stat_type=${encodeURIComponent(kind)}&value=${decimal(value)}`;
}

/** The plain decimal form, also for amounts too large for the default text form of a number. */
function decimal(value: number): string {
  return Number.isInteger(value) ? BigInt(value).toString() : String(value);
}

/**
 * Usage counters for the maker's service. A report goes out when it is made, whether or not the caller
 * subscribes to the answer; a failed report changes nothing and is not retried.
 */
@Injectable({ providedIn: 'root' })
export class StreamService {
  private readonly http = inject(HttpFacade);

  /** Reports a counter; a value that is not a finite number is not sent. */
  updateP2p(kind: CounterKind, value: number): Observable<unknown> {
    const amount = Number(value);
    if (!Number.isFinite(amount)) return EMPTY;
    const answer = new AsyncSubject<unknown>();
    this.http
      .get(counterAddress(kind, amount))
      .pipe(catchError(() => EMPTY))
      .subscribe(answer);
    return answer.asObservable();
  }

  enterLive(): Observable<unknown> {
    return this.updateP2p('enter_live', 1);
  }

  leaveLive(): Observable<unknown> {
    return this.updateP2p('leave_live', 1);
  }
}
