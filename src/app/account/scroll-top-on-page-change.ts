import { Injectable, inject } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { type Observable, filter, map, pairwise } from 'rxjs';

/** The address without its query, matrix parameters or fragment. */
function pathOf(url: string): string {
  return url.split(/[?;#]/)[0];
}

/**
 * Stands in for the kit's layout helper that scrolls the account container to the top when its
 * page changes. The kit's helper also does it when the container is made, on a page that is at
 * the top already, and asking where the page is scrolled lays it out in the middle of its first
 * render (the login page at every start without a session). This one waits for a change.
 */
@Injectable()
export class ScrollTopOnPageChange {
  private readonly router = inject(Router);

  shouldRestore(): Observable<boolean> {
    return this.router.events.pipe(
      filter((event): event is NavigationEnd => event instanceof NavigationEnd),
      map((event) => pathOf(event.url)),
      pairwise(),
      filter(([before, after]) => before !== after),
      map(() => true),
    );
  }
}
