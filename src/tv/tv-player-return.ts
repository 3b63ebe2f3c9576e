import { PanelLiveStream, sameId } from '../api/panel-records';

/**
 * Back from the player lands on the channel watched last, which zapping may have changed from the one opened.
 * Only the first showing after the screen opened the player counts: coming back from any other screen later
 * leaves the highlight where the subscriber put it.
 */
export class TvPlayerReturn {
  private awaiting = false;

  /** The screen handed a channel to the player. */
  opened(): void {
    this.awaiting = true;
  }

  /**
   * The row of the channel column to land on when the screen is shown again: the watched channel's, when it is
   * among the rows and the pointer is not on it already; undefined to stay.
   */
  rowToLand(
    watched: { stream_id?: unknown } | undefined,
    rows: readonly PanelLiveStream[],
    pointer: { column: number; row: number; channelColumn: number },
  ): number | undefined {
    if (!this.awaiting) return undefined;
    this.awaiting = false;
    const id = watched?.stream_id as PanelLiveStream['stream_id'] | undefined;
    const row = rows.findIndex((channel) => sameId(channel.stream_id, id));
    if (row < 0 || (pointer.column === pointer.channelColumn && pointer.row === row)) return undefined;
    return row;
  }
}
