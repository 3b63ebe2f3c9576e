import { barTimeText, progressShare } from './bar-clock';
import { viewElement } from './view-element';

/**
 * The bar of an on-demand stream: its title and second line, the progress line and the time. The line is the
 * bar's first row (Left/Right seek on it), the buttons below it the second. Texts go in as text.
 */
export class MediaBar {
  readonly root = viewElement('div', 'zv-bar');
  private readonly title = viewElement('div', 'zv-bar-title');
  private readonly subtitle = viewElement('div', 'zv-bar-subtitle');
  private readonly line = viewElement('div', 'zv-bar-line');
  private readonly fill = viewElement('div', 'zv-bar-fill');
  private readonly time = viewElement('div', 'zv-bar-time');
  private drawnTime = '';

  constructor() {
    this.line.append(this.fill);
    this.root.append(this.title, this.subtitle, this.line, this.time);
  }

  describe(title: string, subtitle: string): void {
    this.title.textContent = title;
    this.title.hidden = !title;
    this.subtitle.textContent = subtitle;
    this.subtitle.hidden = !subtitle;
  }

  /** Writes only what changed: the bar is redrawn every second and at every seek step. */
  draw(position: number, duration: number): void {
    const time = barTimeText(position, duration);
    if (time === this.drawnTime) return;
    this.drawnTime = time;
    this.time.textContent = time;
    this.fill.style.width = `${(progressShare(position, duration) * 100).toFixed(2)}%`;
  }

  /** The line carries the highlight while Left/Right seek. */
  setLineFocused(focused: boolean): void {
    this.line.classList.toggle('zv-focused', focused);
  }
}
