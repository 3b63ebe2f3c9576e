import { catchError, EMPTY, Observable } from 'rxjs';
import type { HttpFacade } from './http-facade';
import type { ProgressReport } from './list-progress';
import { PanelAction, panelRequestAddress, PanelRequest } from './panel-request';

/**
 * A list action sent as `PanelRequest.get` sends it, with `progress` told how far the answer has come. Kept
 * beside it, out of the start-up code: only the list screens ask for their lists so.
 */
export function panelList(
  panel: PanelRequest,
  http: HttpFacade,
  action: PanelAction,
  progress?: ProgressReport,
): Observable<unknown> {
  return http.get(panelRequestAddress(panel.credentials(), action), { progress }).pipe(catchError(() => EMPTY));
}
