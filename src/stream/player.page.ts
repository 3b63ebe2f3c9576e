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
  P2P_STATS_TEMPLATE,
  PLAYER_EVENT,
  PlayerEvent,
  PlayerEventData,
  PREVIOUS_STREAM_TAG,
} from '../platform/zantovel';
import { AppVisibility } from '../platform/app-visibility';
import { ZantovelPlayer } from '../platform/zantovel-player';
import { counterKindOf, streamsBeside, ZapStep } from './player-events';
import { ARCHIVE_PARAM, handedToPlayer } from './player-handoff';
import { ARCHIVE_UNAVAILABLE_TEXT } from './player-archive';
import { PlayerArchiveMode } from './player-archive-mode';
import { resumePreviewLater } from './player-preview';
import { BackgroundAwarePreview } from './preview-background';
import { playableRecord, prepareSource } from './player-source';
import { StreamService } from './stream.service';
import { StartDeadline } from './start-deadline';
import { firstAllowed, ZapLock } from './zap-lock';
import { PlayerResume } from './resume/player-resume';
import { ResumePositions } from './resume/resume-positions';
import { PlayerChannelKeys } from './player-channel-keys';
import { liveChannelStarted } from './player-live-channel';
import { EpisodeEnd } from './episode-end';
import { episodesAfter } from './next-episode';
import { mediaInfoFor } from './player-media';
import { PlayerGuideOverlay } from './player-guide-overlay';
import { PlayerRetry } from './player-retry';

/** The opener's list may still be on its way out; the native player starts once it has gone. */
export const PLAY_DELAY_MS = 1000;
/** The native player may leave full screen or drop its overlay by itself: both are asserted this often. */
export const TICK_MS = 1300;
/** After an HLS stream reports that it plays, the overlay and statistics wait this long. */
export const AFTER_PLAY_MS = 1000;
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
      this.stopTicker();
      this.startDeadline.started(programme);
      this.intEPG = setInterval(() => this.zantovel.showFullScreen(), TICK_MS);
    },
    cannotPlay: (text) => this.cannotPlay(text),
    playLive: () => this.play(),
  });
  private readonly resume = new PlayerResume(inject(ResumePositions), this.zantovel);
  private readonly episodeEnd = new EpisodeEnd({
    timers: this.timers,
    notice: (notice) => this.zantovel.showNotice(notice),
    nextOf: (episode) =>
      firstAllowed(
        episodesAfter(this.streams, episode),
        this.zapLock ?? { allows: async () => false },
        () => this.ended,
      ),
    play: (episode) => {
      this.stream = episode;
      this.play();
    },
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
  private intEPG?: ReturnType<typeof setInterval>;
  private zapLock?: ZapLock;
  /** Zaps run one after the other, each from where the one before it landed. */
  private zapping: Promise<void> = Promise.resolve();
  private channelKeys?: PlayerChannelKeys;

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
    this.zapLock = new ZapLock(this.protection, this.stream);
    this.channelKeys = this.handedChannelKeys();
    this.registerEvent();
    this.preview.stop();
    const leaving = this.visibility.hiddenChanges.pipe(filter((hidden) => hidden));
    leaving.pipe(takeUntil(this.finish$)).subscribe(() => this.leaveForBackground());
    this.timers.after(PLAY_DELAY_MS, () => this.play());
  }

  ngOnDestroy(): void {
    this.ended = true;
    if (this.addresses.isHlsAddress(this.source)) {
      this.stats.leaveLive();
      this.globals.setVar('source', false);
      const router = this.router;
      resumePreviewLater(this.preview, this.source, () => router.url.includes('/tv'));
    }
    this.resume.close();
    this.stopTicker();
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
    if (this.first) {
      this.first = false;
      this.zantovel.play(address, id);
    } else {
      this.zantovel.changeUrl(address, id);
    }
    const media = mediaInfoFor(this.stream);
    if (media) this.zantovel.showMedia(media);
    this.zantovel.hideEpg();
    this.zantovel.hideDetails();
    this.stopTicker();
    // By the record, not the address: a live address that could not be resolved is '' and no playlist.
    if (playableRecord(this.stream)?.stream_type === 'live') this.startDeadline.startedLive();
    else this.startDeadline.started(this.stream);
    if (this.addresses.isHlsAddress(address)) {
      this.stats.enterLive();
      this.zantovel.hideDetails();
      this.overlay.show();
      this.intEPG = setInterval(() => {
        this.overlay.show();
        this.zantovel.showFullScreen();
      }, TICK_MS);
    } else {
      this.intEPG = setInterval(() => this.zantovel.showFullScreen(), TICK_MS);
    }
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
      this.startDeadline.played();
      this.zantovel.hideDetails();
      if (!this.addresses.isHlsAddress(this.source)) return;
      this.timers.after(AFTER_PLAY_MS, () => {
        this.overlay.show();
        this.zantovel.pause();
        this.zantovel.resume();
        this.zantovel.showP2p(P2P_STATS_TEMPLATE);
        this.preview.stop();
      });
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
      this.channelKeys?.key(data.key);
    }
  }

  /** Channel numbers and the Last channel key, as the native player hands them over. */
  private handedChannelKeys(): PlayerChannelKeys {
    return new PlayerChannelKeys({
      timers: this.timers,
      notice: (notice) => this.zantovel.showNotice(notice),
      directory: () => this.globals.getVar('live_directory'),
      stream: () => this.stream,
      streams: () => this.streams,
      recall: this.liveChannels.recall,
      mayPlay: (channel) => this.zapLock?.allows(channel) ?? Promise.resolve(false),
      play: (channel, zapList) => {
        if (this.ended) return;
        this.streams = zapList;
        this.stream = channel;
        this.zapLock = new ZapLock(this.protection, channel);
        this.play();
      },
      askPin: (channel) => {
        this.globals.setVar('channel_request', { channel });
        this.goBack();
      },
    });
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
    this.stopTicker();
    this.startDeadline.stop();
    this.timers.close();
    this.zantovel.release();
    this.goBack();
  }

  /** Steps over the records the parental lock keeps closed (see `ZapLock`). */
  private zap(step: ZapStep): void {
    const lock = this.zapLock;
    if (!lock) return;
    // Another channel plays live.
    this.archive.leave();
    this.zapping = this.zapping
      .then(async () => {
        const candidates = streamsBeside<PlayerStream>(this.streams, this.sid, step);
        const next = await firstAllowed(candidates, lock, () => this.ended);
        if (!next || this.ended) return;
        this.stream = next;
        this.play();
      })
      // One zap that failed must not hold up the next ones.
      .catch(() => undefined);
  }

  /**
   * A movie or an episode that never started: the native player is closed, nothing is retried, and the screen
   * says so. Back then leaves through the app's own Back, as from any screen.
   */
  private cannotPlay(text = CANNOT_PLAY_TEXT): void {
    if (this.ended) return;
    this.ended = true;
    this.stopTicker();
    this.timers.close();
    this.zantovel.release();
    this.message.set(text);
  }

  private stopTicker(): void {
    clearInterval(this.intEPG);
    this.intEPG = undefined;
  }

  private dismissTopModal(): void {
    void this.modals
      .getTop()
      .then((top) => top?.dismiss())
      .catch(() => undefined);
  }
}
