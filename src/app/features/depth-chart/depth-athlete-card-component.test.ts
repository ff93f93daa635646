/*
 * Checks the athlete card through a small host component whose signals feed the card's inputs.
 * Each case sets the signals, runs change detection and then reads the rendered elements or the
 * titles of the card's menu. The services provided to the card are empty objects, so a case that
 * chose a menu entry which saves or opens a dialog would fail on a missing method.
 */
import { Component, signal } from '@angular/core';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { NoopAnimationsModule } from '@angular/platform-browser/animations';
import { NbEvaIconsModule } from '@nebular/eva-icons';
import { NbMenuModule, NbThemeModule, type NbMenuItem } from '@nebular/theme';
import { InjuryStatus, type DepthChartAthlete } from '../../core/data/depth-chart';
import { ToastService } from '../../services/toast-service';
import { DialogService } from '../../theme/dialogs/dialog-service';
import { DepthAthleteCardComponent } from './depth-athlete-card-component';
import { DepthChartService } from './depth-chart-service';

/**
 * Spread into a new object wherever a case needs an athlete, so a changed status or picture does
 * not carry over to the next case.
 */
const ATHLETE: DepthChartAthlete = {
  AthleteID: 7,
  FirstName: 'Marcus',
  LastName: 'Bell',
  FullName: 'Marcus Bell',
  Initials: 'MB',
  ImageURL: '/pictures/marcus.png',
  InjuryStatus: InjuryStatus.Healthy,
  AthleteClasses: [],
  DepthChartPositions: [],
  Positions: [],
};

@Component({
  selector: 'ngx-card-host',
  imports: [DepthAthleteCardComponent],
  template: `<depth-athlete-card
    [athlete]="athlete()"
    [gridItem]="gridItem()"
    [readonly]="readonly()"
    [forceNoPicture]="noPicture()"
  />`,
})
class HostComponent {
  readonly athlete = signal<DepthChartAthlete>({ ...ATHLETE });
  readonly gridItem = signal(false);
  readonly readonly = signal(false);
  readonly noPicture = signal(false);
}

describe('DepthAthleteCardComponent', () => {
  let fixture: ComponentFixture<HostComponent>;

  beforeEach(() => {
    // NbMenuModule.forRoot() brings the NbMenuService that the card subscribes to in its
    // constructor.
    TestBed.configureTestingModule({
      imports: [
        NoopAnimationsModule,
        NbThemeModule.forRoot(),
        NbMenuModule.forRoot(),
        NbEvaIconsModule,
      ],
      providers: [
        { provide: DepthChartService, useValue: {} },
        { provide: DialogService, useValue: {} },
        { provide: ToastService, useValue: {} },
      ],
    });
    fixture = TestBed.createComponent(HostComponent);
  });

  // The change runs before detectChanges, so the card is first rendered with the inputs of the
  // case and not with the host's defaults.
  function show(change: (host: HostComponent) => void = () => undefined) {
    change(fixture.componentInstance);
    fixture.detectChanges();
    // The menu method is protected, hence the cast. The first child is the card because the host's
    // template holds nothing else.
    const card = fixture.debugElement.children[0].componentInstance as unknown as {
      menuItems(athlete: DepthChartAthlete): NbMenuItem[];
    };
    const root = fixture.nativeElement as HTMLElement;
    return {
      root,
      menu: () => card.menuItems(fixture.componentInstance.athlete()).map((item) => item.title),
    };
  }

  // The mark for the present status is left out, Remove needs a tile, and read-only leaves the
  // profile alone. Injured on a read-only tile therefore gives one entry.
  it.each([
    [InjuryStatus.Healthy, false, false, ['View Profile', 'Mark Injured', 'Mark Questionable']],
    [InjuryStatus.Injured, false, false, ['View Profile', 'Mark Active', 'Mark Questionable']],
    [
      InjuryStatus.Questionable,
      true,
      false,
      ['View Profile', 'Mark Active', 'Mark Injured', 'Remove'],
    ],
    [InjuryStatus.Injured, true, true, ['View Profile']],
  ])('status %i, tile %s, read-only %s offers %j', (status, gridItem, readonly, entries) => {
    const { menu } = show((host) => {
      host.athlete.set({ ...ATHLETE, InjuryStatus: status });
      host.gridItem.set(gridItem);
      host.readonly.set(readonly);
    });
    expect(menu()).toEqual(entries);
  });

  // A healthy athlete must have no mark element at all: an empty one would give '' here instead of
  // null.
  it.each([
    [InjuryStatus.Healthy, null, false],
    [InjuryStatus.Injured, 'O', true],
    [InjuryStatus.Questionable, 'Q', true],
  ])('status %i marks %j with a red name: %s', (status, mark, red) => {
    const { root } = show((host) => host.athlete.set({ ...ATHLETE, InjuryStatus: status }));
    expect(root.querySelector('.injury-mark')?.textContent ?? null).toBe(mark);
    expect(root.querySelector('.name')!.classList.contains('injured')).toBe(red);
  });

  // Picture and initials replace each other, so each row checks both. The last row shows that an
  // empty address falls back to the initials although pictures are allowed.
  it.each([
    ['/pictures/marcus.png', false, true],
    ['/pictures/marcus.png', true, false],
    ['', false, false],
  ])('picture %j with forceNoPicture %s shows the picture: %s', (url, noPicture, picture) => {
    const { root } = show((host) => {
      host.athlete.set({ ...ATHLETE, ImageURL: url });
      host.noPicture.set(noPicture);
    });
    expect(root.querySelector('.picture img') !== null).toBe(picture);
    expect(root.querySelector('.initials')?.textContent ?? null).toBe(picture ? null : 'MB');
  });
});
