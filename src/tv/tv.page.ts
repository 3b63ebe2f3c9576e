import { Component } from '@angular/core';

/** Screen still to come: shows its name so the route table and the side menu can be walked. */
@Component({ selector: 'tv-page', template: '<div class="global-bg placeholder">TV ao vivo</div>' })
export class TvPage {
  readonly pageName = 'tv';
}
