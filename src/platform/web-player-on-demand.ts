import type { WebPlayer } from './web-player/web-player';
import type { ZantovelMediaControls, ZantovelPlugin } from './zantovel';

type Call = (player: WebPlayer) => void;
type Operation = keyof (ZantovelPlugin & ZantovelMediaControls);

/** Every operation of the contract, each handed on to the player as it is called. */
const OPERATIONS: readonly Operation[] = [
  'play',
  'changeUrl',
  'pause',
  'resume',
  'release',
  'showEpg',
  'hideEpg',
  'hideDetails',
  'showFullScreen',
  'showP2p',
  'onEvent',
  'mirrorScreen',
  'showMedia',
  'seekTo',
  'showNotice',
];

/**
 * The web stand-in of the native player, loaded with the first call made to it: the start screens never play.
 * Calls made before it is there reach it in the order they were made. The operations are made from one list
 * rather than written out: this class is in the first download of every start, the player itself is not.
 */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging -- the operations are added below
export class WebPlayerOnDemand {
  private player?: WebPlayer;
  private pending?: Call[];

  constructor(private readonly load: () => Promise<WebPlayer> = loadWebPlayer) {}

  /** The player itself once loaded, for whoever needs to wait for it. */
  async loaded(): Promise<WebPlayer> {
    return new Promise((resolve) => this.call(resolve));
  }

  call(act: Call): void {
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

// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging -- the operations are added below
export interface WebPlayerOnDemand extends ZantovelPlugin, ZantovelMediaControls {}

for (const name of OPERATIONS) {
  Object.defineProperty(WebPlayerOnDemand.prototype, name, {
    value(this: WebPlayerOnDemand, ...args: unknown[]) {
      this.call((player) => Reflect.apply(player[name], player, args));
    },
  });
}

async function loadWebPlayer(): Promise<WebPlayer> {
  const { WebPlayer } = await import('./web-player/web-player');
  return new WebPlayer();
}
