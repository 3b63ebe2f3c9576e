import { Injectable, InjectionToken, inject } from '@angular/core';
import { CapacitorHttp, type HttpOptions, type HttpResponse } from '@capacitor/core';
import { defer, from, map, Observable } from 'rxjs';
import { HttpFailure, RequestFields, RequestOptions } from './http-failure';
import { REQUEST_IDLE_TIMEOUT_MS } from './request-idle-timeout';

/** The part of the native HTTP plugin this client uses. */
export interface NativeHttpPlugin {
  get(options: HttpOptions): Promise<HttpResponse>;
  post(options: HttpOptions): Promise<HttpResponse>;
}

export const NATIVE_HTTP_PLUGIN = new InjectionToken<NativeHttpPlugin>('NativeHttpPlugin', {
  providedIn: 'root',
  factory: () => CapacitorHttp,
});

/**
 * Requests made by the device itself, outside the web view (no CORS, no cookies of the view). The plugin
 * waits the idle time for the connection and, from then on, for each next piece of the answer: a silent
 * panel fails the request, a long list that keeps arriving does not.
 */
@Injectable({ providedIn: 'root' })
export class NativeHttpClient {
  private readonly plugin = inject(NATIVE_HTTP_PLUGIN);
  private readonly idleMs = inject(REQUEST_IDLE_TIMEOUT_MS);

  get<T = unknown>(address: string, params: RequestFields = {}, options: RequestOptions = {}): Observable<T> {
    const request = { url: address, params: asTextFields(params), headers: {}, ...this.timeouts() };
    // The plugin hands the answer over whole: it tells nothing of its progress, so `options.progress` stays unheard.
    return this.send(() => this.plugin.get(request), options);
  }

  post<T = unknown>(address: string, fields: RequestFields = {}, options: RequestOptions = {}): Observable<T> {
    const request = { url: address, data: asTextFields(fields), headers: {}, ...this.timeouts() };
    return this.send(() => this.plugin.post(request), options);
  }

  /**
   * The address of the last response after the plugin followed every redirect; '' without a response (a server
   * that stays silent for the idle time gives none).
   */
  async finalAddress(address: string): Promise<string> {
    try {
      const response = await this.plugin.get({ url: address, headers: {}, responseType: 'text', ...this.timeouts() });
      return response.url || address;
    } catch {
      return '';
    }
  }

  private timeouts(): Pick<HttpOptions, 'connectTimeout' | 'readTimeout'> {
    return { connectTimeout: this.idleMs, readTimeout: this.idleMs };
  }

  private send<T>(call: () => Promise<HttpResponse>, options: RequestOptions): Observable<T> {
    const sent = defer(() =>
      from(
        call().catch(() => {
          // The plugin's own error text may repeat the address, which carries the credentials.
          throw new HttpFailure('network');
        }),
      ),
    );
    return sent.pipe(map((response) => readBody<T>(response, options)));
  }
}

function asTextFields(fields: RequestFields): Record<string, string> {
  return Object.fromEntries(Object.entries(fields).map(([name, value]) => [name, String(value)]));
}

/**
 * The plugin hands the body over as text, except that some platforms already parse a JSON content type;
 * both forms give the same result here.
 */
function readBody<T>(response: HttpResponse, options: RequestOptions): T {
  // A refused request is a failure on both transports alike, whatever body the panel attached.
  if (response.status < 200 || response.status > 299) throw new HttpFailure('status', response.status);
  const data: unknown = response.data;
  if (options.responseType === 'text') {
    return (typeof data === 'string' ? data : data == null ? '' : JSON.stringify(data)) as T;
  }
  if (typeof data !== 'string') {
    if (data === undefined) throw new HttpFailure('parse', response.status);
    return data as T;
  }
  try {
    return JSON.parse(data) as T;
  } catch {
    throw new HttpFailure('parse', response.status);
  }
}
