import { Injectable } from '@angular/core';
import { PanelLiveStream, sameId } from '../api/panel-records';

/**
 * The channel watched now and the one watched before it, for the remote's Last channel key: previews on live TV
 * and channels played full screen both count. Watching the previous one again makes the two swap places, so
 * the key goes back and forth between them. A sign-out forgets both.
 */
@Injectable({ providedIn: 'root' })
export class ChannelRecall {
  private now: PanelLiveStream | undefined;
  private before: PanelLiveStream | undefined;

  watched(channel: PanelLiveStream): void {
    if (channel?.stream_id == null) return;
    if (!sameId(channel.stream_id, this.now?.stream_id)) this.before = this.now;
    this.now = channel;
  }

  /** The channel watched before the one watched now, if any. */
  previous(): PanelLiveStream | undefined {
    return this.before;
  }

  forget(): void {
    this.now = undefined;
    this.before = undefined;
  }
}
