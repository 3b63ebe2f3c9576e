import { Injectable, inject } from '@angular/core';
import { catchError, EMPTY, map, Observable, of } from 'rxjs';
import { HttpFacade } from './http-facade';
import { isHttpFailure } from './http-failure';
import { REFUSED_LOGIN, toPanelLogin } from './panel-answers';
import { PanelLogin } from './panel-records';
import { PanelCredentials, panelRequestAddress } from './panel-request';

/** The panel's sign-in request, made with the credentials the login screen passes. */
@Injectable({ providedIn: 'root' })
export class AuthService {
  private readonly http = inject(HttpFacade);

  /**
   * Yields the panel's answer once, always with a `user_info` record: panels that refuse with a bare
   * 401/403 page, or answer without an account record, come back as a refused login (`auth` 0). A request
   * that fails otherwise (no network, an answer that is not JSON) yields no value.
   */
  login(credentials: PanelCredentials): Observable<PanelLogin> {
    return this.http.get(panelRequestAddress(credentials)).pipe(
      map(toPanelLogin),
      catchError((error: unknown) => (isHttpFailure(error, 401, 403) ? of(undefined) : EMPTY)),
      map((answer) => answer ?? REFUSED_LOGIN()),
    );
  }
}
