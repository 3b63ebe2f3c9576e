import { Component, computed, ElementRef, inject, OnInit, signal, viewChild } from '@angular/core';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { logOutOutline } from 'ionicons/icons';
import { KeyValueStore } from '../api/key-value-store';
import { forgetWatchedChannels } from '../state/channel-recall';
import { KeyEvent } from '../state/global-vars';
import { ArPage } from '../nav/ar-page';
import { navKeyOf } from '../nav/keys';
import { pageGlobals } from '../nav/page-globals';
import { MENU_COLUMN } from '../nav/pointer';
import { AccountExpiry, dateText, expiryLine, expiryOf } from './account-expiry';
import { LoginFormState } from './login-form';
import { SessionService } from './session.service';

/** The cards are measured once they have their content and fonts. */
export const CARD_MEASURE_MS = 300;
/** After sign-out the login fields are marked as touched once the login screen is shown. */
export const TOUCH_LOGIN_FIELDS_MS = 1000;
export const LOGIN_ADDRESS = '/account/login';
/** The column of "Sair" in the grid's one line. */
export const LOGOUT_COLUMN = 4;
/** The card "Sair" stands under, so Down and Up step between the two as they look. */
const CARD_ABOVE_LOGOUT = 3;

export interface AccountCard {
  icon: string;
  title: string;
  lines: readonly [string, string];
}

@Component({
  selector: 'account-info',
  imports: [IonButton, IonIcon],
  templateUrl: './account-info.page.html',
  styleUrl: './account-info.page.scss',
})
export class AccountInfoPage extends ArPage implements OnInit {
  readonly pageName = 'account/info';

  private readonly session = inject(SessionService);
  private readonly store = inject(KeyValueStore);
  private readonly router = inject(Router);
  private readonly loginForm = inject(LoginFormState);
  private readonly firstCardContent = viewChild('firstCardContent', { read: ElementRef });

  readonly username = signal('');
  readonly date = signal('');
  readonly expiry = signal<AccountExpiry>({ kind: 'unknown' });
  /** Whole days left as decimal text; empty when the panel gave no usable end. */
  readonly expiry_at = computed(() => {
    const expiry = this.expiry();
    return expiry.kind === 'days' ? String(expiry.days) : '';
  });
  readonly min_height = signal('');

  readonly cards = computed<readonly AccountCard[]>(() => [
    { icon: '/assets/icon/provider_icon_up.png', title: 'Provedor', lines: ['pacote completo', 'o futuro chegou !'] },
    { icon: '/assets/icon/userid_icon_up.png', title: 'Usuario', lines: [this.username(), 'Ativado'] },
    {
      icon: '/assets/icon/service_period_icon_up.png',
      title: 'Periodo',
      lines: [this.date(), expiryLine(this.expiry())],
    },
    { icon: '/assets/icon/contact_icon_up.png', title: 'Suporte', lines: ['não esqueca de', 'renovar'] },
  ]);

  constructor() {
    super();
    addIcons({ logOutOutline });
  }

  ngOnInit(): void {
    this.masterOnInit();
    this.readAccount();
    this.readAgainWhenShownAgain();
  }

  /**
   * Signs out: the next start does not sign in by itself. Cached lists, locks and favourites stay; the channels
   * watched last ("Recentes", the Last channel key) go.
   */
  logout(): void {
    this.session.signOut();
    forgetWatchedChannels(this.store, this.globalVars);
    this.loginForm.signedOut();
    void this.router.navigateByUrl(LOGIN_ADDRESS).catch(() => false);
    this.timers.after(TOUCH_LOGIN_FIELDS_MS, () => this.loginForm.touchAll());
  }

  /**
   * "Sair" lies below the last card, in the same line of the grid: Down from that card and Up from "Sair" would
   * otherwise do nothing, and the button could only be reached with Right.
   */
  override exKeyPress(event: KeyEvent): void {
    const column = this.pointer.el_hor;
    const navKey = navKeyOf(event);
    if (navKey === 'down' && column === CARD_ABOVE_LOGOUT) this.forceAr(0, LOGOUT_COLUMN, 0);
    else if (navKey === 'up' && column === LOGOUT_COLUMN) this.forceAr(0, CARD_ABOVE_LOGOUT, 0);
  }

  clickCard(column: number): void {
    this.forceAr(0, column, 0);
  }

  clickLogout(): void {
    this.forceAr(0, LOGOUT_COLUMN, 0);
    this.logout();
  }

  private readAccount(): void {
    const now = new Date();
    this.username.set(String(this.globalVars.getVar('username') ?? ''));
    this.date.set(dateText(now));
    this.min_height.set('');
    this.timers.restart('measure', CARD_MEASURE_MS, () => this.measureCards());
    const user = this.globalVars.getVar('user');
    this.expiry.set(expiryOf(user ? user.exp_date : undefined, now));
  }

  /**
   * The screen stays alive in the screen stack, so a later visit may follow another sign-in (another
   * account) or another day: the values are read again on every visit. Arriving from a sign-in or through
   * the side menu, the menu has the focus, so the grid shows no highlight of an earlier visit.
   */
  private readAgainWhenShownAgain(): void {
    this.shownAgain.subscribe(() => this.readAgain());
  }

  private readAgain(): void {
    this.readAccount();
    if (pageGlobals.last_hor === MENU_COLUMN && this.pointer.el_hor !== MENU_COLUMN) {
      this.pointer.locked = false;
      this.forceAr(0, MENU_COLUMN, -1);
    }
  }

  private measureCards(): void {
    const content = this.firstCardContent()?.nativeElement as HTMLElement | undefined;
    if (!content) return;
    this.min_height.set(`${content.getBoundingClientRect().height}px`);
  }
}
