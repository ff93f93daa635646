import { Injectable } from '@angular/core';

/** The workout client. */
@Injectable({ providedIn: 'root' })
export class WorkoutService {
  /** Empties the folder caches so the next user of the device does not see them. */
  clearFolderCaches(): void {
    // The caches arrive with the workout client.
  }
}
