import type { Observable } from 'rxjs';
import type { PreviewControl } from './preview-control';

/** What the preview needs to know of the app's place on the screen (see `AppVisibility`). */
export interface ScreenPresence {
  readonly hidden: boolean;
  readonly hiddenChanges: Observable<boolean>;
}

/**
 * The preview while the app is off the screen: the one playing is stopped and its stream freed, and the one
 * asked for in the meantime (the player hands the page back to the preview a second after it closed) waits.
 * Coming back, that channel plays again, unless the page stopped the preview in between. Lives for the run,
 * as the page-wide preview does.
 */
export function backgroundAwarePreview(preview: PreviewControl, presence: ScreenPresence): PreviewControl {
  let playing: string | undefined;
  let waiting: string | undefined;
  presence.hiddenChanges.subscribe((hidden) => {
    if (hidden) {
      waiting = playing ?? waiting;
      playing = undefined;
      if (waiting !== undefined) preview.stop();
    } else if (waiting !== undefined) {
      const address = waiting;
      waiting = undefined;
      playing = address;
      preview.play(address);
    }
  });
  return {
    play: (address) => {
      if (presence.hidden) {
        waiting = address;
        return;
      }
      playing = address;
      preview.play(address);
    },
    stop: () => {
      playing = waiting = undefined;
      preview.stop();
    },
    destroyEngine: () => {
      playing = undefined;
      preview.destroyEngine();
    },
  };
}
