import { PanelId } from '../api/panel-records';
import { PLAYER_EVENT } from '../platform/zantovel';
import { CounterKind } from './stream.service';

const COUNTERS: ReadonlyMap<string, CounterKind> = new Map<string, CounterKind>([
  [PLAYER_EVENT.httpDownloaded, 'http_download'],
  [PLAYER_EVENT.p2pDownloaded, 'p2p_download'],
  [PLAYER_EVENT.p2pUploaded, 'p2p_upload'],
]);

/** The usage counter a native player event is reported as, if it is a counter event. */
export function counterKindOf(eventType: string): CounterKind | undefined {
  return COUNTERS.get(eventType);
}

export type ZapStep = -1 | 1;

/**
 * The record before (-1) or after (1) the one played, in the zapping list. Entries are known by their
 * `stream_id`, or by their `id` while they have none (an episode not played yet). Ids compare as text: the
 * address hands over text ids, while the panel's records carry numbers or text. When the played id is not in
 * the list, nothing stands before it and the first entry stands after it.
 */
export function streamBeside<T extends object = { stream_id?: PanelId; id?: PanelId }>(
  streams: unknown,
  sid: PanelId | null | undefined,
  step: ZapStep,
): T | undefined {
  for (const record of streamsBeside<T>(streams, sid, step)) return record;
  return undefined;
}

/**
 * Every record from the one beside the played one onwards, in the direction of `step`: the records zapping
 * may land on, nearest first. Entries that are not records are passed over.
 */
export function* streamsBeside<T extends object = { stream_id?: PanelId; id?: PanelId }>(
  streams: unknown,
  sid: PanelId | null | undefined,
  step: ZapStep,
): Generator<T> {
  if (!Array.isArray(streams)) return;
  const wanted = idText(sid);
  const at = wanted === undefined ? -1 : streams.findIndex((entry) => zapIdOf(entry) === wanted);
  for (let target = at + step; target >= 0 && target < streams.length; target += step) {
    const record: unknown = streams[target];
    if (typeof record === 'object' && record !== null) yield record as T;
  }
}

function zapIdOf(entry: unknown): string | undefined {
  if (typeof entry !== 'object' || entry === null) return undefined;
  const { stream_id, id } = entry as { stream_id?: PanelId | null; id?: PanelId | null };
  return idText(stream_id) ?? idText(id);
}

function idText(id: PanelId | null | undefined): string | undefined {
  return id == null || id === '' ? undefined : String(id);
}
