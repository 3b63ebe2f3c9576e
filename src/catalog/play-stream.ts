import type { PanelId } from '../api/panel-records';
import type { GlobalVars } from '../state/global-vars';
import type { PlayerStart, PlayerStream } from '../state/shared-vars';
import { handOffToPlayer } from '../stream/player-handoff';

/** A movie or an episode as the info modal plays it. */
export interface PlayableItem {
  stream_id?: PanelId | null;
  stream_type?: string | null;
  id?: PanelId | null;
  name?: unknown;
  /** An episode's label; episodes carry no `name`. */
  title?: unknown;
}

/**
 * Hands the item to the player, with the list its opener left to step through. An episode, which carries only
 * its `id`, is completed on the record itself first, so the grid and the zapping list see it completed too.
 * Returns the player's address.
 */
export function handOverToPlayer(
  vars: Pick<GlobalVars, 'getVar' | 'setVar'>,
  record: PlayableItem,
  start?: Omit<PlayerStart, 'id'>,
): string[] {
  if (!record.stream_type) record.stream_type = 'series';
  if (record.stream_id == null || record.stream_id === '') record.stream_id = record.id ?? '';
  return handOffToPlayer(vars, vars.getVar('streams') ?? [], record as PlayerStream, start);
}

/** The stream type a position is kept under: an episode not played yet has none, and plays as "series". */
export const resumeTypeOf = (record: PlayableItem): string => record.stream_type || 'series';
