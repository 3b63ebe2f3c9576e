import type { ArchiveWindow } from '../api/archive-address';
import { LIVE_STREAM_TAG, MediaInfo, PLAYER_EVENT, PlayerEventData } from '../platform/zantovel';
import type { ArchiveHandoff, ArchiveProgramme } from './archive-handoff';
import { hourMinuteText } from './player-overlay';

/** Shown when the panel's archive does not give the programme (expired, not kept, the channel unknown). */
export const ARCHIVE_UNAVAILABLE_TEXT = 'Programa indisponível no arquivo';

/** What the archive mode asks of the native player. */
export interface ArchivePlayer {
  play(address: string, id: string): void;
  changeUrl(address: string, id: string): void;
  showMedia(info: MediaInfo): void;
  hideEpg(): void;
  hideDetails(): void;
}

export interface ArchiveSteps {
  player: ArchivePlayer;
  /** The timeshift address of a programme (credentials inside: never logged). */
  address(programme: ArchiveWindow): string;
  /** Whether an address still answers; an error on one that does is the player's own, worth a second try. */
  probe(address: string): Promise<boolean>;
}

/** What the player screen does after an event the archive mode took. */
export type ArchiveOutcome = 'live' | 'unavailable' | 'handled';

const two = (value: number) => String(value).padStart(2, '0');

/** The bar's second line: the programme's title, its day and its hours as the guide writes them. */
export function archiveSubtitle(programme: ArchiveProgramme): string {
  const start = new Date(programme.start * 1000);
  const stop = new Date(programme.stop * 1000);
  const day = `${two(start.getDate())}/${two(start.getMonth() + 1)}`;
  return `${programme.title} · ${day} ${hourMinuteText(start)}-${hourMinuteText(stop)}`;
}

/**
 * Plays a channel's archived programmes one after the other from the hand-off's chosen one. The native player
 * knows each programme by an id of its own, so nothing it keeps for the live channel (its bar, its peers)
 * mixes with the archive's. Live playback and the screen stay with the player screen: the outcomes say when.
 */
export class ArchivePlayback {
  private index: number;
  private current = '';
  private retried = false;
  private gone = false;

  constructor(
    private readonly handoff: ArchiveHandoff,
    private readonly steps: ArchiveSteps,
  ) {
    this.index = handoff.index;
  }

  get programme(): ArchiveProgramme | undefined {
    return this.handoff.programmes[this.index];
  }

  /** Starts the current programme, with `play` on the player's first start and `changeUrl` after. */
  start(first: boolean): boolean {
    const programme = this.programme;
    if (!programme) return false;
    const { streamId, channelName } = this.handoff;
    this.current = this.steps.address({ streamId, start: programme.start, stop: programme.stop });
    this.retried = false;
    const id = `timeshift:${String(streamId)}:${programme.start}`;
    const player = this.steps.player;
    if (first) player.play(this.current, id);
    else player.changeUrl(this.current, id);
    player.hideEpg();
    player.hideDetails();
    player.showMedia({ title: channelName, subtitle: archiveSubtitle(programme), live: true });
    return true;
  }

  /**
   * The archive's part of a player event: "Ao vivo" asks for live; the end rolls into the next programme (live
   * after the last); an error is tried once more while the address answers, otherwise the programme is not
   * in the archive. Undefined for events the screen answers as it always does.
   */
  async react(type: string, data: PlayerEventData | undefined): Promise<ArchiveOutcome | undefined> {
    if (this.gone) return undefined;
    if (data?.tag === LIVE_STREAM_TAG) return this.leave('live');
    if (type === PLAYER_EVENT.ended) {
      this.index += 1;
      return this.start(false) ? 'handled' : this.leave('live');
    }
    if (type !== PLAYER_EVENT.error) return undefined;
    const failed = this.current;
    const answers = !this.retried && (await this.steps.probe(failed));
    // A later start has replaced the failed address: its own events decide from here.
    if (this.gone || failed !== this.current) return 'handled';
    if (!answers) return this.leave('unavailable');
    this.retried = true;
    this.steps.player.changeUrl(failed, `timeshift:${String(this.handoff.streamId)}:${this.programme?.start}`);
    return 'handled';
  }

  private leave(outcome: ArchiveOutcome): ArchiveOutcome {
    this.gone = true;
    return outcome;
  }
}

/** The events the archive mode answers instead of the screen's live handling. */
export function archiveTakes(type: string, data: PlayerEventData | undefined): boolean {
  return type === PLAYER_EVENT.error || type === PLAYER_EVENT.ended || data?.tag === LIVE_STREAM_TAG;
}
