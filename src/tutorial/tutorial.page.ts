import { Component } from '@angular/core';

/** Screen still to come: shows its name so the route table and the side menu can be walked. */
@Component({ selector: 'tutorial-page', template: '<div class="global-bg placeholder">Tutorial</div>' })
export class TutorialPage {}
