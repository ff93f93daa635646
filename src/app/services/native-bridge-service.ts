import { Injectable } from '@angular/core';

/** The one seam to the phone app shell; every call does nothing without its plugin. */
@Injectable({ providedIn: 'root' })
export class NativeBridgeService {
  /** Registers the device for push messages with the back end. */
  async registerPush(): Promise<void> {
    // No shell plugins yet: nothing to register.
  }

  /** Removes the device's push registration from the back end. */
  async unregisterPush(): Promise<void> {
    // No shell plugins yet: nothing to remove.
  }
}
