import { PanelLiveStream } from '../api/panel-records';
import { TvPlayerReturn } from './tv-player-return';

const rows = ['4', '5', '6'].map((id) => ({ stream_id: id, name: `Canal ${id}` }) as PanelLiveStream);
const onRow = (row: number, column = 1) => ({ column, row, channelColumn: 1 });

describe('TvPlayerReturn', () => {
  it.each([
    ['the channel zapped to', { stream_id: 6 }, onRow(0), 2],
    ['the channel zapped to, from the guide column', { stream_id: '5' }, onRow(0, 2), 1],
    ['the channel opened, the pointer still on it', { stream_id: '4' }, onRow(0), undefined],
    ['a channel the rows do not show (a search hides it)', { stream_id: '9' }, onRow(0), undefined],
    ['nothing played', undefined, onRow(0), undefined],
  ])('after the player, lands on %s', (_, watched, pointer, expected) => {
    const landing = new TvPlayerReturn();
    landing.opened();
    expect(landing.rowToLand(watched, rows, pointer)).toBe(expected);
  });

  it('lands once, and never when the screen is shown again from elsewhere', () => {
    const landing = new TvPlayerReturn();
    expect(landing.rowToLand({ stream_id: '6' }, rows, onRow(0))).toBeUndefined();
    landing.opened();
    expect(landing.rowToLand({ stream_id: '6' }, rows, onRow(0))).toBe(2);
    expect(landing.rowToLand({ stream_id: '6' }, rows, onRow(0))).toBeUndefined();
  });
});
