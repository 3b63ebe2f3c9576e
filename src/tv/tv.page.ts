import { ChangeDetectionStrategy, Component, ElementRef, inject, signal, viewChild } from '@angular/core';
import { Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { addIcons } from 'ionicons';
import { chevronUp, lockClosed, star } from 'ionicons/icons';
import { defer, Observable } from 'rxjs';
import { LIST_FAILED_TEXT } from '../api/list-retry';
import { StreamAddresses } from '../api/stream-address.service';
import { PanelLiveStream, PanelPlayable, sameId } from '../api/panel-records';
import type { KeyEvent } from '../state/global-vars';
import { LockOverlays, ProtectionController } from '../lock';
import { ArPage, ScrollMargins, SetEventKind } from '../nav/ar-page';
import { handlesAddress } from '../nav/address-rule';
import { placeRings, readRingsAhead } from '../nav/highlight-ring';
import { MENU_COLUMN } from '../nav/pointer';
import { favoritesCategory, LiveCategoryRef } from './channel-model';
import type { GuideRowMove } from './guide';
import { injectChannelModel } from './channel-model.signals';
import { CATEGORY_COLUMN, CHANNEL_COLUMN, GUIDE_COLUMN, pullMayStart } from './tv-grid';
import { categoryMenuActions, channelMenuActions } from './tv-edit-menus';
import { BackgroundAwarePreview } from '../stream/preview-background';
import { TvPreview } from './tv-preview';
import { PressWindow } from './tv-press-window';
import { channelLabel, rowHeightFor } from './tv-rows';
import { TvChannelRows } from './tv-channel-rows';
import { TvGuideColumn } from './tv-guide-column';
import { handOverToPlayer } from './tv-handoff';
import { TvSearchOpener } from './tv-search-opener';
import { watchedChannelRow } from './tv-player-return';
import { routerReturnsFromPlayer } from '../stream/player-return';

/** The preview is stopped once more this long after the player was opened (it may still be attaching). */
export const PLAYER_STOP_AGAIN_MS = 3000;
/** The view lays out a newly unfolded day before the pointer is put on it. */
export const GUIDE_POINTER_DELAY_MS = 100;
/** In edit mode, "Abrir" on an unprotected category puts the pointer back this long after the selection. */
export const CATEGORY_POINTER_RESTORE_MS = 300;

const GUIDE_MARGINS: ScrollMargins = { bottom: 10, top: 10 };
const LIST_MARGINS: ScrollMargins = { bottom: 5, top: 5 };

/**
 * The live TV screen: categories, the channels of the selected one and the guide of the previewed channel, over
 * the preview surface. One press on a channel previews it, a second one within a second plays it full screen.
 * The screen itself is the channel model's PIN gate: its `protected` and `callbackLock` are the lock's.
 */
@Component({
  selector: 'tv-page',
  imports: [IonContent, IonRefresher, IonIcon, LockOverlays],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './tv.page.html',
  styleUrl: './tv.page.scss',
})
export class TvPage extends ArPage {
  readonly pageName = 'tv';
  override normal: ScrollMargins = { ...GUIDE_MARGINS };
  override manual: ScrollMargins = { ...LIST_MARGINS };
  protected override placeHighlight = (root: ParentNode): void => placeRings(root, '.tv-col');

  private readonly router = inject(Router);
  private readonly addresses = inject(StreamAddresses);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly refresher = viewChild(IonRefresher, { read: ElementRef<HTMLElement & { disabled?: boolean }> });

  readonly live = injectChannelModel(this, this.finish$, { locks: () => this.protection });
  readonly model = this.live.model;
  readonly protection: ProtectionController<'tv'>;

  readonly guideColumn = new TvGuideColumn(this.finish$);
  readonly guide = this.guideColumn.guide;
  readonly curr_epg = this.guideColumn.curr_epg;
  readonly semana = this.guide.semana;

  readonly rowHeight = rowHeightFor(window.innerHeight);
  readonly channelRows = new TvChannelRows(this.live.channels, this.rowHeight, (step) => this.timers.after(0, step));
  readonly channelColumn = viewChild<ElementRef<HTMLElement>>('channelColumn');

  readonly preview = new TvPreview(
    this.finish$,
    () => this.host.nativeElement.isConnected,
    inject(BackgroundAwarePreview),
  );
  readonly clicks = new PressWindow(this.timers);
  private readonly search = new TvSearchOpener(this.finish$);

  inited = false;
  /** The pointer's column at the previous call of `exSetEvent`. */
  lastHor = MENU_COLUMN;
  stream_ver = 0;
  readonly click_stream = signal(false);
  /** The channel of the last press that passed the lock check: a press on it again needs no PIN. */
  current_stream: Partial<PanelLiveStream> = {};
  /** The channel being previewed, whose guide the guide column shows. */
  curr_stream: PanelLiveStream | undefined;
  source: string | false | undefined;
  readonly min_width = signal('');
  readonly min_height = signal('');
  readonly channelLabel = channelLabel;
  readonly listFailedText = LIST_FAILED_TEXT;

  constructor() {
    super();
    addIcons({ star, lockClosed, chevronUp });
    // Creation, in its order: the pointer's row, the favourites and lock maps, the lock protocol with its
    // edit-mode poll, the window size, the key subscription, and last the lists with their reloads.
    this.pointer.el_ver = 0;
    this.model.loadMarks();
    this.protection = new ProtectionController(this, 'tv');
    this.min_width.set(`${window.innerWidth}px`);
    this.min_height.set(`${window.innerHeight}px`);
    this.masterOnInit();
    this.model.loadLists();
    this.model.retryListsOn(this.shownAgain);
    routerReturnsFromPlayer(this.router, (address) => handlesAddress(address, this.pageName), this.finish$).subscribe(
      () => this.landOnWatchedChannel(),
    );
    // A category opens with the rows the column shows; the rest of its slice follows the first frame.
    this.channelRows.renderFirstRowsFirst(Math.ceil(window.innerHeight / this.rowHeight) + 1, (step) =>
      requestAnimationFrame(() => this.timers.after(0, step)),
    );
    this.channelRows.scrollToTopOnNewList(this.channelColumn);
    this.channelRows.followScrollOf(this.channelColumn);
  }

  /** The PIN gate of the channel model. */
  get protected(): boolean {
    return this.protection.protected;
  }

  set protected(shown: boolean) {
    this.protection.protected = shown;
  }

  get callbackLock(): (() => void) | undefined {
    return this.protection.callbackLock;
  }

  set callbackLock(action: (() => void) | undefined) {
    this.protection.callbackLock = action;
  }

  /** True while the search dialog is open. */
  get in_modal(): boolean {
    return this.search.open;
  }

  /** The edit-mode setting, polled from the store by the lock every 1500 ms. */
  get edit_mode(): boolean {
    return this.protection.edit_mode();
  }

  protected override readBeforePress(): void {
    readRingsAhead(this.pointer, '.tv-col');
  }

  override exKeyPress(event: KeyEvent): void {
    this.protection.exKeyPress(event);
  }

  override exSetEvent(kind: SetEventKind, index: number): void {
    const pointer = this.pointer;
    if (!this.inited && pointer.el_hor >= 0 && !this.highlightShown()) {
      this.showPointerHighlight();
      this.inited = true;
    }
    if (pointer.el_hor === CHANNEL_COLUMN && this.lastHor === CHANNEL_COLUMN && pointer.el_ver !== this.stream_ver) {
      this.preview.stop();
    }
    if (pointer.el_hor === CATEGORY_COLUMN && !this.edit_mode) this.closeChannelColumn();
    if (pointer.el_ver <= -1 && !this.in_modal) {
      this.search.remember(pointer.el_hor);
      pointer.el_ver = 0;
      void this.showSearch();
    }
    this.lastHor = pointer.el_hor;
    if (pointer.el_hor === GUIDE_COLUMN) {
      this.normal = { ...GUIDE_MARGINS };
      if (pointer.el_ver === 0) this.scrollHighlightedColumnToTop();
    } else {
      this.guide.followPointer(pointer.el_hor, this.in_modal);
      this.normal = { ...LIST_MARGINS };
    }
    if (kind !== 'ver') return;
    if (pointer.el_hor === CHANNEL_COLUMN) this.channelRows.follow(index, () => this.highlightChannelRowAgain(index));
    if (this.guide.shown && this.guide.stepPastEdge(this.guideRowMove())) {
      this.timers.after(GUIDE_POINTER_DELAY_MS, () => this.forceAr(this.pointer.line, GUIDE_COLUMN, 0));
    }
  }

  clickFavorites(): void {
    this.forceAr(0, CATEGORY_COLUMN, 0);
    this.clickCategory(favoritesCategory());
  }

  /** OK on the line that says a list could not be fetched: ask the panel again. */
  clickListFailed(row: number): void {
    this.forceAr(0, CATEGORY_COLUMN, row);
    this.model.retryLists();
  }

  clickCategoryRow(row: number, category: LiveCategoryRef): void {
    this.forceAr(0, CATEGORY_COLUMN, row);
    this.clickCategory(category);
  }

  clickChannelRow(row: number, channel: PanelLiveStream): void {
    this.forceAr(0, CHANNEL_COLUMN, row);
    this.clickStream(channel);
    this.stream_ver = row;
  }

  clickGuideEntry(row: number): void {
    this.forceAr(0, GUIDE_COLUMN, row);
    if (this.curr_stream) this.clickStream(this.curr_stream);
  }

  clickCategory(category: LiveCategoryRef): void {
    if (!this.edit_mode) {
      void this.protection.openItem('category', category, () => this.selectCategory(category));
      return;
    }
    const open = (afterPin: boolean) => {
      this.selectCategory(category);
      if (afterPin) this.restorePointer();
      else this.timers.after(CATEGORY_POINTER_RESTORE_MS, () => this.restorePointer());
    };
    void this.protection.openMenu('category', category, categoryMenuActions(this.model, category, open));
  }

  clickStream(channel: PanelLiveStream): void {
    if (this.edit_mode) {
      const actions = channelMenuActions(this.model, channel, () => this.pressStream(channel));
      return void this.protection.openMenu('channel', channel, actions);
    }
    this.source = false;
    if (sameId(channel.stream_id, this.current_stream.stream_id)) return this.pressStream(channel);
    void this.protection.openItem('channel', channel, () => this.pressStream(channel));
  }

  /** Hands the channel to the full-screen player, with the whole category (unfiltered) to zap through. */
  playStream(channel: PanelLiveStream): void {
    const selected = this.model.selected_category;
    if (!selected || channel.stream_id == null) return;
    this.preview.stop();
    this.timers.after(PLAYER_STOP_AGAIN_MS, () => this.preview.stop());
    const zapList = this.model.indexedChannels(selected.category_id);
    const address = handOverToPlayer(this.globalVars, zapList, channel, this.source);
    void this.router.navigate(address).catch(() => false);
  }

  /** The address the preview plays: built, and for HLS resolved and moved onto the relay ('' when it fails). */
  prepareSource(record: PanelPlayable): Observable<string> {
    return defer(() => this.addresses.previewAddress(record));
  }

  /** Loads the guide of the previewed channel; one arriving while the pointer is on the categories stops the preview. */
  updateEpg(): void {
    const id = this.curr_stream?.stream_id;
    if (id == null) return;
    this.guideColumn.load(
      id,
      () => this.pointer.el_hor,
      (outcome) => {
        if (outcome === 'dropped') this.preview.stop();
        else if (outcome === 'shown') this.timers.after(GUIDE_POINTER_DELAY_MS, () => this.setEpgIndexActive(0));
      },
    );
  }

  /** Unfolds a day and puts the pointer on its first entry once the view shows it. */
  setEpgIndexActive(index: number): void {
    if (this.guide.setEpgIndexActive(index)) {
      this.timers.after(0, () => this.forceAr(this.pointer.line, GUIDE_COLUMN, 0));
    }
  }

  /** Opens the search dialog; when it closes, its text becomes the filter and the pointer is placed anew. */
  showSearch(): Promise<void> {
    return this.search.show(this, (outcome) => {
      this.model.filter_name = outcome.filter;
      if (outcome.clearsSelection) {
        this.guide.clear();
        this.closeChannelColumn();
      }
      this.pointer.locked = false;
      this.forceAr(0, outcome.column, 0);
    });
  }

  /** The pull gesture only opens the search; it reloads nothing. */
  doRefresh(event: Event): void {
    void this.showSearch();
    void (event as CustomEvent<{ complete?: () => void }>).detail?.complete?.();
  }

  touchStarted(event: TouchEvent): void {
    const refresher = this.refresher()?.nativeElement;
    if (refresher) refresher.disabled = !pullMayStart(event.target);
  }

  private pressStream(channel: PanelLiveStream): void {
    this.protection.protected = false;
    this.current_stream = channel;
    const presses = this.clicks.press(channel.stream_id, () => this.click_stream.set(false));
    this.preview.stop();
    if (presses >= 2) {
      this.click_stream.set(false);
      this.playStream(channel);
      return;
    }
    if (!this.guide.shown) {
      this.curr_stream = channel;
      this.updateEpg();
      if (channel.stream_id != null)
        this.preview.start(this.prepareSource(channel), (address) => (this.source = address));
    }
    this.click_stream.set(true);
  }

  /** Where a row move left the pointer, as the guide's day navigation needs to know it. */
  private guideRowMove(): GuideRowMove {
    const lit = this.highlightIn(GUIDE_COLUMN);
    return { row: this.pointer.el_ver, inGuideColumn: lit.column, entryHighlighted: lit.row };
  }

  private highlightChannelRowAgain(row: number): void {
    if (this.pointer.el_hor === CHANNEL_COLUMN && this.pointer.el_ver === row) this.setEvent('ver', row);
  }

  private selectCategory(category: LiveCategoryRef): void {
    this.model.selected_category = category;
  }

  private closeChannelColumn(): void {
    if (this.model.selected_category !== false) this.model.selected_category = false;
  }

  /** After the player: the channel watched is highlighted, in view, and counts as the one pressed last. */
  private landOnWatchedChannel(): void {
    const rows = this.live.channels();
    const { el_hor: column, el_ver: row } = this.pointer;
    const target = watchedChannelRow(this.globalVars.getVar('played'), rows, {
      column,
      row,
      channelColumn: CHANNEL_COLUMN,
    });
    if (target === undefined) return;
    // The preview the player resumes is the watched channel's: moving onto its row must not stop it.
    this.stream_ver = target;
    this.current_stream = rows[target];
    this.pointer.locked = false;
    this.forceAr(0, CHANNEL_COLUMN, target);
  }

  private restorePointer(): void {
    const { line, el_hor, el_ver } = this.pointer;
    this.forceAr(line, el_hor, el_ver);
  }
}
