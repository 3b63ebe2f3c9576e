import type { Router } from '@angular/router';
import type { PanelSeries } from '../../api/panel-records';

/** A series opens its detail screen this long after the click on its cover. */
export const SERIES_OPEN_DELAY_MS = 300;

/** The detail screen's address of a series; none for a record without an id. */
export function seriesDetailAddress(series: Pick<PanelSeries, 'series_id'>): string[] | undefined {
  const id = series.series_id == null ? '' : String(series.series_id);
  return id === '' ? undefined : ['/stream', 'list', 'serie', id];
}

/** What the detail screen is told of its series by its opener: the positions of its episodes are kept with it. */
export interface OpenedSeries {
  series_id: string;
  name: string;
  cover: string;
  category_id: string;
}

const text = (value: unknown): string => (value == null ? '' : String(value));

/** Opens the detail screen of a series; a record without an id opens nothing. */
export function openSeriesDetail(router: Router, series: Pick<PanelSeries, 'series_id'> & Partial<PanelSeries>): void {
  const address = seriesDetailAddress(series);
  const opened: OpenedSeries = {
    series_id: text(series.series_id),
    name: text(series.name),
    cover: text(series.cover),
    category_id: text(series.category_id),
  };
  if (address) void router.navigate(address, { state: { series: opened } }).catch(() => false);
}

/** The series a detail screen shows: as its opener told it, else from the panel's `info`, else its id alone. */
export function openedSeries(seriesId: string, told: unknown, answer: unknown): OpenedSeries {
  const from = (value: unknown): Partial<Record<string, unknown>> =>
    typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
  const opener = from(told);
  const info = from(from(answer)['info']);
  const field = (name: string) => text(opener[name]) || text(info[name]);
  return { series_id: seriesId, name: field('name'), cover: field('cover'), category_id: field('category_id') };
}
