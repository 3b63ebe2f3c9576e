/*
 * Drives the page with the keys the native player hands over and checks which channel plays, which
 * notice shows and when the PIN is asked for. A fake directory stands in for live TV's lists, with
 * channels in three categories, while the page itself opens with the first category only. Finding
 * a channel elsewhere therefore proves that the lookup goes through the directory, and a zap
 * afterwards proves that the zap list was replaced.
 */
import { TestBed } from '@angular/core/testing';
import type { PanelId, PanelLiveStream } from '../api/panel-records';
import { ChannelRecall } from '../state/channel-recall';
import type { LiveDirectory } from '../state/live-directory';
import { CHANNEL_NOT_FOUND_TEXT, NUMBER_ENTRY_WAIT_MS } from './number-entry';
import { NOT_FOUND_NOTICE_MS } from './player-channel-keys';
import { PLAY_DELAY_MS } from './player.page';
import { finalOf, live, open, settle, starts } from './player-page.testing';

/* The keys the native player hands over ({ key }), against a fake plugin and live TV's lists. */

const channel = (id: string, num: number, category_id = '1') =>
  ({ ...live(id), num, category_id }) as PanelLiveStream & { num: number };

/** Live TV's lists as the directory the player is handed: numbers across categories, zap lists per category. */
function directoryOf(channels: PanelLiveStream[]): LiveDirectory {
  // Number() drops leading zeros, so '007' finds channel 7. When several channels share a number,
  // one in the current zap list wins, matched by object identity; otherwise the first in order
  // does.
  return {
    byNumber: (typed, current) => {
      const same = channels.filter((c) => String(c.num) === String(Number(typed)));
      return same.find((c) => current?.includes(c)) ?? same[0];
    },
    // Ids are compared as text, so 21 and '21' match, while a missing id matches no channel here.
    byId: (id: PanelId | null | undefined) => channels.find((c) => String(c.stream_id) === String(id)),
    zapListOf: (c) => channels.filter((other) => other.category_id === c.category_id),
  };
}

/**
 * Emits the keys back to back with no time passing between them, so no wait can end in the middle
 * of a number.
 */
const key = (kit: Awaited<ReturnType<typeof open>>, ...keys: string[]) => {
  for (const k of keys) kit.plugin.emit({ type: 'onKey', data: { key: k } });
};
const notices = (kit: Awaited<ReturnType<typeof open>>) =>
  kit.plugin.showNotice.mock.calls.map(([notice]) => `showNotice ${JSON.stringify(notice)}`);

describe('PlayerPage: channel numbers and the Last channel key', () => {
  const news = [channel('10', 1), channel('11', 2)];
  const sports = [channel('20', 7, '2'), channel('21', 25, '2')];
  const adult = [channel('30', 40, '3')];
  const every = [...news, ...sports, ...adult];

  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // Opens on channel 10 and returns once it plays. The log and the notices are emptied last, so
  // tests see only what their own keys cause.
  async function playing(options: { record?: unknown; locked?: string[] } = {}) {
    const kit = await open({ id: '10', record: options.record ?? news[0], streams: news, locked: options.locked });
    // Set after the page has opened, which works because the directory is read at each lookup and
    // not kept from the start.
    kit.globals.setVar('live_directory', directoryOf(every));
    await vi.advanceTimersByTimeAsync(PLAY_DELAY_MS);
    kit.log.length = 0;
    kit.plugin.showNotice.mockClear();
    return kit;
  }

  it('digits show as the notice; 1.5 s after the last the channel of another category plays, zapping through it', async () => {
    const kit = await playing();
    key(kit, '2');
    // One millisecond before the '2' would be looked up alone; the '5' then restarts the wait.
    await vi.advanceTimersByTimeAsync(NUMBER_ENTRY_WAIT_MS - 1);
    key(kit, '5');
    expect(notices(kit)).toEqual(['showNotice {"big":"2","small":""}', 'showNotice {"big":"25","small":""}']);
    await vi.advanceTimersByTimeAsync(NUMBER_ENTRY_WAIT_MS - 1);
    expect(starts(kit.log)).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await settle();
    expect(starts(kit.log)).toEqual([`changeUrl "${finalOf(21)}" "21"`]);
    // The entry hides its notice as it ends, before the lookup runs, and a channel that is found
    // shows none of its own.
    expect(notices(kit).at(-1)).toBe('showNotice null');
    // Zapping now steps through the sports, from the channel found.
    kit.plugin.emit({ type: 'onButton', data: { tag: 'exo_back' } });
    await settle();
    expect(starts(kit.log).at(-1)).toBe(`changeUrl "${finalOf(20)}" "20"`);
  });

  it('OK while the number shows looks it up at once', async () => {
    const kit = await playing();
    // Enter counts as OK here because the '7' has made the entry active; with no number being
    // typed it would not be taken.
    key(kit, '7', 'Enter');
    await settle();
    expect(starts(kit.log)).toEqual([`changeUrl "${finalOf(20)}" "20"`]);
  });

  it('an unknown number says "Canal não encontrado" for a while and plays nothing', async () => {
    const kit = await playing();
    // Ending the entry first hides the '99'; the lookup then puts up the not-found text, so that
    // text is the last notice.
    key(kit, '9', '9', 'Enter');
    await settle();
    expect(notices(kit).at(-1)).toBe(`showNotice {"big":"${CHANNEL_NOT_FOUND_TEXT}","small":""}`);
    // The text has a timer of its own, which takes it down.
    await vi.advanceTimersByTimeAsync(NOT_FOUND_NOTICE_MS);
    expect(notices(kit).at(-1)).toBe('showNotice null');
    expect(starts(kit.log)).toEqual([]);
  });

  it('a protected channel is not played over the picture: live TV is asked to take the PIN for it', async () => {
    // 'cat:3' locks the category of channel 30, the one numbered 40.
    const kit = await playing({ locked: ['cat:3'] });
    key(kit, '4', '0', 'Enter');
    await settle();
    expect(starts(kit.log)).toEqual([]);
    // The channel is left in the globals for live TV to pick up, and the single Back closes the
    // player.
    expect(kit.globals.getVar('channel_request')).toEqual({ channel: adult[0] });
    expect(kit.back).toHaveBeenCalledTimes(1);
  });

  it('the Last channel key goes back to the channel watched before, and again to the other', async () => {
    const kit = await playing();
    // Channel 20 plays first, which makes 10 the one watched before. Each press of the key then
    // swaps the two.
    key(kit, '7', 'Enter');
    await settle();
    key(kit, 'MediaLast');
    await settle();
    key(kit, 'MediaLast');
    await settle();
    // The third word of a logged start is the quoted id.
    expect(starts(kit.log).map((line) => line.split(' ')[2])).toEqual(['"20"', '"10"', '"20"']);
    expect(TestBed.inject(ChannelRecall).previous()?.stream_id).toBe('10');
  });

  it('a movie takes no digits', async () => {
    // The id equals that of the live channel, so only the stream type can be what turns the keys
    // away.
    const movie = { stream_id: '10', stream_type: 'movie', container_extension: 'mp4', name: 'Filme' };
    const kit = await playing({ record: movie });
    key(kit, '7', 'Enter');
    await settle();
    expect(notices(kit)).toEqual([]);
    expect(starts(kit.log)).toEqual([]);
  });
});
