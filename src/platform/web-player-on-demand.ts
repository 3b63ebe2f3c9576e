import type { WebPlayer } from './web-player/web-player';
import type { MediaInfo, PlayerNotice, ZantovelMediaControls, ZantovelPlugin } from './zantovel';

type Call = (player: WebPlayer) => void;

/**
 * The web stand-in of the native player, loaded with the first call made to it: the start screens never play.
 * Calls made before it is there reach it in the order they were made.
 */
export class WebPlayerOnDemand implements ZantovelPlugin, ZantovelMediaControls {
  private player?: WebPlayer;
  private pending?: Call[];

  constructor(private readonly load: () => Promise<WebPlayer> = loadWebPlayer) {}

  /** The player itself once loaded, for whoever needs to wait for it. */
  async loaded(): Promise<WebPlayer> {
    return new Promise((resolve) => this.call(resolve));
  }

  play(address: string, streamId: string): void {
    this.call((p) => p.play(address, streamId));
  }
  changeUrl(address: string, streamId: string): void {
    this.call((p) => p.changeUrl(address, streamId));
  }
  pause(): void {
    this.call((p) => p.pause());
  }
  resume(): void {
    this.call((p) => p.resume());
  }
  release(): void {
    this.call((p) => p.release());
  }
  showEpg(rows: Parameters<WebPlayer['showEpg']>[0]): void {
    this.call((p) => p.showEpg(rows));
  }
  hideEpg(): void {
    this.call((p) => p.hideEpg());
  }
  hideDetails(): void {
    this.call((p) => p.hideDetails());
  }
  showFullScreen(): void {
    this.call((p) => p.showFullScreen());
  }
  showP2p(template: string): void {
    this.call((p) => p.showP2p(template));
  }
  onEvent(callback: Parameters<WebPlayer['onEvent']>[0]): void {
    this.call((p) => p.onEvent(callback));
  }
  mirrorScreen(): void {
    this.call((p) => p.mirrorScreen());
  }
  showMedia(info: MediaInfo): void {
    this.call((p) => p.showMedia(info));
  }
  seekTo(seconds: number): void {
    this.call((p) => p.seekTo(seconds));
  }
  showNotice(notice: PlayerNotice | null): void {
    this.call((p) => p.showNotice(notice));
  }

  private call(act: Call): void {
    if (this.player) return act(this.player);
    if (this.pending) return void this.pending.push(act);
    this.pending = [act];
    this.load().then(
      (player) => {
        this.player = player;
        const waiting = this.pending ?? [];
        this.pending = undefined;
        for (const pendingAct of waiting) pendingAct(player);
      },
      // A load that failed (the app was updated under the page) is tried again by the next call.
      () => (this.pending = undefined),
    );
  }
}

async function loadWebPlayer(): Promise<WebPlayer> {
  const { WebPlayer } = await import('./web-player/web-player');
  return new WebPlayer();
}
