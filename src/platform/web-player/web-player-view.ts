import { OverlayRow, PlayerNotice } from '../zantovel';
import { MediaBar } from './media-bar';
import { viewElement } from './view-element';
import { WEB_PLAYER_CSS } from './web-player-style';

/** How long the programme overlay and the controls stay up after they were shown. */
export const OVERLAY_VISIBLE_MS = 8000;
export const DETAILS_VISIBLE_MS = 5000;
/** The bar of an on-demand stream hides this long after the last key. */
export const BAR_VISIBLE_MS = 4000;

export const CONTROL_LABELS = {
  previous: 'Anterior',
  pause: 'Pausar',
  resume: 'Continuar',
  next: 'Próximo',
  back: 'Voltar',
  live: 'Ao vivo',
} as const;

export interface WebPlayerViewActions {
  previous(): void;
  next(): void;
  back(): void;
  togglePause(): void;
  live(): void;
}

/** Where the highlight of the bar stands: the progress line, or one of the buttons shown (by position). */
export type BarFocus = 'line' | number;

function isBlank(rows: readonly OverlayRow[]): boolean {
  return rows.every((row) => !row.one.trim() && !row.two.trim());
}

/**
 * The full-screen layer of the web player: the video, the programme overlay, the controls (its details
 * panel), the statistics and a notice line. Every text goes in as text, never as markup.
 */
export class WebPlayerView {
  readonly root = viewElement('div', 'zv-layer');
  private readonly stage = viewElement('div', 'zv-stage');
  private readonly overlay = viewElement('div', 'zv-overlay');
  private readonly details = viewElement('div', 'zv-details');
  private readonly stats = viewElement('pre', 'zv-stats');
  private readonly notice = viewElement('div', 'zv-notice');
  private readonly unavailable = viewElement('div', 'zv-unavailable');
  private readonly bigNotice = viewElement('div', 'zv-big-notice');
  private readonly bigNoticeText = viewElement('div', 'zv-big-notice-big');
  private readonly bigNoticeSmall = viewElement('div', 'zv-big-notice-small');
  private readonly pauseButton: HTMLButtonElement;
  private readonly liveButton: HTMLButtonElement;
  readonly bar = new MediaBar();
  private onDemand = false;
  private overlayText = '';
  private overlayTimer?: ReturnType<typeof setTimeout>;
  private detailsTimer?: ReturnType<typeof setTimeout>;

  constructor(actions: WebPlayerViewActions) {
    const style = document.createElement('style');
    style.textContent = WEB_PLAYER_CSS;
    this.pauseButton = this.button(CONTROL_LABELS.pause, () => actions.togglePause());
    this.liveButton = this.button(CONTROL_LABELS.live, () => actions.live());
    this.liveButton.hidden = true;
    this.details.append(
      this.button(CONTROL_LABELS.previous, () => actions.previous()),
      this.pauseButton,
      this.button(CONTROL_LABELS.next, () => actions.next()),
      this.liveButton,
      this.button(CONTROL_LABELS.back, () => actions.back()),
    );
    const parts = [this.overlay, this.details, this.stats, this.notice, this.unavailable, this.bigNotice];
    for (const part of parts) part.hidden = true;
    this.unavailable.setAttribute('role', 'status');
    this.bigNotice.setAttribute('role', 'status');
    this.bigNotice.append(this.bigNoticeText, this.bigNoticeSmall);
    this.root.append(
      style,
      this.stage,
      this.unavailable,
      this.overlay,
      this.stats,
      this.bar.root,
      this.details,
      this.notice,
      this.bigNotice,
    );
    this.bar.root.hidden = true;
    this.stage.addEventListener('click', () => (this.details.hidden ? this.showDetails() : this.hideDetails()));
    this.root.addEventListener('mousemove', () => this.showDetails());
  }

  /** Puts the layer over the page; a layer already shown is left in place so its video keeps playing. */
  mount(): void {
    if (!this.root.isConnected) document.body.append(this.root);
    this.root.hidden = false;
  }

  unmount(): void {
    clearTimeout(this.overlayTimer);
    clearTimeout(this.detailsTimer);
    this.root.remove();
  }

  setVideo(video: HTMLVideoElement): void {
    video.className = 'zv-video';
    this.stage.replaceChildren(video);
  }

