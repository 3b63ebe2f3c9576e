import {
  HttpClient,
  HttpErrorResponse,
  HttpEvent,
  HttpEventType,
  HttpHeaders,
  HttpParams,
  HttpResponse,
} from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { catchError, defer, filter, map, Observable, tap, throwError } from 'rxjs';
import { HttpFailure, RequestFields, RequestOptions } from './http-failure';
import { failWhenIdle, REQUEST_IDLE_TIMEOUT_MS } from './request-idle-timeout';

/**
 * Builds the URL-encoded parameter set of a map's own entries, in the map's order. Its text form is the
 * body of a form post.
 */
export function createSearchParams(fields: RequestFields): URLSearchParams {
  const params = new URLSearchParams();
  for (const [name, value] of Object.entries(fields)) params.set(name, String(value));
  return params;
}

interface SendSettings {
  params?: HttpParams;
  headers?: HttpHeaders;
}

/**
 * Requests made by the web view. They go without cookies and without headers of our own: panels answer
 * with `Access-Control-Allow-Origin: *`, which a browser refuses for a credentialed request, and they do
 * not answer the preflight a custom header would cause. The credentials travel in the query string.
 *
 * Each request reports its progress so that one which stays silent for the idle time fails, however long
 * a list that keeps arriving takes.
 */
@Injectable({ providedIn: 'root' })
export class WebHttpClient {
  private readonly http = inject(HttpClient);
  private readonly idleMs = inject(REQUEST_IDLE_TIMEOUT_MS);

  get<T = unknown>(address: string, params: RequestFields = {}, options: RequestOptions = {}): Observable<T> {
    return this.send<T>('GET', address, null, { params: new HttpParams({ fromObject: params }) }, options);
  }

  post<T = unknown>(address: string, fields: RequestFields = {}, options: RequestOptions = {}): Observable<T> {
    const body = createSearchParams(fields).toString();
    // A form content type is one a browser sends without a preflight.
    const headers = new HttpHeaders({ 'Content-Type': 'application/x-www-form-urlencoded' });
    return this.send<T>('POST', address, body, { headers }, options);
  }

  private send<T>(
    method: 'GET' | 'POST',
    address: string,
    body: string | null,
    settings: SendSettings,
    options: RequestOptions,
  ): Observable<T> {
    const common = { ...settings, body, withCredentials: false, observe: 'events', reportProgress: true } as const;
    // The client reads the whole text received so far at each progress event of a text request, which on a
    // list of many megabytes costs a third of the transfer again: JSON is asked for as such and parsed by it.
    if (options.responseType === 'text') {
      return answerOf(this.http.request(method, address, { ...common, responseType: 'text' }), this.idleMs).pipe(
        map(({ body }) => (body ?? '') as T),
      );
    }
    return answerOf(
      this.http.request(method, address, { ...common, responseType: 'json' }),
      this.idleMs,
      options.progress,
    ).pipe(
      map(({ body, hadBytes }) => {
        // The client reads an empty body and the JSON text `null` alike, as no value: only the bytes received
        // tell them apart. An empty body is no JSON; `null` is, and its readers decide what it means (an
        // empty guide, no list).
        if (body === null && !hadBytes) throw new HttpFailure('parse', 200);
        return body as T;
      }),
    );
  }
}

interface Answer<B> {
  body: B | null;
  /** Whether any byte of the body arrived. */
  hadBytes: boolean;
}

/** The body of the final answer, once it has fully arrived. */
function answerOf<B>(
  events: Observable<HttpEvent<B>>,
  idleMs: number,
  progress?: RequestOptions['progress'],
): Observable<Answer<B>> {
  return defer(() => {
    let received = 0;
    return events.pipe(
      failWhenIdle(idleMs),
      catchError(toHttpFailure),
      // The browser reports the bytes of the body once more as it ends, however short the body; each report
      // counts every byte so far.
      tap((event) => {
        if (event.type !== HttpEventType.DownloadProgress) return;
        received = event.loaded;
        progress?.(received, event.total);
      }),
      filter((event): event is HttpResponse<B> => event.type === HttpEventType.Response),
      map((response) => ({
        body: response.body,
        hadBytes: received > 0 || Number(response.headers.get('content-length')) > 0,
      })),
    );
  });
}

/** The client's error names the address, which carries the credentials: keep only what went wrong. */
function toHttpFailure(error: unknown): Observable<never> {
  if (error instanceof HttpFailure) return throwError(() => error);
  if (!(error instanceof HttpErrorResponse)) return throwError(() => new HttpFailure('network'));
  if (error.status === 0) return throwError(() => new HttpFailure('network'));
  // A body the client could not parse as JSON comes as an error carrying the answer's own status.
  if (error.ok || (error.status >= 200 && error.status < 300)) {
    return throwError(() => new HttpFailure('parse', error.status));
  }
  return throwError(() => new HttpFailure('status', error.status));
}
