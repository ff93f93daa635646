import {
  Component,
  EventEmitter,
  Input,
  Output,
  booleanAttribute,
  type OnInit,
} from '@angular/core';
import { ColorBlockModule } from 'ngx-color/block';
import { ColorChromeModule } from 'ngx-color/chrome';
import type { ColorEvent } from 'ngx-color';

/** The palette, in the order it is shown. */
export const DEFAULT_COLORS = [
  '#0085ff',
  '#ffeb3b',
  '#697689',
  '#37d67a',
  '#FCB900',
  '#9900EF',
  '#F44336',
  '#182A45',
  '#333333',
  '#ffffff',
];

/** Reports only "#" and six lower-case hex digits, whatever form a kit hands over. */
export function hexColor(event: ColorEvent): string | null {
  const hex = event?.color?.hex?.toLowerCase();
  return hex && /^#[0-9a-f]{6}$/.test(hex) ? hex : null;
}

/**
 * A colour choice that takes effect while the user chooses: a palette pop-up, and behind
 * "Advanced" a full picker. Every picked colour is reported at once.
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the picker keeps its app- tag
  selector: 'app-color-picker',
  imports: [ColorBlockModule, ColorChromeModule],
  templateUrl: './color-picker-component.html',
  styleUrl: './color-picker-component.scss',
})
export class ColorPickerComponent implements OnInit {
  @Input() color = '';
  @Input({ transform: booleanAttribute }) openByDefault = false;
  @Output() readonly colorChanged = new EventEmitter<string>();

  protected colorPickerShown = false;
  protected advancedShown = false;
  protected readonly defaultColors = DEFAULT_COLORS;

  ngOnInit(): void {
    if (this.openByDefault) this.colorPickerShown = true;
  }

  /** The palette reports a settled choice 100 ms after the last change. */
  protected onColorChanged(event: ColorEvent): void {
    const hex = hexColor(event);
    if (!hex) return;
    this.color = hex;
    this.colorChanged.emit(hex);
  }

  protected showAdvanced(): void {
    this.colorPickerShown = false;
    this.advancedShown = true;
  }

  protected advancedColorChanged(event: ColorEvent): void {
    const hex = hexColor(event);
    if (!hex) return;
    this.color = hex;
    this.colorChanged.emit(hex);
  }
}
