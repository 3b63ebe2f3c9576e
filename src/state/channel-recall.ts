import { inject, Injectable } from '@angular/core';
import type { KeyValueStore } from '../api/key-value-store';
import { PanelLiveStream, sameId } from '../api/panel-records';
import { writeStored } from '../api/store-keys';
import { GlobalVars } from './global-vars';

/** The channel watched now and the one before it, as `ChannelRecall` keeps them in the shared values. */
export interface WatchedChannels {
  now: PanelLiveStream | undefined;
  before: PanelLiveStream | undefined;
}

/**
 * The channel watched now and the one watched before it, for the remote's Last channel key: previews on live TV
 * and channels played full screen both count. Watching the previous one again makes the two swap places, so
 * the key goes back and forth between them. Kept in the shared values; "Sair" forgets them
 * (`forgetWatchedChannels`).
 */
@Injectable({ providedIn: 'root' })
export class ChannelRecall {
  private readonly globals = inject(GlobalVars);

  watched(channel: PanelLiveStream): void {
    if (channel?.stream_id == null) return;
    const { now, before } = this.channels();
    const moved = !sameId(channel.stream_id, now?.stream_id);
    this.globals.setVar('channel_recall', { now: channel, before: moved ? now : before });
  }

  /** The channel watched before the one watched now, if any. */
  previous(): PanelLiveStream | undefined {
    return this.channels().before;
  }

  private channels(): WatchedChannels {
    return this.globals.getVar('channel_recall') ?? { now: undefined, before: undefined };
  }
}

/**
 * "Sair": the channels watched last are the signed-out account's, so "Recentes" is emptied and the Last channel
 * key forgets them. Called by the account screen's "Sair", not by the session's sign-out, which the start-up
 * path loads.
 */
export function forgetWatchedChannels(store: Pick<KeyValueStore, 'set'>, globals: Pick<GlobalVars, 'setVar'>): void {
  writeStored(store as KeyValueStore, 'recent_channels', []);
  globals.setVar('channel_recall', undefined);
}
