import { Component, computed, inject, OnInit, signal } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { ToastController } from '@ionic/angular/toast-controller';
import { addIcons } from 'ionicons';
import { caretBack, caretForward, cloudUpload, lockClosed } from 'ionicons/icons';
import { take, takeUntil } from 'rxjs';
import { ContentCache } from '../api/content-cache';
import { KeyValueStore } from '../api/key-value-store';
import { MsgService } from '../api/msg.service';
import { readStored, StoreValues, writeStored } from '../api/store-keys';
import { ArPage, ScrollMargins } from '../nav/ar-page';
import { pageGlobals } from '../nav/page-globals';
import { AppShell } from '../platform/app-shell';
import { SettService } from './sett.service';
import { NO_UPDATE_TOAST_MESSAGE, nextPlayer, storedFlag, storedPlayer, versionText, yesNo } from './settings-values';

export interface SettingsLine {
  /** A picture of the app's own, or else an icon by name. */
  picture?: string;
  icon?: string;
  label: string;
  /** The value on the right, one text per line; none for the content refresh. */
  value?: readonly string[];
  /** Whether the value stands between the left and right markers of a toggle. */
  arrows: boolean;
}

type SettingKey = 'auto_start' | 'player' | 'edit_mode';

/** Scrolls keep 100 px below the highlighted line, on every move. */
const SETTINGS_MARGINS: ScrollMargins = { bottom: 100, top: 0 };

@Component({
  selector: 'settings-info',
  imports: [IonIcon],
  templateUrl: './settings.page.html',
  styleUrl: './settings.page.scss',
})
export class SettingsPage extends ArPage implements OnInit {
  // The account screen lives at /account/info: a bare "info" would make both screens take its keys.
  readonly pageName = 'settings/info';
  override normal: ScrollMargins = { ...SETTINGS_MARGINS };
  override manual: ScrollMargins = { ...SETTINGS_MARGINS };

  private readonly store = inject(KeyValueStore);
  private readonly shell = inject(AppShell);
  private readonly sett = inject(SettService);
  private readonly cache = inject(ContentCache);
  private readonly msg = inject(MsgService);
  private readonly toasts = inject(ToastController);

  readonly cversion = signal('');
  readonly auto_start = signal(false);
  readonly player = signal<string | undefined>(undefined);
  readonly edit_mode = signal(false);

  /** Set while an installation started here has not reported back. */
  private installing = false;

  /** Per setting, how often this screen changed it: a store read issued before a change must not undo it. */
  private readonly changes: Record<SettingKey, number> = { auto_start: 0, player: 0, edit_mode: 0 };

  readonly lines = computed<readonly SettingsLine[]>(() => [
    {
      picture: '/assets/icon/start_icon.png',
      label: 'Rodar em segundo plano',
      value: [yesNo(this.auto_start())],
      arrows: true,
    },
    { picture: '/assets/icon/decode_icon.png', label: 'Player padrão', value: [this.player() ?? ''], arrows: true },
    {
      picture: '/assets/icon/updateicon.png',
      label: 'Há atualizaçao',
      value: [' Versão atual: ', versionText(this.cversion())],
      arrows: false,
    },
    { icon: 'lock-closed', label: 'Modo Edição', value: [yesNo(this.edit_mode())], arrows: true },
    { icon: 'cloud-upload', label: 'Atualizar conteudo (Filmes / Series e TV)', arrows: false },
  ]);

  private readonly actions: readonly (() => void)[] = [
    () => this.autoStart(),
    () => this.changePlayer(),
    () => this.checkUpdate(),
    () => this.editMode(),
    () => this.updateContent(),
  ];

  constructor() {
    super();
    addIcons({ caretBack, caretForward, cloudUpload, lockClosed });
  }

  ngOnInit(): void {
    void this.shell
      .version()
      .then((version) => this.cversion.set(String(version ?? '')))
      .catch(() => undefined);
    this.masterOnInit();
    this.readSettings();
    this.readAgainWhenShownAgain();
  }

  /** A touch or the OK key on a line: the highlight goes there first, then the line does its work. */
  clickLine(line: number): void {
    this.forceAr(line, 0, 0);
    this.actions[line]?.();
  }

  autoStart(): void {
    this.change('auto_start', !this.auto_start(), (value) => this.auto_start.set(value));
  }

  changePlayer(): void {
    this.change('player', nextPlayer(this.player()), (value) => this.player.set(value));
  }

  editMode(): void {
    // The list screens poll the store for it; nothing else needs telling.
    this.change('edit_mode', !this.edit_mode(), (value) => this.edit_mode.set(value));
  }

  /** Asks the maker's service about the installed version; a failed or unreadable check shows nothing. */
  checkUpdate(): void {
    this.shell
      .version()
      .then((version) =>
        this.sett
          .checkUpdate(version)
          .pipe(take(1), takeUntil(this.finish$))
          .subscribe((answer) => {
            // A record without the field did not answer the question: saying "up to date" would be a guess.
            if ('need_update' in answer) this.goUpdate(answer.need_update);
          }),
      )
      .catch(() => undefined);
  }

  /** No update: say so. An update: hand it to the platform's installer at once, without a question. */
  goUpdate(need_update: unknown): void {
    // The same reading of the answer as at start: a text such as "0" or "false" is no offer.
    if (need_update == true) {
      // As with the offer at start, one installation at a time, however quickly OK is pressed again.
      if (this.installing) return;
      this.installing = true;
      void this.sett.installUpdate().finally(() => (this.installing = false));
      return;
    }
    void this.msg.toast(this.toasts, {
      message: NO_UPDATE_TOAST_MESSAGE,
      color: 'dark',
      duration: 2000,
      buttons: [{ text: 'OK', role: 'cancel' }],
    });
  }

  updateContent(): void {
    this.cache.updateContent(() => this.globalVars.sendToEveryScreen('reload'));
  }

  /** The shown value changes at once; the store is written after. */
  private change<K extends SettingKey>(key: K, value: StoreValues[K], show: (value: StoreValues[K]) => void): void {
    this.changes[key]++;
    show(value);
    writeStored(this.store, key, value);
  }

  private readSettings(): void {
    this.readInto('auto_start', (value) => this.auto_start.set(storedFlag(value)));
    this.readInto('player', (value) => this.player.set(storedPlayer(value)));
    this.readInto('edit_mode', (value) => this.edit_mode.set(storedFlag(value)));
  }

  private readInto(key: SettingKey, apply: (value: unknown) => void): void {
    const changesBefore = this.changes[key];
    readStored(this.store, key)
      .pipe(take(1), takeUntil(this.finish$))
      .subscribe((value) => {
        if (this.changes[key] === changesBefore) apply(value);
      });
  }

  /**
   * The screen stays alive in the screen stack, and the settings may have changed meanwhile (a restart of
   * the app resets the edit mode): every visit reads them again. Arriving through the side menu, the menu
   * has the focus, so no highlight of an earlier visit is left on a line.
   */
  private readAgainWhenShownAgain(): void {
    this.shownAgain.subscribe(() => this.readAgain());
  }

  private readAgain(): void {
    this.readSettings();
    if (pageGlobals.last_hor === -1 && this.pointer.el_hor !== -1) {
      this.pointer.locked = false;
      this.forceAr(this.pointer.line, -1, -1);
    }
  }
}
