import { Injectable, inject } from '@angular/core';
import { filter, map, Observable } from 'rxjs';
import { listAnswer } from './list-answer';
import type { ProgressReport } from './list-progress';
import { usable, toPanelVodInfo } from './panel-answers';
import { PanelCategory, PanelId, PanelVodInfo, PanelVodStream } from './panel-records';
import { PanelRequest } from './panel-request';
import { HttpFacade } from './http-facade';
import { panelList } from './panel-list-request';

/** Movie requests. Each yields one answer, or nothing when the request failed or its answer is not usable. */
@Injectable({ providedIn: 'root' })
export class VodService {
  private readonly panel = inject(PanelRequest);
  private readonly http = inject(HttpFacade);

  getVodCategories(): Observable<PanelCategory[]> {
    return this.panel.get('get_vod_categories').pipe(
      map((answer) => listAnswer<PanelCategory>(answer, 'category_id')),
      filter(usable),
    );
  }

  /** `progress` hears how far the answer has come, where the transport can tell. */
  getVodStreams(progress?: ProgressReport): Observable<PanelVodStream[]> {
    return panelList(this.panel, this.http, 'get_vod_streams', progress).pipe(
      map((answer) => listAnswer<PanelVodStream>(answer, 'stream_id')),
      filter(usable),
    );
  }

  getVodInfo(vod_id: PanelId): Observable<PanelVodInfo> {
    return this.panel.get('get_vod_info', { key: 'vod_id', id: vod_id }).pipe(map(toPanelVodInfo), filter(usable));
  }
}
