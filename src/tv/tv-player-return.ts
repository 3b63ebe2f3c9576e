import { PanelLiveStream, sameId } from '../api/panel-records';

/** Where the pointer stands, as the landing needs to know it. */
export interface ChannelPointer {
  column: number;
  row: number;
  channelColumn: number;
}

/**
 * Back from the player lands on the channel watched last, which zapping may have changed from the one opened:
 * the row of the channel column to put the pointer on, when the channel is among the rows and the pointer is
 * not on it already; undefined to stay.
 */
export function watchedChannelRow(
  watched: { stream_id?: unknown } | undefined,
  rows: readonly PanelLiveStream[],
  pointer: ChannelPointer,
): number | undefined {
  const id = watched?.stream_id as PanelLiveStream['stream_id'] | undefined;
  const row = rows.findIndex((channel) => sameId(channel.stream_id, id));
  if (row < 0 || (pointer.column === pointer.channelColumn && pointer.row === row)) return undefined;
  return row;
}
