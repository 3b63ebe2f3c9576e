import { Component } from '@angular/core';

/** Screen still to come: shows its name so the route table and the side menu can be walked. */
@Component({ selector: 'stream-vod', template: '<div class="global-bg placeholder">Filmes</div>' })
export class VodPage {
  readonly pageName = 'vod';
}
