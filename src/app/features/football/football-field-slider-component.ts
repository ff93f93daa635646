/*
 * Draws a range input over a field picture and turns its position into a yard line. The parent
 * owns the value: it comes in through an input, is mapped to a slider position, and a drag goes
 * back out as an event after the reverse mapping. Thumb and field sizes are signals in pixels,
 * worked out from the picture's width after the first render and again at each window resize.
 */
import {
  Component,
  DestroyRef,
  ElementRef,
  afterNextRender,
  inject,
  input,
  output,
  signal,
  viewChild,
} from '@angular/core';
import { sliderPosition } from './play-entry';

/**
 * Shares of the picture's width, heights included: a picture 1000 px wide gives a thumb of about
 * 146 by 102 px on a field 290 px high.
 */
const THUMB_WIDTH = 0.1458;
const THUMB_HEIGHT = 0.063 * 1.62;
const FIELD_HEIGHT = 0.29;

/** A football field with the ball as the thumb, dragged to set a yard line; drawn either way. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the tracker's widgets keep their own tags
  selector: 'app-football-field-slider',
  template: `
    <div class="field" [style.height.px]="fieldHeight()">
      <img #field class="field-picture" src="/assets/svg/football-field.svg" alt="" />
      <input
        type="range"
        min="0"
        max="100"
        step="1"
        class="slider"
        aria-label="Yard line"
        [value]="sliderValue()"
        [style.--thumb-width.px]="thumbWidth()"
        [style.--thumb-height.px]="thumbHeight()"
        (input)="updateValue($event)"
      />
    </div>
  `,
  styleUrl: './football-field-slider-component.scss',
})
export class FootballFieldSliderComponent {
  readonly yardLine = input(0);
  readonly flip = input(true);
  readonly yardLineChange = output<number>();

  private readonly field = viewChild<ElementRef<HTMLImageElement>>('field');
  protected readonly thumbWidth = signal(64);
  protected readonly thumbHeight = signal(48);
  protected readonly fieldHeight = signal<number | null>(null);

  constructor() {
    // Kept in one constant because removeEventListener needs the same function object that was
    // added.
    const resize = () => this.adjustThumbSize();
    afterNextRender(() => {
      setTimeout(resize);
      window.addEventListener('resize', resize);
    });
    inject(DestroyRef).onDestroy(() => window.removeEventListener('resize', resize));
  }

  protected sliderValue(): number {
    return sliderPosition(this.yardLine(), this.flip());
  }

  updateValue(event: Event): void {
    const position = Math.round(Number((event.target as HTMLInputElement).value));
    // The same mapping serves both directions, so sliderPosition has to undo itself for a given
    // flip.
    this.yardLineChange.emit(sliderPosition(position, this.flip()));
  }

  /** Sized from the first field picture on the screen, as every slider looks alike. */
  adjustThumbSize(): void {
    const first = document.querySelector<HTMLImageElement>(
      'app-football-field-slider .field-picture',
    );
    const width = (first ?? this.field()?.nativeElement)?.getBoundingClientRect().width ?? 0;
    // A picture without a layout has width 0; the earlier sizes then stay instead of shrinking the
    // thumb to nothing.
    if (width <= 0) return;
    this.thumbWidth.set(THUMB_WIDTH * width);
    this.thumbHeight.set(THUMB_HEIGHT * width);
    this.fieldHeight.set(FIELD_HEIGHT * width);
  }
}
