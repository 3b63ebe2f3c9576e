import { inject } from '@angular/core';
import { KeyValueStore } from '../api/key-value-store';
import type { PanelLiveStream } from '../api/panel-records';
import { ChannelRecall } from '../state/channel-recall';
import { rememberRecentChannel } from './recent-channels';

/** What the player does on each start of a record, for live channels; `recall` is what it remembers them by. */
export type LiveChannelStarted = ((record: { stream_type?: string | null }) => void) & { recall: ChannelRecall };

/**
 * For the player's field initialiser (an injection context): each live channel started full screen heads
 * "Recentes" and becomes the channel watched now, for the Last channel key.
 */
export function liveChannelStarted(): LiveChannelStarted {
  const store = inject(KeyValueStore);
  const recall = inject(ChannelRecall);
  const started = (record: { stream_type?: string | null }) => {
    if (record.stream_type !== 'live') return;
    const channel = record as PanelLiveStream;
    recall.watched(channel);
    rememberRecentChannel(store, channel.stream_id);
  };
  return Object.assign(started, { recall });
}
