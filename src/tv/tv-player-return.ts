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

/** What landing on the watched channel changes on the live TV screen. */
export interface LandingScreen {
  readonly pointer: { el_hor: number; el_ver: number; locked: boolean };
  /** The row pressed last, which moving onto another row stops the preview of. */
  stream_ver: number;
  readonly press: { current_stream: Partial<PanelLiveStream> };
  forceAr(line: number, column: number, row: number): boolean;
}

/**
 * After the player: the channel watched (of `rows`, the channel column's) is highlighted, in view, and counts
 * as the one pressed last.
 */
export function landOnWatchedChannel(
  screen: LandingScreen,
  watched: { stream_id?: unknown } | undefined,
  rows: readonly PanelLiveStream[],
  channelColumn: number,
): void {
  const { el_hor: column, el_ver: row } = screen.pointer;
  const target = watchedChannelRow(watched, rows, { column, row, channelColumn });
  if (target === undefined) return;
  // The preview the player resumes is the watched channel's: moving onto its row must not stop it.
  screen.stream_ver = target;
  screen.press.current_stream = rows[target];
  screen.pointer.locked = false;
  screen.forceAr(0, channelColumn, target);
}
