import { Component } from '@angular/core';

/** Screen still to come: shows its name so the route table and the side menu can be walked. */
@Component({ selector: 'stream-sid', template: '<div class="global-bg placeholder">Player</div>' })
export class PlayerPage {
  readonly pageName = 'sid';
}
