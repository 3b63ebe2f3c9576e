import { expect, Page } from '@playwright/test';
import { ADDRESS } from './journey';
import { panel } from './panel-api';
import { press, REMOTE } from './remote';
import { watchTabRelight } from './tab-relight';

/* The series screen of the movies section and a series' detail screen, reached by the remote's keys. */

export interface SeriesRecord {
  series_id: string;
  name: string;
}

/** The panel's first series that is not one of the demo's test series, and its column in the first row of covers. */
export async function firstRegularSeries(): Promise<{ chosen: SeriesRecord; column: number }> {
  const list = await panel<SeriesRecord[]>('action=get_series');
  const column = list.findIndex((series) => !series.name.startsWith('Teste'));
  return { chosen: list[column], column };
}

export const seriesTab = (page: Page) => page.locator('#myLineMEN .sl-tab', { hasText: 'Series' });

/** From the account screen (the side menu has the focus after sign-in) up to the movies and along the header to "Series". */
export async function toSeriesTab(page: Page): Promise<void> {
  await press(page, REMOTE.up);
  await expect(page).toHaveURL(ADDRESS.vod);
  await press(page, REMOTE.right, REMOTE.right, REMOTE.right, REMOTE.right);
  await expect(seriesTab(page)).toHaveClass(/arPageHorOn/);
}

/**
 * From the account screen to the series screen with its categories fetched (the caches are empty after a typed
 * sign-in): the first lights by itself. Ends once the header has lit the tab again, so the next key counts.
 */
export async function openSeriesTab(page: Page): Promise<void> {
  await toSeriesTab(page);
  const relit = await watchTabRelight(page);
  await press(page, REMOTE.ok);
  await expect(page).toHaveURL(ADDRESS.serie);
  await expect(page.locator('serie-comp .arPageLine1 .cat.arPageHorOn')).toHaveCount(1);
  await relit();
}

/** From the category line down to the first row of covers, along it to `column`, and OK: the series' episodes. */
export async function openSeriesAt(page: Page, series: SeriesRecord, column: number): Promise<RegExp> {
  await press(page, REMOTE.down);
  for (let i = 0; i < column; i++) await press(page, REMOTE.right);
  await expect(page.locator('serie-comp .pr-picture.arPageHorOn')).toHaveAttribute('alt', series.name);
  await press(page, REMOTE.ok);
  const detail = ADDRESS.seriesDetail(series.series_id);
  await expect(page).toHaveURL(detail);
  return detail;
}
