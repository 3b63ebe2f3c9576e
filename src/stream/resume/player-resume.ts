import { PLAYER_EVENT, PlayerEventData } from '../../platform/zantovel';
import type { ZantovelPlayer } from '../../platform/zantovel-player';
import type { PlayerStart, PlayerStream } from '../../state/shared-vars';
import type { ResumePositions } from './resume-positions';
import { ResumeRecorder } from './resume-recorder';

/**
 * The player screen's side of resuming: the record handed over starts where its opener chose, and every movie or
 * episode played is saved where it was left. Records zapped to start from their beginning.
 */
export class PlayerResume {
  private readonly recorder: ResumeRecorder;
  private start: Omit<PlayerStart, 'id'> = { seconds: 0 };
  private handed: PlayerStream | undefined;

  constructor(positions: Pick<ResumePositions, 'save'>, player: Pick<ZantovelPlayer, 'seekTo'>) {
    this.recorder = new ResumeRecorder(
      (entry) => positions.save(entry),
      (seconds) => player.seekTo(seconds),
    );
  }

  handedOver(stream: PlayerStream | undefined, start: Omit<PlayerStart, 'id'>): void {
    this.handed = stream;
    this.start = start;
  }

  /** A record starts playing (the first, one zapped to, or the same one again after a failure). */
  playing(record: PlayerStream): void {
    const seconds = record === this.handed ? this.start.seconds : 0;
    // Zapping back to the handed record later starts it from its beginning as any other.
    if (record === this.handed) this.handed = undefined;
    this.recorder.start(record, seconds, this.start.series);
  }

  heard(type: string, data: PlayerEventData | undefined): void {
    if (type === PLAYER_EVENT.play) this.recorder.played();
    else if (type === PLAYER_EVENT.position && data) this.recorder.position(data);
  }

  close(): void {
    this.recorder.close();
  }
}
