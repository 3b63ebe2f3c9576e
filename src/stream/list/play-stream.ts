import type { PanelId } from '../../api/panel-records';
import type { GlobalVars } from '../../app/global-vars';

/** A movie or an episode as the info modal plays it. */
export interface PlayableItem {
  stream_id?: PanelId | null;
  stream_type?: string | null;
  id?: PanelId | null;
  name?: unknown;
}

/**
 * Hands the item to the player: an episode, which carries only its `id`, is completed on the record itself
 * (so the grid and the zapping list see it completed too), stored under "sid:" + its id. Returns the player's
 * address.
 */
export function handOverToPlayer(vars: Pick<GlobalVars, 'setVar'>, record: PlayableItem): string[] {
  if (!record.stream_type) record.stream_type = 'series';
  if (record.stream_id == null || record.stream_id === '') record.stream_id = record.id ?? '';
  const id = String(record.stream_id);
  vars.setVar('sid:' + id, record);
  return ['/stream', 'sid', id];
}
