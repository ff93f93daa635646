import { Injectable } from '@angular/core';

/** The social feed kept between visits of the activity page. */
@Injectable({ providedIn: 'root' })
export class FeedCache {
  /** Forgets the held feed (a new token, or the session ended). */
  clear(): void {
    // The held feed arrives with the social client.
  }
}
