import type { PanelLiveStream } from '../api/panel-records';
import { panelFlag } from './guide-on-air';

/** The days of archive a channel keeps (`tv_archive` on and `tv_archive_duration` days), 0 for none. */
export function archiveDaysOf(
  channel: Pick<PanelLiveStream, 'tv_archive' | 'tv_archive_duration'> | undefined,
): number {
  if (!channel || !panelFlag(channel.tv_archive)) return 0;
  const days = Number(channel.tv_archive_duration);
  return Number.isFinite(days) && days > 0 ? days : 0;
}
