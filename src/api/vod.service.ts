import { Injectable, inject } from '@angular/core';
import { filter, map, Observable } from 'rxjs';
import { listAnswer } from './list-answer';
import { usable, toPanelVodInfo } from './panel-answers';
import { PanelCategory, PanelId, PanelVodInfo, PanelVodStream } from './panel-records';
import { PanelRequest } from './panel-request';

/** Movie requests. Each yields one answer, or nothing when the request failed or its answer is not usable. */
@Injectable({ providedIn: 'root' })
export class VodService {
  private readonly panel = inject(PanelRequest);

  getVodCategories(): Observable<PanelCategory[]> {
    return this.panel.get('get_vod_categories').pipe(
      map((answer) => listAnswer<PanelCategory>(answer, 'category_id')),
      filter(usable),
    );
  }

  getVodStreams(): Observable<PanelVodStream[]> {
    return this.panel.get('get_vod_streams').pipe(
      map((answer) => listAnswer<PanelVodStream>(answer, 'stream_id')),
      filter(usable),
    );
  }

  getVodInfo(vod_id: PanelId): Observable<PanelVodInfo> {
    return this.panel.get('get_vod_info', { key: 'vod_id', id: vod_id }).pipe(map(toPanelVodInfo), filter(usable));
  }
}
