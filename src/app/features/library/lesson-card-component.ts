/*
 * Shows one lesson as a card and turns taps into navigation or an event. Opening and editing
 * navigate with the whole lesson in the router state, while deleting only emits the lesson and
 * leaves the work to the parent.
 */
import { Component, booleanAttribute, computed, inject, input, output } from '@angular/core';
import { Router } from '@angular/router';
import { NbButtonModule, NbCardModule, NbIconModule } from '@nebular/theme';
import type { LibraryLesson } from '../../core/data/program';
import { lessonLengthText } from './library-rules';
import { CardControlDirective } from '../../theme/directives/card-control-directive';

/** One program lesson of a list; a tap opens the lesson's own page. */
@Component({
  selector: 'ngx-lesson-card',
  imports: [NbCardModule, NbButtonModule, NbIconModule, CardControlDirective],
  templateUrl: './lesson-card-component.html',
  styleUrl: './library-card.scss',
})
export class LessonCardComponent {
  private readonly router = inject(Router);

  readonly lesson = input.required<LibraryLesson>();
  /**
   * The transform lets a template write the bare attribute: its empty text counts as true, and so
   * does any text but "false".
   */
  readonly showControls = input(false, { transform: booleanAttribute });
  readonly deleteClicked = output<LibraryLesson>();

  protected readonly lengthText = computed(() => lessonLengthText(this.lesson().videoLength));

  protected goToLesson(): void {
    void this.router.navigate(['/programs/topic', this.lesson().urlTitle], {
      state: { lesson: this.lesson() },
    });
  }

  protected edit(event: Event): void {
    // The button lies inside the card, which has a tap of its own; if the event bubbled up,
    // editing would also open the lesson page.
    event.stopPropagation();
    void this.router.navigate(['/admin/lesson-builder/'], { state: { lesson: this.lesson() } });
  }

  protected delete(event: Event): void {
    event.stopPropagation();
    this.deleteClicked.emit(this.lesson());
  }
}
