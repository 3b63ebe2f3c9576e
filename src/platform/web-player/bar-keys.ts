import { HeldSeekPace } from './seek-pace';
import { BarFocus } from './web-player-view';

/** What the bar's keys act on. */
export interface BarSurface {
  readonly detailsShown: boolean;
  readonly buttonCount: number;
  readonly pauseButtonIndex: number;
  /** Shows the bar (again) and restarts its hiding. */
  showDetails(): void;
  setFocus(focus: BarFocus): void;
  pressButton(index: number): void;
}

const SEEK_KEYS: ReadonlyMap<string, -1 | 1> = new Map<string, -1 | 1>([
  ['MediaFastForward', 1],
  ['MediaRewind', -1],
]);
const ARROWS = new Set(['ArrowLeft', 'ArrowRight', 'ArrowUp', 'ArrowDown']);

/**
 * The keys of an on-demand stream's bar. The bar has two rows: the progress line, where Left/Right seek, and
 * the buttons below it, where Left/Right move the highlight; Down enters the buttons and Up goes back to the
 * line. Seeking is what Left/Right are pressed for most, so it needs no trip through the buttons, and the
 * buttons stay reachable by the arrows alone. A hidden bar is only brought up by an arrow, so a stray press
 * never moves the picture; Fast forward and Rewind seek at once.
 */
export class BarKeys {
  private focus: BarFocus = 'line';

  constructor(
    readonly surface: BarSurface,
    private readonly seekBy: (seconds: number) => void,
    private readonly pace = new HeldSeekPace(),
  ) {}

  /** True when the key was the bar's; otherwise the player's own keys decide. */
  take(event: Pick<KeyboardEvent, 'key' | 'repeat'>): boolean {
    const direction = SEEK_KEYS.get(event.key);
    if (direction !== undefined) {
      this.show();
      this.seek(event, direction);
      return true;
    }
    if (ARROWS.has(event.key)) {
      if (!this.surface.detailsShown) this.show('line');
      else this.move(event);
      return true;
    }
    if (event.key === 'Enter' && this.surface.detailsShown && this.focus !== 'line') {
      const button = this.focus;
      this.show();
      this.surface.pressButton(button);
      return true;
    }
    return false;
  }

  private move(event: Pick<KeyboardEvent, 'key' | 'repeat'>): void {
    const onLine = this.focus === 'line';
    switch (event.key) {
      case 'ArrowDown':
        return this.show(onLine ? Math.max(0, this.surface.pauseButtonIndex) : this.focus);
      case 'ArrowUp':
        return this.show('line');
      default: {
        const step = event.key === 'ArrowRight' ? 1 : -1;
        if (onLine) {
          this.show();
          return this.seek(event, step);
        }
        const last = this.surface.buttonCount - 1;
        return this.show(Math.min(last, Math.max(0, (this.focus as number) + step)));
      }
    }
  }

  private seek(event: Pick<KeyboardEvent, 'key' | 'repeat'>, direction: -1 | 1): void {
    const seconds = this.pace.step(event.key, event.repeat);
    if (seconds > 0) this.seekBy(direction * seconds);
  }

  /** Shows the bar and its highlight; a bar that had hidden comes back on its line. */
  show(focus?: BarFocus): void {
    if (!this.surface.detailsShown) this.focus = 'line';
    if (focus !== undefined) this.focus = focus;
    this.surface.showDetails();
    this.surface.setFocus(this.focus);
  }
}
