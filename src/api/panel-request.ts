import { Injectable, InjectionToken, inject } from '@angular/core';
import { catchError, EMPTY, Observable } from 'rxjs';
import { environment } from '../environments/environment';
import { HttpFacade } from './http-facade';
import { PanelId } from './panel-records';

export interface PanelCredentials {
  username: string;
  password: string;
}

/**
 * The signed-in account's credentials at the moment of the call. The session provides them; with no provider
 * (a test of a service alone) requests carry empty ones, as when no one is signed in.
 */
export const PANEL_CREDENTIALS = new InjectionToken<() => PanelCredentials>('panel credentials', {
  providedIn: 'root',
  factory: () => () => ({ username: '', password: '' }),
});

export type PanelAction =
  | 'get_live_categories'
  | 'get_live_streams'
  | 'get_simple_data_table'
  | 'get_vod_categories'
  | 'get_vod_streams'
  | 'get_vod_info'
  | 'get_series'
  | 'get_series_categories'
  | 'get_series_info';

export type PanelExtraKey = 'stream_id' | 'vod_id' | 'series_id';

/**
 * The panel's API address: query keys always in the order username, password, action, extra key. The
 * login request carries no action. Every value is percent-encoded, so no text can add a query key.
 */
export function panelRequestAddress(
  credentials: PanelCredentials,
  action?: PanelAction,
  extra?: { key: PanelExtraKey; id: PanelId },
  base: string = environment.panelBaseAddress,
): string {
  let address =
    `${base}/player_api.php?username=${encodeURIComponent(credentials.username ?? '')}` +
    `&password=${encodeURIComponent(credentials.password ?? '')}`;
  if (action) address += `&action=${action}`;
  if (extra) address += `&${extra.key}=${encodeURIComponent(String(extra.id))}`;
  return address;
}

/**
 * Sends panel requests with the signed-in credentials read at the moment of the call. A request that
 * fails, is refused or answers with something that is not JSON yields no value: callers attach no failure
 * handling and keep what they showed.
 */
@Injectable({ providedIn: 'root' })
export class PanelRequest {
  private readonly http = inject(HttpFacade);
  private readonly signedIn = inject(PANEL_CREDENTIALS);

  get<T = unknown>(action: PanelAction, extra?: { key: PanelExtraKey; id: PanelId }): Observable<T> {
    return this.http.get<T>(panelRequestAddress(this.credentials(), action, extra)).pipe(catchError(() => EMPTY));
  }

  credentials(): PanelCredentials {
    return this.signedIn();
  }
}
