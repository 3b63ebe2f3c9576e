import { signal } from '@angular/core';
import type { Router } from '@angular/router';
import type { Observable } from 'rxjs';
import { PanelLiveStream, sameId } from '../api/panel-records';
import type { ProtectionController } from '../lock';
import type { NavTimers } from '../nav/nav-timers';
import type { GlobalVars } from '../state/global-vars';
import type { LiveDirectory } from '../state/live-directory';
import { handArchiveToPlayer } from '../stream/player-handoff';
import type { ChannelModel } from './channel-model';
import { RECENTS_CATEGORY_ID, SEARCH_CATEGORY_ID } from './channel-index';
import type { ProgrammeGuide } from './guide';
import type { GuideEntry } from './guide-day-groups';
import { archiveHandoffFor } from './tv-archive';
import type { JumpEnd } from './tv-channel-jump';
import { channelMenuActions } from './tv-edit-menus';
import { handOverToPlayer } from './tv-handoff';
import { PressWindow } from './tv-press-window';
import type { TvPreview } from './tv-preview';

/** The preview is stopped once more this long after the player was opened (it may still be attaching). */
export const PLAYER_STOP_AGAIN_MS = 3000;

/** What pressing and playing a channel needs of the live TV screen. */
export interface ChannelPressHost {
  readonly model: ChannelModel;
  protection(): ProtectionController<'tv'>;
  readonly preview: TvPreview;
  readonly guide: ProgrammeGuide;
  readonly globalVars: GlobalVars;
  readonly timers: NavTimers;
  readonly router: Router;
  editMode(): boolean;
  /** The lists the player zaps through by number and by the Last channel key. */
  directory(): LiveDirectory;
  /** The channel counts as watched, for the Last channel key and "Recentes". */
  watched(channel: PanelLiveStream): void;
  /** The channel becomes the one previewed, and its guide is asked for. */
  showGuideOf(channel: PanelLiveStream): void;
  /** The address the preview plays. */
  prepareSource(channel: PanelLiveStream): Observable<string>;
  /** The pointer goes onto the channel column's row, which then counts as the row pressed. */
  placeOnChannelRow(row: number): void;
}

/**
 * Presses on channels: the lock check (the category's too in the mixed lists), one press previews, a second one
 * within the press window plays full screen, and the hand-over of a channel or an archived programme to the player.
 */
export class TvChannelPress {
  /** The channel of the last press that passed the lock check: a press on it again needs no PIN. */
  current_stream: Partial<PanelLiveStream> = {};
  /** The address the preview plays; false once a press started another channel. */
  source: string | false | undefined;
  readonly click_stream = signal(false);
  readonly clicks: PressWindow;

  constructor(private readonly host: ChannelPressHost) {
    this.clicks = new PressWindow(host.timers);
  }

  /** OK on a channel: in edit mode its menu, otherwise a press that passes the lock. */
  clickStream(channel: PanelLiveStream): void {
    const host = this.host;
    if (host.editMode()) {
      const actions = channelMenuActions(host.model, channel, () => this.pressStream(channel));
      return void host.protection().openMenu('channel', channel, actions);
    }
    this.pressChecked(channel);
  }

  /** Hands the channel to the full-screen player, with the whole category (unfiltered) to zap through. */
  playStream(channel: PanelLiveStream): void {
    const { model, globalVars } = this.host;
    const selected = model.selected_category;
    if (!selected || channel.stream_id == null) return;
    this.stopPreviewForPlayer();
    // The search's row is no list to zap through: the channel's own category is.
    const zapCategory = sameId(selected.category_id, SEARCH_CATEGORY_ID) ? channel.category_id : selected.category_id;
    const zapList = model.indexedChannels(zapCategory);
    globalVars.setVar('live_directory', this.host.directory());
    const address = handOverToPlayer(globalVars, zapList, channel, this.source);
    void this.host.router.navigate(address).catch(() => false);
  }

  /** Plays a programme of the channel full screen from its archive; false when it has none to play. */
  playFromArchive(channel: PanelLiveStream | undefined, entry: GuideEntry): boolean {
    const { model, globalVars } = this.host;
    const selected = model.selected_category;
    const handoff = channel && archiveHandoffFor(channel, this.host.guide.curr_epg, entry);
    if (!channel || !handoff || !selected) return false;
    this.stopPreviewForPlayer();
    const zapList = model.indexedChannels(selected.category_id);
    const address = handArchiveToPlayer(globalVars, [...zapList], channel, handoff);
    globalVars.setVar('source', false);
    void this.host.router.navigate(address).catch(() => false);
    return true;
  }

  /** A typed number, the Last channel key or the player's hand-back has put the pointer on the channel's row. */
  pressRowOf(row: number, channel: PanelLiveStream, end: JumpEnd): void {
    this.host.placeOnChannelRow(row);
    if (end === 'play') {
      this.source = false;
      return this.openChecked(channel, () => {
        this.host.protection().protected = false;
        this.current_stream = channel;
        this.playStream(channel);
      });
    }
    // The channel previewed already: a press on it would count as the second one and play it.
    if (!sameId(channel.stream_id, this.current_stream.stream_id)) this.pressChecked(channel, true);
  }

  /** A press that passes the lock: the channel's, and in "Recentes" and the search's row its category's too. */
  private pressChecked(channel: PanelLiveStream, jumped = false): void {
    this.source = false;
    if (sameId(channel.stream_id, this.current_stream.stream_id)) return this.pressStream(channel);
    this.openChecked(channel, () => this.pressStream(channel, jumped));
  }

  private openChecked(channel: PanelLiveStream, open: () => void): void {
    const { model } = this.host;
    const protection = this.host.protection();
    const openChannel = () => void protection.openItem('channel', channel, open);
    const selected = model.selected_category;
    const mixed =
      selected &&
      (sameId(selected.category_id, RECENTS_CATEGORY_ID) || sameId(selected.category_id, SEARCH_CATEGORY_ID));
    const category = mixed ? model.categoryOf(channel.category_id) : undefined;
    if (category) void protection.openItem('category', category, openChannel);
    else openChannel();
  }

  /** `jumped`: the press of a number or of the Last channel key, which only previews, whatever came before. */
  private pressStream(channel: PanelLiveStream, jumped = false): void {
    const host = this.host;
    host.protection().protected = false;
    this.current_stream = channel;
    host.watched(channel);
    const presses = this.clicks.press(channel.stream_id, () => this.click_stream.set(false));
    host.preview.stop();
    if (presses >= 2 && !jumped) {
      this.click_stream.set(false);
      this.playStream(channel);
      return;
    }
    if (!host.guide.shown) {
      host.showGuideOf(channel);
      if (channel.stream_id != null)
        host.preview.start(host.prepareSource(channel), (address) => (this.source = address));
    }
    this.click_stream.set(true);
  }

  private stopPreviewForPlayer(): void {
    this.host.preview.stop();
    this.host.timers.after(PLAYER_STOP_AGAIN_MS, () => this.host.preview.stop());
  }
}
