/*
 * Checks which row the pointer takes after the player, with undefined meaning that it stays where
 * it is.
 */
import { PanelLiveStream } from '../api/panel-records';
import { watchedChannelRow } from './tv-player-return';

const rows = ['4', '5', '6'].map((id) => ({ stream_id: id, name: `Canal ${id}` }) as PanelLiveStream);
/**
 * The channel column is fixed at 1, so passing column 2 puts the pointer outside it.
 */
const onRow = (row: number, column = 1) => ({ column, row, channelColumn: 1 });

describe('watchedChannelRow', () => {
  // Rows 0 to 2 hold '4' to '6', so the numeric id 6 must match the text '6' and give row 2.
  it.each([
    ['the channel zapped to', { stream_id: 6 }, onRow(0), 2],
    ['the channel zapped to, from the guide column', { stream_id: '5' }, onRow(0, 2), 1],
    ['the channel opened, the pointer still on it', { stream_id: '4' }, onRow(0), undefined],
    ['a channel the rows do not show (a search hides it)', { stream_id: '9' }, onRow(0), undefined],
    ['nothing played', undefined, onRow(0), undefined],
  ])('after the player, lands on %s', (_, watched, pointer, expected) => {
    expect(watchedChannelRow(watched, rows, pointer)).toBe(expected);
  });
});
