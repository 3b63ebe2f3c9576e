import { Component } from '@angular/core';
import { RouterOutlet } from '@angular/router';

/** Movies and series section: its own screen area for the three list screens. */
@Component({ selector: 'stream-list', imports: [RouterOutlet], template: '<router-outlet />' })
export class StreamListShell {
  readonly pageName = 'list';
}
