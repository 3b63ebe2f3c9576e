import type { PanelLiveStream } from '../api/panel-records';
import type { ArchiveHandoff, ArchiveProgramme } from '../stream/archive-handoff';
import type { GuideDayGroup, GuideEntry } from './guide-day-groups';

/** The remote's Info key: on the programme on air of a channel with an archive, it plays it from its start. */
export const FROM_START_KEYS: readonly string[] = ['Info'];

/** An entry the archive can play: over and kept, or on air (from its beginning up to now). */
export function playableFromArchive(entry: GuideEntry | undefined): boolean {
  return !!entry && (entry.replay || entry.onAir) && entry.stopSeconds > entry.startSeconds;
}

/**
 * What the player needs to play `chosen` from the channel's archive and roll on at its end: the guide's
 * programmes the archive can play, in the order they aired, the chosen one among them. Undefined when the
 * archive cannot play it.
 */
export function archiveHandoffFor(
  channel: PanelLiveStream,
  groups: readonly GuideDayGroup[],
  chosen: GuideEntry,
): ArchiveHandoff | undefined {
  if (!playableFromArchive(chosen) || channel.stream_id == null) return undefined;
  const entries: GuideEntry[] = [];
  for (const group of groups) for (const entry of group.itens) if (playableFromArchive(entry)) entries.push(entry);
  entries.sort((a, b) => a.startSeconds - b.startSeconds);
  const index = entries.indexOf(chosen);
  if (index < 0) return undefined;
  const programmes: ArchiveProgramme[] = entries.map((entry) => ({
    title: entry.title,
    start: entry.startSeconds,
    stop: entry.stopSeconds,
  }));
  return { streamId: String(channel.stream_id), channelName: channel.name, programmes, index };
}
