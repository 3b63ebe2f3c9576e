import type { PanelId } from '../api/panel-records';
import type { ArchiveHandoff } from './archive-handoff';
import type { GlobalVars } from '../state/global-vars';
import { PlayerStart, PlayerStream, sidName } from '../state/shared-vars';

/** What the player finds when it opens: the list it steps through and the record to play. */
export interface PlayerHandoff {
  streams: PlayerStream[] | undefined;
  stream: PlayerStream | undefined;
  /** Where it starts, and the series of an episode; the beginning when the opener said nothing. */
  start: Omit<PlayerStart, 'id'>;
}

/**
 * Leaves the list to step through and the record to play for the player, and returns the player's address.
 * Both are handed over as they are, not copied: a flag the player or the opener writes on a record shows in
 * every list that holds it. An episode that has no `stream_id` yet is played by its `id`.
 */
export function handOffToPlayer(
  vars: Pick<GlobalVars, 'setVar'>,
  streams: PlayerStream[],
  stream: PlayerStream,
  start: Omit<PlayerStart, 'id'> = { seconds: 0 },
): string[] {
  const id = String(stream.stream_id ?? ('id' in stream ? stream.id : ''));
  vars.setVar('streams', streams);
  vars.setVar('player_start', { ...start, id });
  vars.setVar(sidName(id), stream);
  return ['/stream', 'sid', id];
}

/** The player's side of the hand-off, for the id in its address. */
export function handedToPlayer(vars: Pick<GlobalVars, 'getVar'>, id: PanelId): PlayerHandoff {
  const start = vars.getVar('player_start');
  const handed = start && start.id === String(id) ? start : undefined;
  return {
    streams: vars.getVar('streams'),
    stream: vars.getVar(sidName(id)),
    start: { seconds: handed?.seconds ?? 0, series: handed?.series },
  };
}

/** The player's address carries this matrix parameter when it opens on an archived programme. */
export const ARCHIVE_PARAM = 'archive';

/**
 * Hands a channel's archived programme to the player: the channel and its list as for live playback (Back to
 * live plays the channel), and the archive's record beside them. Returns the player's address, marked.
 */
export function handArchiveToPlayer(
  vars: Pick<GlobalVars, 'setVar'>,
  streams: PlayerStream[],
  channel: PlayerStream,
  archive: ArchiveHandoff,
): (string | Record<string, string>)[] {
  const address = handOffToPlayer(vars, streams, channel);
  vars.setVar('archive', archive);
  return [...address, { [ARCHIVE_PARAM]: '1' }];
}

/** The archive's record for a player opened on a marked address with this id; it is taken once. */
export function archiveHandedToPlayer(
  vars: Pick<GlobalVars, 'getVar' | 'setVar'>,
  id: PanelId,
  marked: boolean,
): ArchiveHandoff | undefined {
  const archive = vars.getVar('archive');
  vars.setVar('archive', undefined);
  return marked && archive && String(archive.streamId) === String(id) ? archive : undefined;
}
