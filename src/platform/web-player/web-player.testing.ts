import { MediaEngine, MediaEngineEvents } from './media-engine';

/** Stands in for hls.js / the element: records what the player asked and lets the test speak for it. */
export class FakeEngine implements MediaEngine {
  video?: HTMLVideoElement;
  address?: string;
  destroyed = false;
  constructor(readonly events: MediaEngineEvents) {}
  attach(video: HTMLVideoElement): void {
    this.video = video;
  }
  load(address: string): void {
    this.address = address;
    // The attribute, not the property: happy-dom would report the element playable at once.
    this.video!.setAttribute('src', address);
  }
  destroy(): void {
    this.destroyed = true;
  }
}

/** What a test makes a video element report, as a browser would while a stream plays. */
export interface FakeMediaState {
  duration: number;
  currentTime: number;
  readyState: number;
  paused: boolean;
  ended: boolean;
}

/**
 * Puts a state of the test's own behind the element's media properties (happy-dom plays nothing): reads
 * see the state, and the player's writes to `currentTime` land in it.
 */
export function fakeMediaState(video: HTMLVideoElement, initial: Partial<FakeMediaState> = {}): FakeMediaState {
  const state: FakeMediaState = {
    duration: Number.NaN,
    currentTime: 0,
    readyState: 4,
    paused: false,
    ended: false,
    ...initial,
  };
  for (const name of Object.keys(state) as (keyof FakeMediaState)[]) {
    Object.defineProperty(video, name, {
      configurable: true,
      get: () => state[name],
      set: (value: never) => (state[name] = value),
    });
  }
  video.play = () => {
    state.paused = false;
    return Promise.resolve();
  };
  video.pause = () => {
    state.paused = true;
  };
  return state;
}
