import type { Router } from '@angular/router';
import type { PanelSeries } from '../../api/panel-records';

/** A series opens its detail screen this long after the click on its cover. */
export const SERIES_OPEN_DELAY_MS = 300;

/** The detail screen's address of a series; none for a record without an id. */
export function seriesDetailAddress(series: Pick<PanelSeries, 'series_id'>): string[] | undefined {
  const id = series.series_id == null ? '' : String(series.series_id);
  return id === '' ? undefined : ['/stream', 'list', 'serie', id];
}

/** Opens the detail screen of a series; a record without an id opens nothing. */
export function openSeriesDetail(router: Router, series: Pick<PanelSeries, 'series_id'>): void {
  const address = seriesDetailAddress(series);
  if (address) void router.navigate(address).catch(() => false);
}
