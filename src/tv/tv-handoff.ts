import type { PanelLiveStream } from '../api/panel-records';
import type { GlobalVars } from '../state/global-vars';
import { handOffToPlayer } from '../stream/player-handoff';

/**
 * What the full-screen player finds in the shared state when live TV opens it: the list to zap through (the
 * whole category as the index holds it, not the filtered rows, every id as text), the resolved preview address
 * and the channel itself. Returns the player's address.
 */
export function handOverToPlayer(
  vars: Pick<GlobalVars, 'setVar'>,
  zapList: readonly PanelLiveStream[],
  channel: PanelLiveStream,
  source: string | false | undefined,
): string[] {
  const streams = [...zapList];
  for (const record of streams) if (record.stream_id != null) record.stream_id = String(record.stream_id);
  vars.setVar('source', source);
  return handOffToPlayer(vars, streams, channel);
}
