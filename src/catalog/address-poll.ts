import { InPageInterval } from '../nav/in-page-interval';
import { lastTypeOf } from './last-type';
import type { TabMessage } from './slm';

export const ADDRESS_POLL_MS = 100;
/** A tab message taken out of the queue reaches the movies screen this long after, once it has settled. */
export const TAB_DELIVERY_MS = 300;

export interface AddressPollDeps {
  /** The current address of the view. */
  address(): string;
  /** Writes "last_type". */
  remember(segments: string[]): void;
  /** Publishes on the filter stream. */
  publish(message: TabMessage): void;
  /** Whether the shell is in the page; the poll rests while the screen stack keeps it out. */
  inPage(): boolean;
}

/**
 * The shell's 100 ms look at the address: it remembers the list screen shown (for the return from
 * elsewhere) and hands the queued "Filmes" messages to the movies screen once it is shown, the last queued
 * first, one per tick. It looks only while the shell is in the page: a shell kept out of it has no list screen
 * shown to remember, and its queued messages wait for it to come back.
 */
export class AddressPoll {
  /** Tab messages waiting for the movies screen. */
  readonly nexts: TabMessage[] = [];
  private readonly interval: InPageInterval;
  private readonly deliveries = new Set<ReturnType<typeof setTimeout>>();

  constructor(private readonly deps: AddressPollDeps) {
    this.interval = new InPageInterval(
      () => this.tick(),
      ADDRESS_POLL_MS,
      () => deps.inPage(),
    );
  }

  /** After each navigation: stops while the shell is out of the page, starts again once it is back. */
  pageChanged(): void {
    this.interval.check();
  }

  queue(message: TabMessage): void {
    this.nexts.push(message);
  }

  tick(): void {
    const address = this.deps.address();
    if (!address.includes('stream')) return;
    if (address.includes('vod')) {
      const message = this.nexts.pop();
      if (message) this.deliverLater(message);
    }
    const segments = lastTypeOf(address);
    if (segments) this.deps.remember(segments);
  }

  /** Messages still queued or on their way are lost with the shell. */
  stop(): void {
    this.interval.end();
    for (const id of this.deliveries) clearTimeout(id);
    this.deliveries.clear();
    this.nexts.length = 0;
  }

  private deliverLater(message: TabMessage): void {
    const id = setTimeout(() => {
      this.deliveries.delete(id);
      this.deps.publish(message);
    }, TAB_DELIVERY_MS);
    this.deliveries.add(id);
  }
}
