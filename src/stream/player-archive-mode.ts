import type { PanelId } from '../api/panel-records';
import type { StreamAddresses } from '../api/stream-address.service';
import type { PlayerEventData } from '../platform/zantovel';
import type { ZantovelPlayer } from '../platform/zantovel-player';
import type { GlobalVars } from '../state/global-vars';
import { ARCHIVE_UNAVAILABLE_TEXT, ArchiveOutcome, ArchivePlayback, archiveTakes } from './player-archive';
import { archiveHandedToPlayer } from './player-handoff';
import { probeAddress } from './player-source';
import type { StartDeadline } from './start-deadline';

/** What the archive mode needs of the player screen. */
export interface ArchiveModeHost {
  readonly globals: GlobalVars;
  readonly addresses: StreamAddresses;
  readonly zantovel: ZantovelPlayer;
  readonly startDeadline: StartDeadline;
  /** The screen has gone, or has given up. */
  ended(): boolean;
  /** The native player was handed the programme: the screen's ticker and start deadline run as for any start. */
  programmeStarted(programme: ArchivePlayback['programme']): void;
  /** The screen closes the native player and says why. */
  cannotPlay(text: string): void;
  /** The channel plays live. */
  playLive(): void;
}

/** The player's archive mode: an archived programme of the channel plays instead of the channel live. */
export class PlayerArchiveMode {
  /** Set while an archived programme plays instead of the channel live. */
  private playback?: ArchivePlayback;

  constructor(private readonly host: ArchiveModeHost) {}

  get active(): boolean {
    return this.playback !== undefined;
  }

  /** The player opened on an archived programme of the channel (see `handArchiveToPlayer`). */
  open(sid: PanelId, marked: boolean): void {
    const { globals, addresses, zantovel } = this.host;
    const handoff = archiveHandedToPlayer(globals, sid, marked);
    if (!handoff) return;
    this.playback = new ArchivePlayback(handoff, {
      player: zantovel,
      // Archive addresses name their start on the clock of the panel the session signed in to.
      address: (programme) => addresses.archiveAddress(programme, globals.getVar('panel_clock')),
      probe: (address) => probeAddress(address),
    });
  }

  /** Another channel plays live. */
  leave(): void {
    this.playback = undefined;
  }

  /** Starts the programme; `first` when the native player has not been started yet. False when none plays. */
  start(first: boolean): boolean {
    const archive = this.playback;
    if (!archive) return false;
    if (!archive.start(first)) {
      this.after(archive, 'live');
      return true;
    }
    this.host.programmeStarted(archive.programme);
    return true;
  }

  /** The player's event, when it is the archive's to answer: true once it is answered here. */
  took(type: string, data: PlayerEventData | undefined): boolean {
    const archive = this.playback;
    if (!archive || !archiveTakes(type, data)) return false;
    void archive.react(type, data).then((outcome) => this.after(archive, outcome));
    return true;
  }

  /** "Ao vivo", or the end of the last programme: the channel plays live; a programme not kept says so. */
  private after(archive: ArchivePlayback, outcome: ArchiveOutcome | undefined): void {
    if (this.host.ended() || this.playback !== archive) return;
    if (outcome === 'unavailable') return this.host.cannotPlay(ARCHIVE_UNAVAILABLE_TEXT);
    if (outcome === 'handled') return this.host.startDeadline.started(archive.programme);
    if (outcome !== 'live') return;
    this.playback = undefined;
    this.host.playLive();
  }
}
