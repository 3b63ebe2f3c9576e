import { PanelId } from '../../../api/panel-records';
import type { ZapStep } from '../../player-events';

interface ZappedEpisode {
  id?: PanelId | null;
  stream_id?: PanelId | null;
}

/**
 * The episode before (-1) or after (1) the one played, in the list the detail grid handed over (display
 * order, so the last episode of a season is followed by the first of the next). Only a played episode
 * carries `stream_id`; the others are known by `id`. Ids compare as text: the played id comes from the
 * address, the records from the panel as numbers or text. When the played id is not in the list, nothing
 * stands before it and the first entry stands after it.
 */
export function episodeBeside<T extends object = ZappedEpisode>(
  streams: unknown,
  playedId: PanelId | null | undefined,
  step: ZapStep,
): T | undefined {
  if (!Array.isArray(streams)) return undefined;
  const wanted = textOf(playedId);
  const at = wanted === undefined ? -1 : streams.findIndex((entry) => idOf(entry) === wanted);
  const target = at + step;
  if (target < 0 || target >= streams.length) return undefined;
  const record: unknown = streams[target];
  return typeof record === 'object' && record !== null ? (record as T) : undefined;
}

/** A played episode is known by its `stream_id`, one not played yet by its `id` (an empty one counts as none). */
function idOf(entry: unknown): string | undefined {
  if (typeof entry !== 'object' || entry === null) return undefined;
  const { stream_id, id } = entry as ZappedEpisode;
  return textOf(stream_id) ?? textOf(id);
}

function textOf(id: PanelId | null | undefined): string | undefined {
  return id == null || id === '' ? undefined : String(id);
}
