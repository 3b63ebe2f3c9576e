import { signal } from '@angular/core';
import { asRecordList } from '../../api/panel-answers';
import { textOf } from '../synopsis-details';
import { seasonOrder } from './episode-layout';

/**
 * What the detail screen says over its episodes: the series' name, when its details carry one, and the season
 * each season's first episode begins, marked on its poster (the rows run on from one season into the next, so
 * a heading of its own between them would have no row to stand on). Its `info` gives the info modal of an
 * episode the series' details.
 */
export class SeriesHeading {
  readonly name = signal('');
  info: unknown;
  private seasonStarts = new WeakMap<object, string>();

  take(answer: unknown): void {
    const fields = asFields(answer);
    this.info = asFields(fields['info']);
    this.name.set(textOf(asFields(this.info)['name']) ?? '');
    const starts = new WeakMap<object, string>();
    const seasons = asFields(fields['episodes']);
    for (const season of seasonOrder(Object.keys(seasons))) {
      const first = asRecordList<object>(seasons[season])?.[0];
      if (first) starts.set(first, `Temporada ${season}`);
    }
    this.seasonStarts = starts;
  }

  /** "Temporada 2" on the first episode of season 2; nothing on the others. */
  seasonBegunBy(episode: object): string {
    return this.seasonStarts.get(episode) ?? '';
  }
}

function asFields(value: unknown): Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
}
