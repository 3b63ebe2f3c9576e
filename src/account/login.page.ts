import { Component } from '@angular/core';

/** Screen still to come: shows its name so the route table and the side menu can be walked. */
@Component({ selector: 'account-login', template: '<div class="global-bg placeholder">Entrar</div>' })
export class LoginPage {
  readonly pageName = 'login';
}
