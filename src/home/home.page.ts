import { Component } from '@angular/core';

/** Screen still to come: shows its name so the route table and the side menu can be walked. */
@Component({ selector: 'app-home', template: '<div class="global-bg placeholder">Início</div>' })
export class HomePage {}
