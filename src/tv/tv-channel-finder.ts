import { inject } from '@angular/core';
import { Observable, take, takeUntil } from 'rxjs';
import { KeyValueStore } from '../api/key-value-store';
import { readStored } from '../api/store-keys';
import { BackOverlays } from '../state/back-overlays';
import { ChannelRecall } from '../state/channel-recall';
import { GlobalVars, KeyEvent } from '../state/global-vars';
import type { LiveDirectory } from '../state/live-directory';
import type { NavTimers } from '../nav/nav-timers';
import { LAST_CHANNEL_KEY } from '../stream/number-entry';
import type { ChannelModel } from './channel-model';
import { JumpHost, jumpToChannel } from './tv-channel-jump';
import { TvNumberEntry } from './tv-number-entry';

/**
 * The ways live TV goes to a channel other than the arrows: a typed number, the Last channel key, and a
 * protected channel the player handed back for its PIN. It also keeps "Recentes" as the store holds it, and
 * gives the player what it asks of the lists. Made in the screen's field initialiser (an injection context).
 */
export class TvChannelFinder {
  private readonly globals = inject(GlobalVars);
  private readonly store = inject(KeyValueStore);
  private readonly recall = inject(ChannelRecall);
  /** A channel number typed on the remote, shown large until it is looked up. */
  readonly numberEntry: TvNumberEntry;

  /** What the player asks of the lists behind it (channel numbers, the Last channel key). */
  readonly directory: LiveDirectory = {
    byNumber: (typed, current) => this.model.findByNumber(typed, current),
    byId: (id) => this.model.channelById(id),
    zapListOf: (channel) => [...this.model.indexedChannels(channel.category_id)],
  };

  constructor(
    private readonly model: ChannelModel,
    private readonly host: JumpHost,
    timers: Pick<NavTimers, 'restart'>,
    private readonly finish$: Observable<unknown>,
  ) {
    this.numberEntry = new TvNumberEntry(
      inject(BackOverlays),
      timers,
      (typed) => this.goToNumber(typed),
      () => model.indexNumbers(),
    );
    finish$.pipe(take(1)).subscribe(() => this.numberEntry.end());
  }

  /** A key of the screen's grid: a digit starts a number, the Last channel key goes back. */
  keyOnScreen(event: KeyEvent): void {
    if (event.key === LAST_CHANNEL_KEY) this.goToLastChannel();
    else this.numberEntry.keyOnScreen(event);
  }

  /** The channel was pressed: it is the one watched now. */
  watched(channel: Parameters<ChannelRecall['watched']>[0]): void {
    this.recall.watched(channel);
  }

  /** Reads "Recentes" from the store: at the screen's start, and back from the player, which adds to it. */
  loadRecents(): void {
    readStored(this.store, 'recent_channels')
      .pipe(take(1), takeUntil(this.finish$))
      .subscribe((ids) => this.model.applyRecents(Array.isArray(ids) ? ids : []));
  }

  /** A protected channel the player could not play without the PIN: asked for here, then played. */
  takeChannelRequest(): void {
    const request = this.globals.getVar('channel_request');
    if (!request) return;
    this.globals.setVar('channel_request', undefined);
    const channel = this.model.channelById(request.channel?.stream_id);
    if (channel) jumpToChannel(this.host, channel, 'play');
  }

  /** The channel of a typed number, previewed where the subscriber may see it; false when none carries it. */
  private goToNumber(typed: string): boolean {
    const channel = this.model.findByNumber(typed);
    return channel !== undefined && jumpToChannel(this.host, channel, 'preview');
  }

  /** Back to the channel watched before, as the lists hold it now. */
  private goToLastChannel(): void {
    const channel = this.model.channelById(this.recall.previous()?.stream_id);
    if (channel) jumpToChannel(this.host, channel, 'preview');
  }
}
