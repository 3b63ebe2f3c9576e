import { Injectable, inject } from '@angular/core';
import { catchError, EMPTY, filter, Observable } from 'rxjs';
import { HttpFacade } from '../api/http-facade';
import { environment } from '../environments/environment';
import { APP_UPDATER } from '../platform/app-updater';

/** The maker's service answer to an update check; `need_update` is read for truth. */
export interface UpdateCheckAnswer {
  need_update: boolean | number | string | null;
  version?: string;
  [field: string]: unknown;
}

export function updateCheckAddress(version: string, base: string = environment.serviceBaseAddress): string {
  return `${base}/system/API.php?action=check_update&version=${encodeURIComponent(version)}`;
}

/** Where the platform's app-update service reads the description of the newest package. */
export function updateDescriptionAddress(base: string = environment.serviceBaseAddress): string {
  return `${base}/system/API.php?action=update`;
}

/** The update check and the install call, shared by the app start and the settings screen. */
@Injectable({ providedIn: 'root' })
export class SettService {
  private readonly http = inject(HttpFacade);
  private readonly updater = inject(APP_UPDATER);

  /** Yields the answer once; a failed check, or an answer that is not a record, yields nothing. */
  checkUpdate(version: string): Observable<UpdateCheckAnswer> {
    return this.http.get<unknown>(updateCheckAddress(String(version ?? ''))).pipe(
      filter(
        (answer): answer is UpdateCheckAnswer =>
          typeof answer === 'object' && answer !== null && !Array.isArray(answer),
      ),
      catchError(() => EMPTY),
    );
  }

  /** Hands the update to the platform; the outcome goes to the log only. Never fails. */
  async installUpdate(): Promise<void> {
    try {
      const outcome = await this.updater.install(updateDescriptionAddress());
      console.log(`App update: ${outcome.detail}`);
    } catch (error) {
      console.log(`App update failed: ${error instanceof Error ? error.message : String(error)}`);
    }
  }
}
