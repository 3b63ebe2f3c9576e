/** What the statistics show. A browser moves nothing peer to peer, so the web player's peer amounts stay 0. */
export interface TransferStats {
  peers: number;
  httpBytes: number;
  peerDownloadedBytes: number;
  peerUploadedBytes: number;
}

const UNITS = ['B', 'KB', 'MB', 'GB', 'TB'];
const decimal = new Intl.NumberFormat('pt-BR', { maximumFractionDigits: 1 });

/** An amount of bytes as a subscriber reads it: "0 B", "512 B", "1,5 MB". */
export function formatBytes(bytes: number): string {
  let amount = Math.max(0, bytes);
  let unit = 0;
  while (amount >= 1024 && unit < UNITS.length - 1) {
    amount /= 1024;
    unit++;
  }
  return `${decimal.format(unit === 0 ? Math.round(amount) : amount)} ${UNITS[unit]}`;
}

/**
 * Fills the placeholders of the statistics template: {connected} the peers connected, {ratio} the share of
 * the download that came from peers, {download} everything downloaded (HTTP and peers), {upload} what was
 * sent to peers. Other text of the template is kept as it is.
 */
export function fillStatsTemplate(template: string, stats: TransferStats): string {
  const downloaded = stats.httpBytes + stats.peerDownloadedBytes;
  const ratio = downloaded > 0 ? Math.round((stats.peerDownloadedBytes / downloaded) * 100) : 0;
  return template
    .replaceAll('{connected}', String(stats.peers))
    .replaceAll('{ratio}', `${ratio}%`)
    .replaceAll('{download}', formatBytes(downloaded))
    .replaceAll('{upload}', formatBytes(stats.peerUploadedBytes));
}
