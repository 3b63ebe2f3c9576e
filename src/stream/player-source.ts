import { Observable, of, tap } from 'rxjs';
import { PanelId, PanelPlayable } from '../api/panel-records';

/** The parts of the address service the player needs. */
export interface PlayerAddressing {
  buildStreamAddress(record: PanelPlayable): string;
  resolveFinalAddress(address: string): Observable<string>;
  isHlsAddress(address: string): boolean;
}

export interface PlayerSourceSteps {
  /** Runs as soon as the resolution of an HLS address has been sent. */
  sent(): void;
  /** Runs when the final address of an HLS address is known, before it is handed on. */
  resolved(): void;
}

/**
 * The address the player hands to the native player: an HLS address resolved to its final address after
 * redirects (the native player then skips the panel's redirect), any other address as built. A failed
 * resolution yields '' and the caller passes it on unchanged.
 */
export function prepareSource(
  record: PanelPlayable,
  addressing: PlayerAddressing,
  steps: PlayerSourceSteps,
): Observable<string> {
  const built = addressing.buildStreamAddress(record);
  if (!addressing.isHlsAddress(built)) return of(built);
  return new Observable<string>((subscriber) => {
    const resolution = addressing
      .resolveFinalAddress(built)
      .pipe(tap(() => steps.resolved()))
      .subscribe(subscriber);
    steps.sent();
    return resolution;
  });
}

/**
 * Whether the address answers with a success status, following redirects. Only the headers are waited for:
 * the address may be a whole movie. Any failure, a refused cross-site answer among them, counts as no.
 */
export async function probeAddress(address: string, fetchFn: typeof fetch = fetch): Promise<boolean> {
  if (!address) return false;
  const stop = new AbortController();
  try {
    const response = await fetchFn(address, { redirect: 'follow', credentials: 'omit', signal: stop.signal });
    return response.ok;
  } catch {
    return false;
  } finally {
    stop.abort();
  }
}

/** A record the player can start: a channel or movie as it comes, or an episode completed in place. */
export type PlayerRecord = PanelPlayable & { id?: PanelId; name?: unknown };

/**
 * An episode of the series list that has not been played yet carries only its `id`. It is completed on the
 * record itself, as the info modal does, so the lists that share the record see it completed too.
 * Anything that is not a record yields undefined.
 */
export function playableRecord(record: unknown): PlayerRecord | undefined {
  if (typeof record !== 'object' || record === null) return undefined;
  const playable = record as PlayerRecord;
  if (playable.stream_id == null || playable.stream_id === '') {
    if (!playable.stream_type) playable.stream_type = 'series';
    playable.stream_id = playable.id as PanelId;
  }
  return playable;
}
