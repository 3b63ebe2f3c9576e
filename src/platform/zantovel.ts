/** The operations of the native player plugin that the app uses outside the player screen. */
export interface ZantovelCore {
  mirrorScreen(): void;
}

/** The native player plugin as the device (or the web stand-in) exposes it on `window`, if at all. */
export function zantovel<T extends ZantovelCore = ZantovelCore>(): T | undefined {
  return (globalThis as { Zantovel?: T }).Zantovel;
}
