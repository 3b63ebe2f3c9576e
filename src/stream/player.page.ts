import { Location } from '@angular/common';
import { Component, inject, OnDestroy, OnInit, signal } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { filter, Subject, take, takeUntil } from 'rxjs';
import { PanelId } from '../api/panel-records';
import { ProtectionStore } from '../api/protection-store';
import { StreamAddresses } from '../api/stream-address.service';
import { GlobalVars } from '../state/global-vars';
import { PlayerStream } from '../state/shared-vars';
import { NavTimers } from '../nav/nav-timers';
import { getMobileOperatingSystem, MobileOperatingSystem, showMenu } from '../nav/page-globals';
import {
  CANNOT_PLAY_TEXT,
  eventData,
  NEXT_STREAM_TAG,
  PLAYER_EVENT,
  PlayerEvent,
  PlayerEventData,
  PREVIOUS_STREAM_TAG,
} from '../platform/zantovel';
import { AppVisibility } from '../platform/app-visibility';
import { ZantovelPlayer } from '../platform/zantovel-player';
import { counterKindOf, ZapStep } from './player-events';
import { ARCHIVE_PARAM, handedToPlayer } from './player-handoff';
import { ARCHIVE_UNAVAILABLE_TEXT } from './player-archive';
import { PlayerArchiveMode } from './player-archive-mode';
import { BackgroundAwarePreview } from './preview-background';
import { playableRecord, prepareSource } from './player-source';
import { StreamService } from './stream.service';
import { StartDeadline } from './start-deadline';
import { PlayerResume } from './resume/player-resume';
import { ResumePositions } from './resume/resume-positions';
import { liveChannelStarted } from './player-live-channel';
import { EpisodeEnd } from './episode-end';
import { PlayerGuideOverlay } from './player-guide-overlay';
import { PlayerRetry } from './player-retry';
import { PlayerZapping } from './player-zapping';
import { NativeStart } from './player-native-start';

/** The opener's list may still be on its way out; the native player starts once it has gone. */
export const PLAY_DELAY_MS = 1000;
export { AFTER_PLAY_MS, TICK_MS } from './player-native-start';
export { OVERLAY_DELAY_MS } from './player-guide-overlay';
export { RETRY_SPACING_MS } from './player-retry';

/**
 * The full-screen player: drives the native player over one channel, movie or episode, zaps through the
 * opener's list, keeps the programme overlay of live streams fresh and reports the usage counters. On
 * devices that are neither phones nor TV boxes it shows an empty video surface instead.
 */
