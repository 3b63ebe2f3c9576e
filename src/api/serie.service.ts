import { Injectable, inject } from '@angular/core';
import { filter, map, Observable } from 'rxjs';
import { listAnswer } from './list-answer';
import type { ProgressReport } from './list-progress';
import { usable, toPanelSeriesInfo } from './panel-answers';
import { PanelCategory, PanelId, PanelSeries, PanelSeriesInfo } from './panel-records';
import { PanelRequest } from './panel-request';
import { HttpFacade } from './http-facade';
import { panelList } from './panel-list-request';

/** Series requests. Each yields one answer, or nothing when the request failed or its answer is not usable. */
@Injectable({ providedIn: 'root' })
export class SerieService {
  private readonly panel = inject(PanelRequest);
  private readonly http = inject(HttpFacade);

  /** `progress` hears how far the answer has come, where the transport can tell. */
  getSeries(progress?: ProgressReport): Observable<PanelSeries[]> {
    return panelList(this.panel, this.http, 'get_series', progress).pipe(
      map((answer) => listAnswer<PanelSeries>(answer, 'series_id')),
      filter(usable),
    );
  }

  getSeriesCategories(): Observable<PanelCategory[]> {
    return this.panel.get('get_series_categories').pipe(
      map((answer) => listAnswer<PanelCategory>(answer, 'category_id')),
      filter(usable),
    );
  }

  getSeriesInfo(series_id: PanelId): Observable<PanelSeriesInfo> {
    return this.panel
      .get('get_series_info', { key: 'series_id', id: series_id })
      .pipe(map(toPanelSeriesInfo), filter(usable));
  }
}
