import { Component } from '@angular/core';

/** Screen still to come: shows its name so the route table and the side menu can be walked. */
@Component({ selector: 'serie-id', template: '<div class="global-bg placeholder">Série</div>' })
export class SerieIdPage {
  readonly pageName = 'serie_id';
}