@Component({
  selector: 'stream-sid',
  templateUrl: './player.page.html',
  styleUrl: './player.page.scss',
})
export class PlayerPage implements OnInit, OnDestroy {
  private readonly globals = inject(GlobalVars);
  private readonly zantovel = inject(ZantovelPlayer);
  private readonly addresses = inject(StreamAddresses);
  private readonly stats = inject(StreamService);
  private readonly modals = inject(ModalController);
  private readonly location = inject(Location);
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);
  private readonly preview = inject(BackgroundAwarePreview);
  private readonly protection = inject(ProtectionStore);
  private readonly visibility = inject(AppVisibility);
  private readonly liveChannels = liveChannelStarted();
  private readonly finish$ = new Subject<void>();
  private readonly timers = new NavTimers();
  /** The native player may call in after the screen has gone, or has given up; such events are ignored. */
  private ended = false;
  private readonly startDeadline = new StartDeadline(() =>
    this.cannotPlay(this.archive.active ? ARCHIVE_UNAVAILABLE_TEXT : CANNOT_PLAY_TEXT),
  );
  private readonly archive = new PlayerArchiveMode({
    globals: this.globals,
    addresses: this.addresses,
    zantovel: this.zantovel,
    startDeadline: this.startDeadline,
    ended: () => this.ended,
    programmeStarted: (programme) => {
      this.first = false;
      this.native.programme(programme);
    },
    cannotPlay: (text) => this.cannotPlay(text),
    playLive: () => this.play(),
  });
  private readonly resume = new PlayerResume(inject(ResumePositions), this.zantovel);
  private readonly episodeEnd = new EpisodeEnd({
    timers: this.timers,
    notice: (notice) => this.zantovel.showNotice(notice),
    nextOf: (episode) => this.zapping.nextEpisode(episode),
    play: (episode) => this.playRecord(episode),
    leave: () => this.goBack(),
    open: () => !this.ended,
  });
  private readonly overlay = new PlayerGuideOverlay({
    timers: this.timers,
    finish$: this.finish$,
    stream: () => this.stream,
    ended: () => this.ended,
  });
  private readonly retry = new PlayerRetry({
    timers: this.timers,
    source: () => this.source,
    ended: () => this.ended,
    playAgain: (address) => this.zantovel.changeUrl(address, String(this.sid)),
    prepareAgain: () => this.play(),
  });
  private readonly native = new NativeStart({
    timers: this.timers,
    overlay: this.overlay,
    startDeadline: this.startDeadline,
  });
  private readonly zapping = new PlayerZapping({
    timers: this.timers,
    protection: this.protection,
    recall: this.liveChannels.recall,
    globals: this.globals,
    notice: (notice) => this.zantovel.showNotice(notice),
    stream: () => this.stream,
    streams: () => this.streams,
    sid: () => this.sid,
    ended: () => this.ended,
    play: (record, zapList) => this.playRecord(record, zapList),
    leave: () => this.goBack(),
  });

  readonly is_mobile = signal<MobileOperatingSystem>(false);
  readonly movie_url = signal('');
  /** Shown on the screen's own black surface once the native player has been closed for good. */
  readonly message = signal('');

  sid: PanelId = '';
  streams: PlayerStream[] | undefined;
  stream: PlayerStream | undefined;
  source = '';
  first = true;
  alredy_goBack = false;
  /** False while a guide request for the overlay is outstanding. */
  get epgDone(): boolean {
    return this.overlay.epgDone;
  }

  ngOnInit(): void {
    this.preview.stop();
    this.dismissTopModal();
    this.is_mobile.set(getMobileOperatingSystem());
    // Elsewhere the fallback surface is all there is; the app's own Back leaves it.
    if (this.is_mobile() === false) return;
    this.sid = this.route.snapshot.paramMap.get('id') ?? '';
    const handed = handedToPlayer(this.globals, this.sid);
    ({ streams: this.streams, stream: this.stream } = handed);
    this.resume.handedOver(this.stream, handed.start);
    this.archive.open(this.sid, this.route.snapshot.paramMap.has(ARCHIVE_PARAM));
    this.zapping.opened(this.stream);
    this.registerEvent();
    this.preview.stop();
    const leaving = this.visibility.hiddenChanges.pipe(filter((hidden) => hidden));
    leaving.pipe(takeUntil(this.finish$)).subscribe(() => this.leaveForBackground());
    this.timers.after(PLAY_DELAY_MS, () => this.play());
  }

  ngOnDestroy(): void {
    this.ended = true;
    const router = this.router;
    this.native.closed(this.source, () => router.url.includes('/tv'));
    this.resume.close();
    this.startDeadline.stop();
    this.timers.close();
    this.finish$.next();
    this.finish$.complete();
    if (this.is_mobile() !== false) this.zantovel.release();
    showMenu();
    this.preview.destroyEngine();
  }

  /** Starts the current record: its address is prepared, then the native player is started or switched. */
  play(): void {
    const record = playableRecord(this.stream);
    if (!record || this.ended) return;
    this.sid = record.stream_id;
    this.globals.setVar('played', record);
    this.resume.playing(record);
    this.liveChannels(record);
    this.episodeEnd.cancel();
    if (this.archive.start(this.first)) return;
    const id = String(record.stream_id);
    prepareSource(record, this.addresses, {
      sent: () => this.globals.setVar('source', false),
      resolved: () => this.preview.stop(),
    })
      .pipe(take(1), takeUntil(this.finish$))
      .subscribe((address) => this.start(address, id));
  }

  private start(address: string, id: string): void {
    // An address that resolves after the player was closed (the app left the screen) must not open it again.
    if (this.ended) return;
    this.source = address;
    const first = this.first;
    this.first = false;
    this.native.start(address, id, first, this.stream);
  }

  registerEvent(): void {
    this.alredy_goBack = false;
    this.zantovel.onEvent((event) => this.onPlayerEvent(event));
  }

  private onPlayerEvent(event: PlayerEvent): void {
    if (this.ended || typeof event !== 'object' || event === null) return;
    const data = eventData(event);
    this.resume.heard(event.type, data);
    if (this.archive.took(event.type, data)) return;
    this.reactToType(event.type);
    if (data) this.reactToData(event.type, data);
  }

  private reactToType(type: string): void {
    if (type === PLAYER_EVENT.play) {
      this.native.played(this.source);
    } else if (type === PLAYER_EVENT.ended) {
      void this.episodeEnd.ended(this.stream);
    } else if (type === PLAYER_EVENT.error) {
      this.retry.failed();
    }
  }

  private reactToData(type: string, data: PlayerEventData): void {
    if (this.episodeEnd.took(type, data)) return;
    const counter = counterKindOf(type);
    if (counter) {
      this.stats.updateP2p(counter, Number(data.value));
    } else if (data.tag === PREVIOUS_STREAM_TAG) {
      this.zap(-1);
    } else if (data.tag === NEXT_STREAM_TAG) {
      this.zap(1);
    } else if (data.isBackCode) {
      this.goBack();
    } else if (typeof data.key === 'string') {
      this.zapping.key(data.key);
    }
  }

  /** Plays `record`; with `zapList`, zapping goes on through that list from then on. */
  private playRecord(record: PlayerStream, zapList?: PlayerStream[]): void {
    if (zapList) this.streams = zapList;
    this.stream = record;
    this.play();
  }

  private goBack(): void {
    if (this.alredy_goBack) return;
    this.alredy_goBack = true;
    this.location.back();
    this.dismissTopModal();
  }

  /**
   * Home or another app: nothing plays behind the subscriber's back. The stream is freed at once and the screen
   * left as with Back, so coming back finds the screen the player was opened from (live TV resumes its preview).
   */
  private leaveForBackground(): void {
    if (this.ended) return;
    this.ended = true;
    this.resume.close();
    this.startDeadline.stop();
    this.timers.close();
    this.zantovel.release();
    this.goBack();
  }

  private zap(step: ZapStep): void {
    // Another channel plays live.
    this.archive.leave();
    this.zapping.step(step);
  }

  /**
   * A movie or an episode that never started: the native player is closed, nothing is retried, and the screen
   * says so. Back then leaves through the app's own Back, as from any screen.
   */
  private cannotPlay(text = CANNOT_PLAY_TEXT): void {
    if (this.ended) return;
    this.ended = true;
    this.timers.close();
    this.zantovel.release();
    this.message.set(text);
  }

  private dismissTopModal(): void {
    void this.modals
      .getTop()
      .then((top) => top?.dismiss())
      .catch(() => undefined);
  }
}
