import { inject } from '@angular/core';
import { StreamAddresses } from '../api/stream-address.service';
import type { NavTimers } from '../nav/nav-timers';
import { P2P_STATS_TEMPLATE } from '../platform/zantovel';
import { ZantovelPlayer } from '../platform/zantovel-player';
import { GlobalVars } from '../state/global-vars';
import type { PlayerStream } from '../state/shared-vars';
import type { PlayerGuideOverlay } from './player-guide-overlay';
import { mediaInfoFor } from './player-media';
import { resumePreviewLater } from './player-preview';
import { playableRecord } from './player-source';
import { BackgroundAwarePreview } from './preview-background';
import type { StartDeadline } from './start-deadline';
import { StreamService } from './stream.service';

/** The native player may leave full screen or drop its overlay by itself: both are asserted this often. */
export const TICK_MS = 1300;
/** After an HLS stream reports that it plays, the overlay and statistics wait this long. */
export const AFTER_PLAY_MS = 1000;

/** The repeating tick of the current start, on the screen's timers: it ends with them, and each start replaces it. */
const TICK = 'intEPG';

/** What a start shares with the rest of the player screen. */
export interface NativeStartParts {
  readonly timers: Pick<NavTimers, 'after' | 'repeat'>;
  readonly overlay: Pick<PlayerGuideOverlay, 'show'>;
  readonly startDeadline: StartDeadline;
}

/**
 * What the player screen tells the native player around each start of a record: the start itself, the tick that
 * keeps it full screen (and, for HLS, its programme overlay fresh), the steps once an HLS stream plays, and the
 * end of live playback. For the screen's field initialiser (an injection context).
 */
export class NativeStart {
  private readonly zantovel = inject(ZantovelPlayer);
  private readonly stats = inject(StreamService);
  private readonly addresses = inject(StreamAddresses);
  private readonly preview = inject(BackgroundAwarePreview);
  private readonly globals = inject(GlobalVars);

  constructor(private readonly parts: NativeStartParts) {}

  /** `first` starts the native player (`play`); every later start switches it (`changeUrl`). */
  start(address: string, id: string, first: boolean, stream: PlayerStream | undefined): void {
    const { zantovel } = this;
    const { startDeadline } = this.parts;
    if (first) zantovel.play(address, id);
    else zantovel.changeUrl(address, id);
    const media = mediaInfoFor(stream);
    if (media) zantovel.showMedia(media);
    zantovel.hideEpg();
    zantovel.hideDetails();
    // By the record, not the address: a live address that could not be resolved is '' and no playlist.
    if (playableRecord(stream)?.stream_type === 'live') startDeadline.startedLive();
    else startDeadline.started(stream);
    if (this.addresses.isHlsAddress(address)) {
      this.stats.enterLive();
      zantovel.hideDetails();
      this.parts.overlay.show();
      this.tick(() => {
        this.parts.overlay.show();
        zantovel.showFullScreen();
      });
    } else {
      this.tick(() => zantovel.showFullScreen());
    }
  }

  /** A programme of the panel's archive was handed to the native player. */
  programme(programme: unknown): void {
    this.parts.startDeadline.started(programme);
    this.tick(() => this.zantovel.showFullScreen());
  }

  /** The native player says it plays `source`. */
  played(source: string): void {
    const { zantovel } = this;
    this.parts.startDeadline.played();
    zantovel.hideDetails();
    if (!this.addresses.isHlsAddress(source)) return;
    this.parts.timers.after(AFTER_PLAY_MS, () => {
      this.parts.overlay.show();
      zantovel.pause();
      zantovel.resume();
      zantovel.showP2p(P2P_STATS_TEMPLATE);
      this.preview.stop();
    });
  }

  /**
   * The screen closes after playing `source`: live playback ends, and the preview takes the page back with the
   * player's final address once `onLiveTv` finds live TV shown.
   */
  closed(source: string, onLiveTv: () => boolean): void {
    if (!this.addresses.isHlsAddress(source)) return;
    this.stats.leaveLive();
    this.globals.setVar('source', false);
    resumePreviewLater(this.preview, source, onLiveTv);
  }

  private tick(step: () => void): void {
    this.parts.timers.repeat(TICK, TICK_MS, step);
  }
}
