import type { PanelId } from '../api/panel-records';

/** One past (or on-air) programme of a channel that keeps an archive, as the guide lists it. */
export interface ArchiveProgramme {
  title: string;
  /** Unix seconds, as the panel's `start_timestamp` and `stop_timestamp` give them. */
  start: number;
  stop: number;
}

/**
 * What the player finds when it opens on an archived programme: the channel, the programmes of its archive
 * in the order they aired, and the one to play. The player rolls on to the next one at its end.
 */
export interface ArchiveHandoff {
  streamId: PanelId;
  channelName: string;
  programmes: ArchiveProgramme[];
  index: number;
}
