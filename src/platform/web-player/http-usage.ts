import { fillStatsTemplate } from './p2p-stats';

/**
 * The bytes fetched over HTTP in one opening of the player: drawn into the statistics the screen asked for,
 * and handed out, for the usage reports, as the amount since the last report.
 */
export class HttpUsage {
  private unreported = 0;
  private session = 0;
  private template?: string;

  constructor(private readonly draw: (text: string) => void) {}

  showWith(template: string): void {
    this.template = String(template);
    this.redraw();
  }

  count(bytes: number): void {
    this.unreported += bytes;
    this.session += bytes;
    this.redraw();
  }

  /** The amount since the last call, or 0 when there is none to report. */
  takeUnreported(): number {
    const value = this.unreported;
    this.unreported = 0;
    return value > 0 ? value : 0;
  }

  reset(): void {
    this.unreported = 0;
    this.session = 0;
    this.template = undefined;
  }

  private redraw(): void {
    if (this.template === undefined) return;
    const stats = { peers: 0, httpBytes: this.session, peerDownloadedBytes: 0, peerUploadedBytes: 0 };
    this.draw(fillStatsTemplate(this.template, stats));
  }
}
