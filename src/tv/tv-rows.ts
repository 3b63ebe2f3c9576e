import type { PanelLiveStream } from '../api/panel-records';

/** A channel row's text: its number, a full stop and its name ("12. Rede Brasil HD"); no number, the name alone. */
export function channelLabel(channel: Partial<PanelLiveStream> | null | undefined): string {
  const name = channel?.name == null ? '' : String(channel.name);
  const num = channel?.num == null || String(channel.num).trim() === '' ? '' : String(channel.num);
  return num === '' ? name : `${num}. ${name}`;
}

/** Rows of the lists are this high: about thirteen to a screen, readable from the sofa, never tiny or huge. */
export function rowHeightFor(windowHeight: number): number {
  const height = Number.isFinite(windowHeight) && windowHeight > 0 ? windowHeight / 13 : 55;
  return Math.round(Math.min(64, Math.max(40, height)));
}
