import { Component, ElementRef, inject, input, type OnChanges } from '@angular/core';
import { growAnimation } from '../../animations/grow-animation';

interface GrowState {
  value: unknown;
  params: { startHeight: number };
}

/** Animates its height whenever `trigger` becomes a different value (compared by identity). */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the tag the pages place
  selector: 'auto-animate',
  template: '<ng-content />',
  styles: `
    :host {
      display: block;
      overflow: hidden;
    }
  `,
  animations: [growAnimation],
  host: { '[@grow]': 'state' },
})
export class AutoAnimateComponent implements OnChanges {
  private readonly element: ElementRef<HTMLElement> = inject(ElementRef);

  readonly trigger = input<unknown>();

  protected state?: GrowState;

  ngOnChanges(): void {
    // Read before the new content is laid out: the animation starts from the old height.
    this.state = {
      value: this.trigger(),
      params: { startHeight: this.element.nativeElement.clientHeight },
    };
  }
}
