import { Component, input, OnInit, viewChild } from '@angular/core';
import { ActionMenuComponent } from './action-menu.component';
import { LockScreen } from './lock-screen.component';
import type { ProtectionController } from './protection-controller';
import type { ProtectionScreenKind } from './protection-screens';

/**
 * The lock's overlays of one screen: a fresh PIN pad while the screen's `protected` is true, and the edit-mode
 * action menu. Every protecting screen places this tag once; the pad's inputs are the same on all of them.
 */
@Component({
  selector: 'lock-overlays',
  imports: [LockScreen, ActionMenuComponent],
  host: { style: 'display: contents' },
  template: `
    @let p = protection();
    @if (p.isProtected()) {
      <lock-screen
        [code]="p.code"
        [passcodeLabel]="p.passcodeLabel"
        [touchId]="false"
        [ACDelbuttons]="true"
        (onWrong)="p.onWrong()"
        (onCorrect)="p.onCorrect()"
      />
    }
    <lock-action-menu [menu]="p.select" />
  `,
})
export class LockOverlays implements OnInit {
  readonly protection = input.required<ProtectionController<ProtectionScreenKind>>();
  private readonly pad = viewChild(LockScreen);

  ngOnInit(): void {
    this.protection().attachPad(() => this.pad());
  }
}
