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
 * The record before (-1) or after (1) the one played, in the zapping list. When the played id is not in the
 * list, nothing stands before it and the first entry stands after it.
 */
export function streamBeside<T extends { stream_id?: PanelId }>(
  streams: unknown,
  sid: PanelId | undefined,
  step: ZapStep,
): T | undefined {
  if (!Array.isArray(streams)) return undefined;
  // Compared as text: the address hands over text ids, while movie and episode records usually carry numbers.
  const at =
    sid == null
      ? -1
      : streams.findIndex((entry) => entry?.stream_id != null && String(entry.stream_id) === String(sid));
  const target = at + step;
  if (target < 0 || target >= streams.length) return undefined;
  const record = streams[target];
  return typeof record === 'object' && record !== null ? (record as T) : undefined;
}
