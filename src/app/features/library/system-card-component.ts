/*
 * Shows one program of the library and turns the user's actions on it into navigation or outputs.
 * Opening and editing are handled here through the router, while deleting and sharing are only
 * announced with the program as payload, so the parent has to carry them out. The displayed values
 * are computed from the required `system` input and follow when another program is passed in.
 */
import { Component, booleanAttribute, computed, inject, input, output } from '@angular/core';
import { Router } from '@angular/router';
import { NbButtonModule, NbCardModule, NbIconModule } from '@nebular/theme';
import type { LibrarySystem } from '../../core/data/program';
import { audienceText } from './library-rules';
import { CardControlDirective } from '../../theme/directives/card-control-directive';

/** One program of a list; a tap opens the program's own page. */
@Component({
  selector: 'ngx-system-card',
  imports: [NbCardModule, NbButtonModule, NbIconModule, CardControlDirective],
  templateUrl: './system-card-component.html',
  styleUrls: ['./library-card.scss', './system-card-component.scss'],
})
export class SystemCardComponent {
  private readonly router = inject(Router);

  readonly system = input.required<LibrarySystem>();
  /**
   * `booleanAttribute` lets a parent write the bare attribute, whose empty text counts as true;
   * the text "false" gives false.
   */
  readonly showControls = input(false, { transform: booleanAttribute });
  readonly showAvailability = input(true, { transform: booleanAttribute });
  readonly deleteClicked = output<LibrarySystem>();
  readonly shareClicked = output<LibrarySystem>();

  protected readonly isPublic = computed(() => this.system().availability === 'Public');
  protected readonly isPrivate = computed(() => this.system().availability === 'Private');
  /**
   * A missing availability gives an empty text here, not "UNDEFINED".
   */
  protected readonly availabilityText = computed(() =>
    String(this.system().availability ?? '').toUpperCase(),
  );
  protected readonly audience = computed(() => audienceText(this.system()));

  protected goToSystem(): void {
    // A segment, not a joined text: the server's address name can't reach another route.
    void this.router.navigate(['/programs', this.system().urlTitle]);
  }

  protected edit(event: Event): void {
    // Keeps the click from bubbling, so that a tap handler around this control does not open the
    // program's page as well.
    event.stopPropagation();
    void this.router.navigate(['/admin/program-builder/'], { state: { system: this.system() } });
  }

  protected delete(event: Event): void {
    event.stopPropagation();
    this.deleteClicked.emit(this.system());
  }

  protected share(event: Event): void {
    event.stopPropagation();
    this.shareClicked.emit(this.system());
  }
}
