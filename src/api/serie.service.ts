import { Injectable, inject } from '@angular/core';
import { filter, map, Observable } from 'rxjs';
import { asRecordList, usable, toPanelSeriesInfo } from './panel-answers';
import { PanelCategory, PanelId, PanelSeries, PanelSeriesInfo } from './panel-records';
import { PanelRequest } from './panel-request';

/** Series requests. Each yields one answer, or nothing when the request failed. */
@Injectable({ providedIn: 'root' })
export class SerieService {
  private readonly panel = inject(PanelRequest);

  getSeries(): Observable<PanelSeries[]> {
    return this.panel.get('get_series').pipe(map(asRecordList<PanelSeries>), filter(usable));
  }

  getSeriesCategories(): Observable<PanelCategory[]> {
    return this.panel.get('get_series_categories').pipe(map(asRecordList<PanelCategory>), filter(usable));
  }

  getSeriesInfo(series_id: PanelId): Observable<PanelSeriesInfo> {
    return this.panel
      .get('get_series_info', { key: 'series_id', id: series_id })
      .pipe(map(toPanelSeriesInfo), filter(usable));
  }
}
