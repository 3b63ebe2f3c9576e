/** What an engine reports back to the player; the player ignores reports of an engine it has dropped. */
export interface MediaEngineEvents {
  /** The engine gave up on the address: it will fetch nothing more. */
  failed(): void;
  /** Bytes fetched over HTTP since the previous report. */
  fetched(bytes: number): void;
}

/** One load of one address into the player's video element; the player creates a new one per address. */
export interface MediaEngine {
  attach(video: HTMLVideoElement): void;
  load(address: string): void;
  /** Stops every fetch and listener of the engine and detaches it from the element. */
  destroy(): void;
}

/** Creates the engine for an address. Asynchronous because the HLS engine is loaded on first use. */
export type MediaEngineFactory = (address: string, events: MediaEngineEvents) => Promise<MediaEngine>;

/** An HLS address is any address containing "m3u8". */
export function isHlsAddress(address: string): boolean {
  return address.includes('m3u8');
}