  /** Draws the rows; the overlay comes up only when what it says changed, not at every refresh. */
  showOverlay(rows: readonly OverlayRow[]): void {
    const text = JSON.stringify(rows);
    if (text === this.overlayText) return;
    this.overlayText = text;
    this.overlay.replaceChildren(...rows.map((row) => this.overlayRow(row)));
    if (isBlank(rows)) this.hideOverlayPanel();
    else this.revealOverlay();
  }

  /** Hides the overlay and forgets its rows, so the next rows come up even when they are the same. */
  hideOverlay(): void {
    this.overlayText = '';
    this.hideOverlayPanel();
  }

  revealOverlay(): void {
    if (!this.overlay.childElementCount) return;
    this.overlay.hidden = false;
    clearTimeout(this.overlayTimer);
    this.overlayTimer = setTimeout(() => this.hideOverlayPanel(), OVERLAY_VISIBLE_MS);
  }

  /** An on-demand stream gets the bar with its buttons below it; a live channel the buttons alone, as ever. */
  setOnDemand(onDemand: boolean): void {
    if (onDemand === this.onDemand) return;
    this.onDemand = onDemand;
    this.root.classList.toggle('zv-on-demand', onDemand);
    if (!onDemand) this.bar.root.hidden = true;
  }

  showDetails(): void {
    this.details.hidden = false;
    if (this.onDemand) this.bar.root.hidden = false;
    clearTimeout(this.detailsTimer);
    this.detailsTimer = setTimeout(() => this.hideDetails(), this.onDemand ? BAR_VISIBLE_MS : DETAILS_VISIBLE_MS);
  }

  hideDetails(): void {
    clearTimeout(this.detailsTimer);
    this.details.hidden = true;
    this.bar.root.hidden = true;
    this.setFocus(undefined);
  }

  get detailsShown(): boolean {
    return !this.details.hidden;
  }

  /** The buttons shown, in their order on the screen ("Ao vivo" only when offered). */
  private shownButtons(): HTMLButtonElement[] {
    return Array.from(this.details.children as HTMLCollectionOf<HTMLButtonElement>).filter((b) => !b.hidden);
  }

  get buttonCount(): number {
    return this.shownButtons().length;
  }

  /** "Pausar", the button the highlight enters the row on: the one a subscriber wants most there. */
  get pauseButtonIndex(): number {
    return this.shownButtons().indexOf(this.pauseButton);
  }

  setFocus(focus: BarFocus | undefined): void {
    this.bar.setLineFocused(focus === 'line');
    this.shownButtons().forEach((button, index) => button.classList.toggle('zv-focused', index === focus));
  }

  pressButton(index: number): void {
    this.shownButtons()[index]?.click();
  }

  setPaused(paused: boolean): void {
    this.pauseButton.textContent = paused ? CONTROL_LABELS.resume : CONTROL_LABELS.pause;
  }

  showStats(text: string): void {
    this.stats.textContent = text;
    this.stats.hidden = false;
  }

  showNotice(text: string | undefined): void {
    this.notice.textContent = text ?? '';
    this.notice.hidden = !text;
  }

  /** The "Ao vivo" button is offered only for an archived programme of a live channel. */
  offerLive(offered: boolean): void {
    this.liveButton.hidden = !offered;
  }

  /** The app's notice, large over the picture; null takes it away. */
  showBigNotice(notice: PlayerNotice | null): void {
    this.bigNoticeText.textContent = notice?.big ?? '';
    this.bigNoticeSmall.textContent = notice?.small ?? '';
    this.bigNoticeSmall.hidden = !notice?.small;
    this.bigNotice.hidden = !notice;
  }

  get bigNoticeShown(): boolean {
    return !this.bigNotice.hidden;
  }

  /** The line over the black picture of a stream that cannot be played; undefined takes it away. */
  showUnavailable(text: string | undefined): void {
    this.unavailable.textContent = text ?? '';
    this.unavailable.hidden = !text;
  }

  private hideOverlayPanel(): void {
    clearTimeout(this.overlayTimer);
    this.overlay.hidden = true;
  }

  private overlayRow(row: OverlayRow): HTMLElement {
    const block = viewElement('div', 'zv-row');
    const one = viewElement('div', 'zv-row-one');
    const two = viewElement('div', 'zv-row-two');
    one.textContent = row.one;
    two.textContent = row.two;
    block.append(one, two);
    return block;
  }

  private button(label: string, action: () => void): HTMLButtonElement {
    const button = viewElement('button', 'zv-button');
    button.type = 'button';
    button.textContent = label;
    button.addEventListener('click', (event) => {
      event.stopPropagation();
      action();
      this.showDetails();
    });
    return button;
  }
}
