import { Injectable } from '@angular/core';
import {
  MediaInfo,
  OverlayRow,
  PlayerEvent,
  PlayerNotice,
  zantovel,
  ZantovelMediaControls,
  ZantovelPlugin,
} from './zantovel';

/**
 * The native player plugin for the player screen. Every call looks the plugin up on `window` at the moment
 * it is made (the device's plugin, or the web stand-in installed at start), so a missing plugin makes each
 * call a no-op instead of an error, and tests can put a fake in its place.
 */
@Injectable({ providedIn: 'root' })
export class ZantovelPlayer implements ZantovelPlugin {
  play(address: string, streamId: string | number): void {
    plugin()?.play(String(address), String(streamId));
  }

  changeUrl(address: string, streamId: string | number): void {
    plugin()?.changeUrl(String(address), String(streamId));
  }

  pause(): void {
    plugin()?.pause();
  }

  resume(): void {
    plugin()?.resume();
  }

  release(): void {
    plugin()?.release();
  }

  showEpg(rows: OverlayRow[]): void {
    plugin()?.showEpg(rows);
  }

  hideEpg(): void {
    plugin()?.hideEpg();
  }

  hideDetails(): void {
    plugin()?.hideDetails();
  }

  showFullScreen(): void {
    plugin()?.showFullScreen();
  }

  showP2p(template: string): void {
    plugin()?.showP2p(template);
  }

  onEvent(callback: (event: PlayerEvent) => void): void {
    plugin()?.onEvent(callback);
  }

  mirrorScreen(): void {
    plugin()?.mirrorScreen();
  }

  /** The optional operations are skipped on a plugin that lacks them. */
  showMedia(info: MediaInfo): void {
    mediaControl('showMedia')?.(info);
  }

  seekTo(seconds: number): void {
    mediaControl('seekTo')?.(seconds);
  }

  showNotice(notice: PlayerNotice | null): void {
    mediaControl('showNotice')?.(notice);
  }
}

function plugin(): ZantovelPlugin | undefined {
  return zantovel<ZantovelPlugin>();
}

function mediaControl<K extends keyof ZantovelMediaControls>(name: K): ZantovelMediaControls[K] | undefined {
  const found = zantovel<ZantovelPlugin & Partial<ZantovelMediaControls>>();
  const operation = found?.[name];
  return typeof operation === 'function' ? (operation.bind(found) as ZantovelMediaControls[K]) : undefined;
}
