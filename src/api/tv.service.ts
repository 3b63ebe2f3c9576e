import { Injectable, inject } from '@angular/core';
import { filter, map, Observable } from 'rxjs';
import { listAnswer } from './list-answer';
import type { ProgressReport } from './list-progress';
import { usable, toPanelEpg } from './panel-answers';
import { PanelCategory, PanelEpg, PanelId, PanelLiveStream } from './panel-records';
import { PanelRequest } from './panel-request';
import { HttpFacade } from './http-facade';
import { panelList } from './panel-list-request';

/** Live TV requests. Each yields one answer, or nothing when the request failed or its answer is not usable. */
@Injectable({ providedIn: 'root' })
export class TvService {
  private readonly panel = inject(PanelRequest);
  private readonly http = inject(HttpFacade);

  getLiveCategories(): Observable<PanelCategory[]> {
    return this.panel.get('get_live_categories').pipe(
      map((answer) => listAnswer<PanelCategory>(answer, 'category_id')),
      filter(usable),
    );
  }

  /** `progress` hears how far the answer has come, where the transport can tell. */
  getLiveStreams(progress?: ProgressReport): Observable<PanelLiveStream[]> {
    return panelList(this.panel, this.http, 'get_live_streams', progress).pipe(
      map((answer) => listAnswer<PanelLiveStream>(answer, 'stream_id')),
      filter(usable),
    );
  }

  /** The channel's guide; an answer without listings is an empty guide. */
  getEpgForStream(stream_id: PanelId): Observable<PanelEpg> {
    return this.panel
      .get('get_simple_data_table', { key: 'stream_id', id: stream_id })
      .pipe(map(toPanelEpg), filter(usable));
  }
}
