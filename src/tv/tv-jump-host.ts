import type { PanelCategory, PanelLiveStream } from '../api/panel-records';
import type { ProtectionController } from '../lock';
import type { ChannelModel } from './channel-model';
import type { JumpHost } from './tv-channel-jump';
import type { TvCategoryClicks } from './tv-category-clicks';
import type { TvChannelPress } from './tv-channel-press';
import { CATEGORY_COLUMN } from './tv-grid';

/** What a typed number, the Last channel key or the player's hand-back needs of the live TV screen. */
export interface TvJumpScreen {
  readonly model: ChannelModel;
  readonly live: {
    channels(): readonly PanelLiveStream[];
    categories(): readonly PanelCategory[];
    firstCategoryRow(): number;
  };
  readonly pointer: { locked: boolean };
  readonly protection: Pick<ProtectionController<'tv'>, 'openItem'>;
  readonly categoryClicks: Pick<TvCategoryClicks, 'select'>;
  readonly press: Pick<TvChannelPress, 'pressRowOf'>;
  forceAr(line: number, column: number, row: number): boolean;
}

/**
 * How a jump moves the pointer of `screen` and presses; `later` runs a step once the view has rendered what
 * changed.
 */
export function tvJumpHost(screen: TvJumpScreen, later: (step: () => void) => void): JumpHost {
  return {
    model: screen.model,
    rows: () => screen.live.channels(),
    placeOnCategory: (category) => {
      const at = screen.live.categories().indexOf(category);
      screen.pointer.locked = false;
      if (at >= 0) screen.forceAr(0, CATEGORY_COLUMN, screen.live.firstCategoryRow() + at);
    },
    openCategory: (category, opened) =>
      void screen.protection.openItem('category', category, () => {
        screen.categoryClicks.select(category);
        // The channel column shows the category once the view has rendered it.
        later(opened);
      }),
    pressRow: (row, channel, end) => screen.press.pressRowOf(row, channel, end),
    later,
  };
}
