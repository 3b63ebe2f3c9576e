import { computed, signal } from '@angular/core';
import type { KeyEvent } from '../state/global-vars';
import { keyName } from '../nav/keys';

/** The remote's OK keys confirm the selected option. */
const CONFIRM_KEYS = ['MailReply', 'KeyI', 'Enter'];

export interface MenuOption {
  readonly value: string;
  readonly text: string;
}

export interface ActionMenuEvents {
  /** An option was confirmed; the menu is already closed. */
  change(value: string): void;
  /** The menu closed without a confirmed option; it is already closed. */
  cancel(): void;
}

/**
 * The edit-mode action menu: a single-choice list that opens with nothing selected and closes on confirm or
 * cancel. Keys and touches drive it through the same operations.
 */
export class ActionMenu {
  readonly label = 'Modo Editor';
  readonly cancelText = 'Cancelar';
  readonly okText = 'Ok';

  private readonly openState = signal(false);
  private readonly optionList = signal<readonly MenuOption[]>([]);
  private readonly selectedValue = signal<string | null>(null);

  readonly isOpen = this.openState.asReadonly();
  readonly options = this.optionList.asReadonly();
  readonly value = this.selectedValue.asReadonly();
  private readonly selectedIndex = computed(() => this.optionList().findIndex((o) => o.value === this.value()));

  constructor(private readonly events: ActionMenuEvents) {}

  open(options: readonly MenuOption[]): void {
    this.optionList.set(options);
    this.openState.set(true);
  }

  select(value: string): void {
    if (this.isOpen() && this.optionList().some((o) => o.value === value)) this.selectedValue.set(value);
  }

  /** Selects the first option, unless something is selected already (a touch may come first). */
  preselect(): void {
    const first = this.optionList()[0];
    if (this.isOpen() && first && this.value() === null) this.selectedValue.set(first.value);
  }

  selectNext(): void {
    this.selectAt(this.selectedIndex() + 1);
  }

  selectPrevious(): void {
    this.selectAt(this.selectedIndex() - 1);
  }

  /** The Ok button: with nothing selected the menu only closes. */
  confirm(): void {
    if (!this.isOpen()) return;
    const value = this.value();
    this.openState.set(false);
    if (value === null) this.events.cancel();
    else this.events.change(value);
  }

  cancel(): void {
    if (!this.isOpen()) return;
    this.openState.set(false);
    this.events.cancel();
  }

  /** OK confirms, ArrowDown and ArrowUp move the selection; every other key does nothing. */
  handleKey(event: Pick<KeyEvent, 'key' | 'code'>): void {
    const name = keyName(event);
    if (CONFIRM_KEYS.includes(name)) this.confirm();
    else if (name === 'ArrowDown') this.selectNext();
    else if (name === 'ArrowUp') this.selectPrevious();
  }

  /** Next time the menu opens with nothing selected. */
  reset(): void {
    this.selectedValue.set(null);
  }

  private selectAt(index: number): void {
    // Moving needs a selected option to move from; before the preselection there is none.
    if (!this.isOpen() || this.selectedIndex() < 0) return;
    const option = this.optionList()[index];
    if (option) this.selectedValue.set(option.value);
  }
}
