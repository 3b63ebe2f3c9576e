import { barTimeText, progressShare } from './bar-clock';

function part(tag: 'div', className: string): HTMLDivElement {
  const created = document.createElement(tag);
  created.className = className;
  return created;
}

/**
 * The bar of an on-demand stream: its title and second line, the progress line and the time. The line is the
 * bar's first row (Left/Right seek on it), the buttons below it the second. Texts go in as text.
 */
export class MediaBar {
  readonly root = part('div', 'zv-bar');
  private readonly title = part('div', 'zv-bar-title');
  private readonly subtitle = part('div', 'zv-bar-subtitle');
  private readonly line = part('div', 'zv-bar-line');
  private readonly fill = part('div', 'zv-bar-fill');
  private readonly time = part('div', 'zv-bar-time');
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
