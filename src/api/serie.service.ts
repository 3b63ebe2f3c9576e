import { Injectable, inject } from '@angular/core';
import { filter, map, Observable } from 'rxjs';
import { listAnswer } from './list-answer';
import { usable, toPanelSeriesInfo } from './panel-answers';
import { PanelCategory, PanelId, PanelSeries, PanelSeriesInfo } from './panel-records';
import { PanelRequest } from './panel-request';

/** Series requests. Each yields one answer, or nothing when the request failed or its answer is not usable. */
@Injectable({ providedIn: 'root' })
export class SerieService {
  private readonly panel = inject(PanelRequest);

  getSeries(): Observable<PanelSeries[]> {
    return this.panel.get('get_series').pipe(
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
