import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  inject,
  Input,
  OnDestroy,
  OnInit,
  signal,
  viewChild,
  ViewEncapsulation,
} from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { addIcons } from 'ionicons';
import { search } from 'ionicons/icons';
import { Subscription } from 'rxjs';
import { giveUpFocus } from '../nav/screen-page';
import { GlobalVars, KeyEvent } from '../state/global-vars';

/** The style classes of the modal frame around the dialog. */
export const TV_SEARCH_MODAL_CLASSES = 'searchModal vodModal';
/** The field takes the keyboard this long after the dialog has been laid out (the modal is still animating). */
export const SEARCH_FOCUS_DELAY_MS = 300;

/** OK and the arrows end the typing; MailReply and every other key stay with the field. */
export function closesSearch(event: Pick<KeyEvent, 'key'> | null | undefined): boolean {
  const name = String(event?.key ?? '').toLowerCase();
  return name === 'enter' || name.includes('arrow');
}

/**
 * The live TV search dialog: one pill-shaped field, holding the search in force when it opens (so it can be
 * changed, or emptied to end it). It reads the key bus itself until OK or an arrow closes it, and hands back
 * what the field holds.
 */
@Component({
  selector: 'tv-search',
  imports: [IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
  // The modal frame lives outside this component, at the end of the page: its look has to be global.
  encapsulation: ViewEncapsulation.None,
  template: `
    <div class="tv-search-field" (click)="focusField()">
      <ion-icon name="search" aria-hidden="true"></ion-icon>
      <input
        #field
        class="tv-search-input"
        type="text"
        autocomplete="off"
        enterkeyhint="search"
        aria-label="Buscar canal"
        placeholder="Buscar canal"
        [value]="filter_name()"
        (input)="filter_name.set(field.value)"
      />
    </div>
  `,
  styles: `
    ion-modal.searchModal {
      --width: 48%;
      --min-width: 320px;
      --height: 104px;
      --background: transparent;
      --box-shadow: none;
      --backdrop-opacity: 0.55;
    }
    ion-modal.searchModal tv-search {
      display: flex;
      align-items: center;
      justify-content: center;
      padding: 0 8px;
    }
    .tv-search-field {
      display: flex;
      align-items: center;
      gap: 16px;
      width: 100%;
      height: 72px;
      padding: 0 28px;
      box-sizing: border-box;
      border-radius: 36px;
      background: rgba(26, 26, 36, 0.96);
      border: 2px solid #f57c00;
      box-shadow: 0 10px 34px rgba(0, 0, 0, 0.55);
      color: #f2f2f5;
    }
    .tv-search-field ion-icon {
      flex: none;
      font-size: 30px;
      color: #f57c00;
    }
    .tv-search-input {
      flex: 1;
      min-width: 0;
      height: 100%;
      border: 0;
      outline: 0;
      background: transparent;
      color: inherit;
      font: inherit;
      font-size: 26px;
    }
    .tv-search-input::placeholder {
      color: #8c8c9c;
    }
  `,
})
export class TvSearch implements OnInit, AfterViewInit, OnDestroy {
  private readonly globalVars = inject(GlobalVars);
  private readonly frame = inject<{ dismiss(data?: unknown): Promise<boolean> }>(IonModalToken, { optional: true });
  private readonly field = viewChild.required<ElementRef<HTMLInputElement>>('field');

  /** The search in force when the dialog opens ('' for none); set by the opener. */
  @Input() current = '';

  /** What the field holds. */
  readonly filter_name = signal('');

  private keys?: Subscription;
  private focusTimer: ReturnType<typeof setTimeout> | undefined;
  private closed = false;

  constructor() {
    addIcons({ search });
  }

  ngOnInit(): void {
    this.filter_name.set(typeof this.current === 'string' ? this.current : '');
    this.keys = this.globalVars.keyPress.subscribe((event) => {
      if (closesSearch(event)) this.close();
    });
  }

  ngAfterViewInit(): void {
    this.focusTimer = setTimeout(() => this.focusField(), SEARCH_FOCUS_DELAY_MS);
  }

  ngOnDestroy(): void {
    this.stopListening();
  }

  focusField(): void {
    this.field().nativeElement.focus();
  }

  /** Stops listening and closes the dialog with the typed text. */
  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.stopListening();
    giveUpFocus(this.field().nativeElement);
    void this.frame?.dismiss(this.filter_name()).catch(() => false);
  }

  private stopListening(): void {
    clearTimeout(this.focusTimer);
    this.keys?.unsubscribe();
    this.keys = undefined;
  }
}
