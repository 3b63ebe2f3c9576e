/*
 * Draws the ActionMenu it is given and keeps no state of its own. The template reads the menu's
 * signals, so opening it, moving the selection or closing it redraws the dialog, and clicks call
 * straight back into the menu. A tap on an option only selects it; Ok confirms, while Cancel and a
 * tap on the backdrop both cancel. Remote keys do not pass through here: they reach the same menu
 * by its handleKey, so keys and touches move one selection. The dialog is the backdrop's sibling
 * and lies above it, so a tap inside the dialog does not cancel.
 */
import { Component, input } from '@angular/core';
import { ActionMenu } from './action-menu';

/** The look of the edit-mode action menu; the host screen owns the menu and steers it. */
@Component({
  selector: 'lock-action-menu',
  template: `
    @let m = menu();
    @if (m.isOpen()) {
      <div class="LAM_backdrop" (click)="m.cancel()"></div>
      <div class="LAM_dialog" role="dialog" [attr.aria-label]="m.label">
        <div class="LAM_title">{{ m.label }}</div>
        <div class="LAM_options" role="radiogroup">
          @for (option of m.options(); track option.value) {
            <div
              class="LAM_option"
              role="radio"
              [class.LAM_selected]="m.value() === option.value"
              [attr.aria-checked]="m.value() === option.value"
              (click)="m.select(option.value)"
            >
              <span class="LAM_mark"></span>{{ option.text }}
            </div>
          }
        </div>
        <div class="LAM_buttons">
          <div class="LAM_button" role="button" (click)="m.cancel()">{{ m.cancelText }}</div>
          <div class="LAM_button" role="button" (click)="m.confirm()">{{ m.okText }}</div>
        </div>
      </div>
    }
  `,
  styles: `
    .LAM_backdrop {
      position: fixed;
      inset: 0;
      z-index: 10001;
      background: rgba(0, 0, 0, 0.45);
    }
    .LAM_dialog {
      position: fixed;
      z-index: 10002;
      left: 50%;
      top: 50%;
      transform: translate(-50%, -50%);
      min-width: 260px;
      max-width: 90vw;
      background: #fff;
      color: #222;
      border-radius: 6px;
      box-shadow: 0 8px 28px rgba(0, 0, 0, 0.4);
      padding: 18px 0 8px;
      user-select: none;
    }
    .LAM_title {
      font-size: 20px;
      font-weight: 500;
      padding: 0 22px 12px;
    }
    .LAM_option {
      display: flex;
      align-items: center;
      gap: 14px;
      padding: 12px 22px;
      font-size: 16px;
      cursor: pointer;
    }
    .LAM_mark {
      width: 16px;
      height: 16px;
      border-radius: 50%;
      border: 2px solid #777;
      box-sizing: border-box;
    }
    .LAM_selected {
      background: #ffe3cc;
      color: #c2410c;
    }
    .LAM_selected .LAM_mark {
      border-color: #ea580c;
      box-shadow: inset 0 0 0 3px #fff;
      background: #ea580c;
    }
    .LAM_buttons {
      display: flex;
      justify-content: flex-end;
      gap: 8px;
      padding: 8px 12px 0;
    }
    .LAM_button {
      padding: 10px 14px;
      color: #ea580c;
      font-weight: 500;
      text-transform: uppercase;
      cursor: pointer;
    }
  `,
})
export class ActionMenuComponent {
  /**
   * Required, because the template reads the menu from its first render on. The confirmed value
   * goes to the events object the menu was built with; this component has no outputs to listen to.
   */
  readonly menu = input.required<ActionMenu>();
}
