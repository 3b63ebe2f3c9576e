/*
 * Runs the hand-over with a plain `Map` behind `setVar`, so each test can read back what was
 * stored under which key.
 */
import { describe, expect, it } from 'vitest';
import type { PanelLiveStream } from '../api/panel-records';
import { handOverToPlayer } from './tv-handoff';

const channel = (stream_id: string | number | null, name: string): PanelLiveStream =>
  ({ stream_id, name, category_id: '3', stream_type: 'live' }) as PanelLiveStream;

describe('handOverToPlayer', () => {
  it('hands over the whole list with text ids, the source and the channel under "sid:" + id', () => {
    const vars = new Map<string, unknown>();
    const pressed = channel(12, 'Doze');
    // Ids mix numbers and text on purpose: 5 and 12 must come out as '5' and '12', while '30'
    // stays as it is.
    const list = [channel(5, 'Cinco'), pressed, channel('30', 'Trinta')];
    const address = handOverToPlayer({ setVar: (k, v) => vars.set(k, v) }, list, pressed, 'http://relay/12.m3u8');

    expect(address).toEqual(['/stream', 'sid', '12']);
    const streams = vars.get('streams') as PanelLiveStream[];
    expect(streams.map((c) => c.stream_id)).toEqual(['5', '12', '30']);
    // The records are shared with the screen's lists, not copied.
    expect(streams[1]).toBe(pressed);
    // The id is rewritten on the record itself, so `pressed` now carries '12' and is the same
    // object under this key and in the list.
    expect(vars.get('sid:12')).toBe(pressed);
    expect(vars.get('source')).toBe('http://relay/12.m3u8');
  });

  it('leaves records without an id as they are', () => {
    // A null id must be skipped, since `String(null)` would turn it into the text 'null'.
    const broken = channel(null, 'Sem id');
    const vars = new Map<string, unknown>();
    handOverToPlayer({ setVar: (k, v) => vars.set(k, v) }, [broken], channel(1, 'Um'), false);
    expect((vars.get('streams') as PanelLiveStream[])[0].stream_id).toBeNull();
    expect(vars.get('source')).toBe(false);
  });
});
