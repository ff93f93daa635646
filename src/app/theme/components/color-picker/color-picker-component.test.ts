/*
 * Checks the picker dialog through a host that binds a colour and a place and collects what is
 * reported. Taps go to the real palette swatches, whose reports arrive only after a short wait, so
 * the clock is faked and moved by hand. The picked list shows both the order and the number of
 * reports.
 */
import { Component } from '@angular/core';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { ColorPickerDialogComponent } from './color-picker-dialog-component';

@Component({
  selector: 'ngx-picker-host',
  imports: [ColorPickerDialogComponent],
  template: `<app-color-picker-dialog
    [color]="color"
    [top]="40"
    [left]="120"
    (colorChanged)="picked.push($event)"
  />`,
})
class HostComponent {
  /**
   * Left empty on purpose: the dialog then hands '#0085ff' to the picker.
   */
  color = '';
  readonly picked: string[] = [];
}

describe('the colour picker dialog', () => {
  let fixture: ComponentFixture<HostComponent>;

  beforeEach(() => {
    // Faked before the fixture exists, so that the palette's wait runs on the fake clock.
    vi.useFakeTimers();
    fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
  });

  afterEach(() => vi.useRealTimers());

  const root = () => fixture.nativeElement as HTMLElement;
  // The title is matched with its case, so a colour must be written as in DEFAULT_COLORS:
  // '#FCB900', not '#fcb900'.
  const swatch = (color: string) =>
    root().querySelector<HTMLElement>(`color-block .swatch[title="${color}"]`)!;
  const tap = (color: string) => {
    swatch(color).click();
    fixture.detectChanges();
  };

  it('opens at the given place on the palette, starting from #0085ff when empty', () => {
    const place = root().querySelector<HTMLElement>('.picker-place')!;
    expect([place.style.top, place.style.left]).toEqual(['40px', '120px']);
    expect(root().querySelectorAll('color-block .swatch')).toHaveLength(10);
    expect(root().querySelector('color-block')!.textContent).toContain('#0085ff');
  });

  it('reports a tapped swatch in lower case, once it has settled', () => {
    tap('#FCB900');
    // Still empty right after the tap, as the palette holds the choice back for 100 ms.
    expect(fixture.componentInstance.picked).toEqual([]);
    vi.advanceTimersByTime(100);
    expect(fixture.componentInstance.picked).toEqual(['#fcb900']);
  });

  it('two taps within 100 ms report only the second; later taps each report', () => {
    tap('#FCB900');
    // The first tap would report at 100 ms. The second, at 50 ms, replaces it and reports at 150
    // ms, and the third, tapped then, reports at 250 ms.
    vi.advanceTimersByTime(50);
    tap('#9900EF');
    vi.advanceTimersByTime(100);
    tap('#333333');
    vi.advanceTimersByTime(100);
    expect(fixture.componentInstance.picked).toEqual(['#9900ef', '#333333']);
    // Picking does not close the palette; it stays up for further choices.
    expect(root().querySelector('color-block')).not.toBeNull();
  });

  it('"Advanced" hides the palette and shows the full picker', () => {
    root().querySelector<HTMLButtonElement>('button.advanced')!.click();
    fixture.detectChanges();
    expect(root().querySelector('color-block')).toBeNull();
    expect(root().querySelector('color-chrome')).not.toBeNull();
  });
});
