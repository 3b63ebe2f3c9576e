import { Component } from '@angular/core';

/** Screen still to come: shows its name so the route table and the side menu can be walked. */
@Component({ selector: 'settings-info', template: '<div class="global-bg placeholder">Configurações</div>' })
export class SettingsPage {
  readonly pageName = 'info';
}
