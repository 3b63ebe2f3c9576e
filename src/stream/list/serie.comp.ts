import { Component } from '@angular/core';

/** Screen still to come: shows its name so the route table and the side menu can be walked. */
@Component({ selector: 'stream-serie', template: '<div class="global-bg placeholder">Séries</div>' })
export class SerieComp {
  readonly pageName = 'serie';
}
