import { Injectable, InjectionToken, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { isNativePlatform } from '../platform/native';
import { RequestOptions } from './http-failure';
import { NativeHttpClient } from './native-http-client';
import { WebHttpClient } from './web-http-client';

/** True when requests go through the device's own HTTP: on a device; the web view's client in a browser. */
export const USE_NATIVE_HTTP = new InjectionToken<boolean>('UseNativeHttp', {
  providedIn: 'root',
  factory: () => isNativePlatform(),
});

/**
 * The one road of every request to the panel and to the maker's service. Callers pass a complete address,
 * query included. The result yields the parsed JSON answer once, or fails with an `HttpFailure`.
 */
@Injectable({ providedIn: 'root' })
export class HttpFacade {
  private readonly useNative = inject(USE_NATIVE_HTTP);
  private readonly web = inject(WebHttpClient);
  private readonly native = inject(NativeHttpClient);

  get<T = unknown>(address: string, options: RequestOptions = {}): Observable<T> {
    return this.useNative ? this.native.get<T>(address, {}, options) : this.web.get<T>(address, {}, options);
  }
}
