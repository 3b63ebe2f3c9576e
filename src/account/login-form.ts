import { Injectable } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';

/** What the login screen hands to the panel: the form's value. */
export interface LoginCredentials {
  username: string;
  password: string;
}

/**
 * The login screen's form, kept apart from the screen so that sign-out on the account screen can empty it:
 * the login screen stays alive in the screen stack and would otherwise still hold the old credentials.
 */
@Injectable({ providedIn: 'root' })
export class LoginFormState {
  readonly form = new FormGroup({
    username: new FormControl('', { nonNullable: true, validators: Validators.required }),
    password: new FormControl('', { nonNullable: true, validators: Validators.required }),
  });

  /**
   * When true, an accepted sign-in clears the cached content lists. The automatic sign-in with remembered
   * credentials turns it off; a sign-out turns it on again, since whoever signs in next types the
   * credentials and may hold another account with other lists.
   */
  resetData = true;

  credentials(): LoginCredentials {
    return this.form.getRawValue();
  }

  /** Both fields filled; a field is valid when it is not empty. */
  isComplete(): boolean {
    return this.form.valid;
  }

  /** After sign-out: empty fields, and the next sign-in counts as typed. */
  signedOut(): void {
    this.form.setValue({ username: '', password: '' });
    this.resetData = true;
  }

  /** Puts every field into the touched state. */
  touchAll(): void {
    this.form.markAllAsTouched();
  }
}
