import { HttpClient, HttpErrorResponse, HttpHeaders, HttpParams } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { catchError, map, Observable, throwError } from 'rxjs';
import { HttpFailure, RequestFields, RequestOptions } from './http-failure';

/**
 * Builds the URL-encoded parameter set of a map's own entries, in the map's order. Its text form is the
 * body of a form post.
 */
export function createSearchParams(fields: RequestFields): URLSearchParams {
  const params = new URLSearchParams();
  for (const [name, value] of Object.entries(fields)) params.set(name, String(value));
  return params;
}

/**
 * Requests made by the web view. They go without cookies and without headers of our own: panels answer
 * with `Access-Control-Allow-Origin: *`, which a browser refuses for a credentialed request, and they do
 * not answer the preflight a custom header would cause. The credentials travel in the query string.
 */
@Injectable({ providedIn: 'root' })
export class WebHttpClient {
  private readonly http = inject(HttpClient);

  get<T = unknown>(address: string, params: RequestFields = {}, options: RequestOptions = {}): Observable<T> {
    const query = new HttpParams({ fromObject: params });
    const request = this.http.get(address, { params: query, responseType: 'text', withCredentials: false });
    return request.pipe(catchError(toHttpFailure), map(readBody<T>(options)));
  }

  post<T = unknown>(address: string, fields: RequestFields = {}, options: RequestOptions = {}): Observable<T> {
    const body = createSearchParams(fields).toString();
    // A form content type is one a browser sends without a preflight.
    const headers = new HttpHeaders({ 'Content-Type': 'application/x-www-form-urlencoded' });
    const request = this.http.post(address, body, { headers, responseType: 'text', withCredentials: false });
    return request.pipe(catchError(toHttpFailure), map(readBody<T>(options)));
  }
}

/** The body is read as text and parsed here, so an empty or HTML body fails alike on every backend. */
function readBody<T>(options: RequestOptions): (text: string) => T {
  return (text) => {
    if (options.responseType === 'text') return text as T;
    try {
      return JSON.parse(text) as T;
    } catch {
      throw new HttpFailure('parse', 200);
    }
  };
}

/** The client's error names the address, which carries the credentials: keep only what went wrong. */
function toHttpFailure(error: unknown): Observable<never> {
  if (!(error instanceof HttpErrorResponse)) return throwError(() => new HttpFailure('network'));
  if (error.status === 0) return throwError(() => new HttpFailure('network'));
  return throwError(() => new HttpFailure('status', error.status));
}
