/*
 * Pins the statistics texts: amounts scaled by 1024 and written in pt-BR format, and the totals
 * and peer share put into the template.
 */
import { P2P_STATS_TEMPLATE } from '../zantovel';
import { fillStatsTemplate, formatBytes } from './p2p-stats';

describe('statistics text', () => {
  // 1023 is still below the first step, so its dot is the thousands separator; 5 MB and 300 KB
  // make 5.29, rounded to 5,3.
  it.each([
    [0, '0 B'],
    [1023, '1.023 B'],
    [1024, '1 KB'],
    [1536, '1,5 KB'],
    [5 * 1024 * 1024 + 300 * 1024, '5,3 MB'],
    [3 * 1024 ** 3, '3 GB'],
    [-5, '0 B'],
  ])('writes %d bytes as %s', (bytes, text) => {
    expect(formatBytes(bytes)).toBe(text);
  });

  it('fills every placeholder and keeps the rest of the template', () => {
    const stats = { peers: 0, httpBytes: 2048, peerDownloadedBytes: 0, peerUploadedBytes: 0 };
    expect(fillStatsTemplate(P2P_STATS_TEMPLATE, stats)).toBe(
      ' Conectado: 0\n Uso P2P: 0%\n Download: 2 KB\n Upload: 0 B',
    );
    expect(fillStatsTemplate('{ratio} / {ratio} {other}', stats)).toBe('0% / 0% {other}');
  });

  it('gives the peers their share of the download when there are any', () => {
    // The download is 1024 + 3072 = 4096 bytes, or 4 KB, and 3072 of those give 75%.
    const stats = { peers: 3, httpBytes: 1024, peerDownloadedBytes: 3072, peerUploadedBytes: 512 };
    expect(fillStatsTemplate(P2P_STATS_TEMPLATE, stats)).toBe(
      ' Conectado: 3\n Uso P2P: 75%\n Download: 4 KB\n Upload: 512 B',
    );
  });
});
