import { ChangeDetectionStrategy, Component, ElementRef, inject, signal, viewChild } from '@angular/core';
import { Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { addIcons } from 'ionicons';
import { chevronUp, lockClosed, playBackCircleOutline, search, star, time } from 'ionicons/icons';
import { defer, Observable } from 'rxjs';
import { LIST_FAILED_TEXT } from '../api/list-retry';
import { StreamAddresses } from '../api/stream-address.service';
import { PanelLiveStream, PanelPlayable } from '../api/panel-records';
import type { KeyEvent } from '../state/global-vars';
import { LockOverlays, ProtectionController } from '../lock';
import { ArPage, ScrollMargins, SetEventKind } from '../nav/ar-page';
import { handlesAddress } from '../nav/address-rule';
import { placeRings, readRingsAhead } from '../nav/highlight-ring';
import type { NavKey } from '../nav/keys';
import { MENU_COLUMN } from '../nav/pointer';
import { tvJumpHost } from './tv-jump-host';
import { TvChannelFinder } from './tv-channel-finder';
import type { GuideRowMove } from './guide';
import { injectChannelModel } from './channel-model.signals';
import { CATEGORY_COLUMN, CHANNEL_COLUMN, GUIDE_COLUMN, pullMayStart } from './tv-grid';
import { TvCategoryClicks } from './tv-category-clicks';
import { BackgroundAwarePreview } from '../stream/preview-background';
import { TvPreview } from './tv-preview';
import { TvChannelPress } from './tv-channel-press';
import { channelLabel, rowHeightFor } from './tv-rows';
import { TvChannelRows } from './tv-channel-rows';
import { TvGuideColumn } from './tv-guide-column';
import { TvGuidePointer } from './tv-guide-pointer';
import { TvGuideEntries } from './tv-guide-entries';
import { archiveDaysOf } from './channel-archive';
import { TvSearchOpener } from './tv-search-opener';
import { landOnWatchedChannel } from './tv-player-return';
import { routerReturnsFromPlayer } from '../stream/player-return';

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
  /** OK and the from-start key on the guide's programmes. */
  readonly guideEntries = new TvGuideEntries(this);
  readonly guidePointer = new TvGuidePointer({
    guideColumn: this.guideColumn,
    timers: this.timers,
    pointerColumn: () => this.pointer.el_hor,
    placeOnRow: (row) => this.forceAr(this.pointer.line, GUIDE_COLUMN, row),
    stopPreview: () => this.preview.stop(),
  });

  readonly rowHeight = rowHeightFor(window.innerHeight);
  readonly channelRows = new TvChannelRows(this.live.channels, this.rowHeight, (step) => this.timers.after(0, step));
  readonly channelColumn = viewChild<ElementRef<HTMLElement>>('channelColumn');

  readonly preview = new TvPreview(
    this.finish$,
    () => this.host.nativeElement.isConnected,
    inject(BackgroundAwarePreview),
  );
  private readonly search = new TvSearchOpener(this.finish$);
  /** Presses on channels, and their hand-over to the full-screen player. */
  readonly press: TvChannelPress = new TvChannelPress({
    model: this.model,
    protection: () => this.protection,
    preview: this.preview,
    guide: this.guide,
    globalVars: this.globalVars,
    timers: this.timers,
    router: this.router,
    editMode: () => this.edit_mode,
    directory: () => this.finder.directory,
    watched: (channel) => this.finder.watched(channel),
    showGuideOf: (channel) => {
      this.curr_stream = channel;
      this.guidePointer.load(channel);
    },
    prepareSource: (channel) => this.prepareSource(channel),
    placeOnChannelRow: (row) => {
      this.pointer.locked = false;
      this.forceAr(0, CHANNEL_COLUMN, row);
      this.stream_ver = row;
    },
  });
  readonly click_stream = this.press.click_stream;
  /** OK on the category column's rows. */
  readonly categoryClicks = new TvCategoryClicks({
    model: this.model,
    timers: this.timers,
    protection: () => this.protection,
    editMode: () => this.edit_mode,
    favoritesRow: () => this.favoritesRow,
    placeOnRow: (row) => this.forceAr(0, CATEGORY_COLUMN, row),
    restorePointer: () => this.restorePointer(),
  });

  inited = false;
  /** The pointer's column at the previous call of `exSetEvent`. */
  lastHor = MENU_COLUMN;
  stream_ver = 0;
  /** The channel being previewed, whose guide the guide column shows. */
  curr_stream: PanelLiveStream | undefined;
  readonly min_width = signal('');
  readonly min_height = signal('');
  readonly channelLabel = channelLabel;
  readonly archiveDaysOf = archiveDaysOf;
  readonly listFailedText = LIST_FAILED_TEXT;

  constructor() {
    super();
    addIcons({ star, lockClosed, chevronUp, playBackCircleOutline, search, time });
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
    this.finder.loadRecents();
    routerReturnsFromPlayer(this.router, (address) => handlesAddress(address, this.pageName), this.finish$).subscribe(
      () => {
        landOnWatchedChannel(this, this.globalVars.getVar('played'), this.live.channels(), CHANNEL_COLUMN);
        this.finder.loadRecents();
        this.finder.takeChannelRequest();
      },
    );
    // A category opens with the rows the column shows; the rest of its slice follows the first frame. A key
    // move's slice follows its frame too.
    const afterFrame = (step: () => void) => requestAnimationFrame(() => this.timers.after(0, step));
    this.channelRows.renderFirstRowsFirst(Math.ceil(window.innerHeight / this.rowHeight) + 1, afterFrame);
    this.channelRows.moveSliceAfterKeyFrames(afterFrame);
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

  protected override readBeforePress(key: NavKey | undefined): void {
    readRingsAhead(this.pointer, '.tv-col', key);
  }

  /** The open menu takes its keys; otherwise digits type a channel number and the Last channel key goes back. */
  override exKeyPress(event: KeyEvent): void {
    if (this.protection.exKeyPress(event) || this.ignoreKeys) return;
    if (this.guideEntries.keyOnPointer(event.key, this.pointer.el_hor, this.pointer.el_ver)) return;
    this.finder.keyOnScreen(event);
  }

  /** The search in force, which the search dialog starts with and the search's own row shows. */
  get searchText(): string {
    return this.model.filter_name;
  }

  /** The row of "Favoritos": the search's own row stands above it while a search is in force. */
  get favoritesRow(): number {
    return this.model.filter_name === '' ? 0 : 1;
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
    if (pointer.el_hor === CATEGORY_COLUMN && !this.edit_mode) this.categoryClicks.closeChannelColumn();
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
    this.guidePointer.followRowMove(() => this.guideRowMove());
  }

  clickChannelRow(row: number, channel: PanelLiveStream): void {
    this.forceAr(0, CHANNEL_COLUMN, row);
    this.press.clickStream(channel);
    this.stream_ver = row;
  }

  /** The address the preview plays: built, and for HLS resolved and moved onto the relay ('' when it fails). */
  prepareSource(record: PanelPlayable): Observable<string> {
    return defer(() => this.addresses.previewAddress(record));
  }

  /** Opens the search dialog; when it closes, its text becomes the filter and the pointer is placed anew. */
  showSearch(): Promise<void> {
    return this.search.show(this, (outcome) => {
      this.model.filter_name = outcome.filter;
      if (outcome.clearsSelection) {
        this.guide.clear();
        this.categoryClicks.closeChannelColumn();
      }
      // The search's own row comes or goes with the filter, moving every row below it: the pointer is placed on
      // the rows as the view shows them next.
      this.timers.after(0, () => {
        this.pointer.locked = false;
        this.forceAr(0, outcome.column, 0);
      });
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

  /** Where a row move left the pointer, as the guide's day navigation needs to know it. */
  private guideRowMove(): GuideRowMove {
    const lit = this.highlightIn(GUIDE_COLUMN);
    return { row: this.pointer.el_ver, inGuideColumn: lit.column, entryHighlighted: lit.row };
  }

  private highlightChannelRowAgain(row: number): void {
    if (this.pointer.el_hor === CHANNEL_COLUMN && this.pointer.el_ver === row) this.setEvent('ver', row);
  }

  /** Typed numbers, the Last channel key, "Recentes" and what the player asks of the lists. */
  readonly finder: TvChannelFinder = new TvChannelFinder(
    this.model,
    tvJumpHost(this, (step) => this.timers.after(0, step)),
    this.timers,
    this.finish$,
  );

  private restorePointer(): void {
    const { line, el_hor, el_ver } = this.pointer;
    this.forceAr(line, el_hor, el_ver);
  }
}
