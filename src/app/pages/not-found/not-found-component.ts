import { Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { NbButtonModule, NbCardModule, NbIconModule } from '@nebular/theme';

/** Every address under the shell that no route takes; the tab bar stays usable around it. */
@Component({
  selector: 'ngx-not-found',
  imports: [NbCardModule, NbButtonModule, NbIconModule],
  templateUrl: './not-found-component.html',
  styleUrl: './not-found-component.scss',
})
export class NotFoundComponent {
  private readonly router = inject(Router);

  // No screen shows a kit menu with a home entry, so home is the activity page, like the logo.
  protected goToHome(): void {
    void this.router.navigateByUrl('/');
  }
}
