import { Component } from '@angular/core';

/** Screen still to come: shows its name so the route table and the side menu can be walked. */
@Component({ selector: 'account-info', template: '<div class="global-bg placeholder">Conta</div>' })
export class AccountInfoPage {
  readonly pageName = 'account/info';
}
