import { Injectable, inject } from '@angular/core';
import { defer, from, map, Observable, of } from 'rxjs';
import { ArchiveWindow, buildArchiveAddress } from './archive-address';
import type { PanelClock } from './panel-clock';
import { USE_NATIVE_HTTP } from './http-facade';
import { NativeHttpClient } from './native-http-client';
import { PanelPlayable } from './panel-records';
import { PanelRequest } from './panel-request';
import {
  buildStreamAddress,
  fetchFinalAddress,
  isHlsAddress,
  previewAddressFor,
  toRelayAddress,
} from './stream-address';

/** Stream addresses with the signed-in credentials, for the screens that play. */
@Injectable({ providedIn: 'root' })
export class StreamAddresses {
  private readonly panel = inject(PanelRequest);
  private readonly useNative = inject(USE_NATIVE_HTTP);
  private readonly native = inject(NativeHttpClient);

  readonly isHlsAddress = isHlsAddress;
  readonly toRelayAddress = (finalAddress: string): string => toRelayAddress(finalAddress);

  buildStreamAddress(record: PanelPlayable): string {
    return buildStreamAddress(record, this.panel.credentials());
  }

  /** The timeshift address of one archived programme, its start on the clock of the panel signed in to. */
  archiveAddress(programme: ArchiveWindow, clock: PanelClock | undefined): string {
    return buildArchiveAddress(programme, this.panel.credentials(), clock);
  }

  /**
   * The final address of an HLS address after redirects, once; '' when no response came. It never fails.
   * The request goes out directly (not through the facade) when the result is subscribed to.
   */
  resolveFinalAddress(address: string): Observable<string> {
    return defer(() => from(this.useNative ? this.native.finalAddress(address) : fetchFinalAddress(address)));
  }

  /**
   * What the live TV preview plays for a record: an HLS address resolved, and moved onto the relay when
   * it stays on the panel's port (see `previewAddressFor`; '' when it did not resolve, so no preview
   * starts); any other address as built.
   */
  previewAddress(record: PanelPlayable): Observable<string> {
    const built = this.buildStreamAddress(record);
    if (!isHlsAddress(built)) return of(built);
    return this.resolveFinalAddress(built).pipe(map((finalAddress) => previewAddressFor(finalAddress)));
  }
}
