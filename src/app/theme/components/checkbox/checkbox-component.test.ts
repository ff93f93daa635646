/*
 * Checks that the tick follows its row, not its own taps. A small host holds a signal that the
 * row's click flips and that is bound to the checkbox's selected input. The test compares the icon
 * name and the selected class before any tap and after each of two taps.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { EvaIconsModule } from '../../icons/eva-icons-module';
import { NbIconComponent, NbThemeModule } from '@nebular/theme';
import { CheckboxComponent } from './checkbox-component';

@Component({
  selector: 'ngx-checkbox-host',
  imports: [CheckboxComponent],
  template: `<button type="button" class="row" (click)="picked.set(!picked())">
    <ngx-checkbox [selected]="picked()" />Ava Smith
  </button>`,
})
class HostComponent {
  readonly picked = signal(false);
}

describe('CheckboxComponent', () => {
  it('follows the row: circle, tick, circle again', () => {
    TestBed.configureTestingModule({ imports: [NbThemeModule.forRoot(), EvaIconsModule] });
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    const row = fixture.nativeElement.querySelector('.row') as HTMLElement;
    // Looks the elements up again at each call, so a reading reflects the latest change detection.
    const shown = () => {
      const checkbox = fixture.debugElement.query(By.directive(CheckboxComponent));
      const icon = checkbox.query(By.directive(NbIconComponent))
        .componentInstance as NbIconComponent;
      return [icon.icon, checkbox.nativeElement.classList.contains('selected')];
    };

    const seen = [shown()];
    // Two taps take picked from false to true and back, which gives three readings with the first
    // one.
    for (let tap = 0; tap < 2; tap++) {
      row.click();
      fixture.detectChanges();
      seen.push(shown());
    }

    expect(seen).toEqual([
      ['radio-button-off', false],
      ['checkmark-circle-2-outline', true],
      ['radio-button-off', false],
    ]);
  });
});
