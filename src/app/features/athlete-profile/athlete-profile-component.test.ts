/*
 * Opens the profile through DialogService with HTTP answers given by hand, and checks that it
 * lives on the dialog's context alone. The requests are answered in the order the component sends
 * them, recent scores first, because the profile data is requested only after those have arrived.
 * Both addresses end in 503, so taking the athlete from the navigation state would fail the test.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import type { Athlete } from '../../core/data/athlete';
import { AuthService } from '../../services/auth-service';
import { provideClientTesting, TEST_BASE_URL } from '../../../testing/http-testing';
import { DialogService } from '../../theme/dialogs/dialog-service';
import { overlay, setUpDialogTesting, tickInZone } from '../../theme/dialogs/dialog-testing';
import { AthleteProfileComponent } from './athlete-profile-component';

const bell: Athlete = { AthleteID: 503, FirstName: 'Marcus', LastName: 'Bell' };

describe('AthleteProfileComponent as a dialog', () => {
  let http: HttpTestingController;

  beforeEach(() => {
    const fixture = setUpDialogTesting([
      ...provideClientTesting(),
      provideRouter([]),
      { provide: AuthService, useValue: { isAthlete: () => false } },
    ]);
    http = TestBed.inject(HttpTestingController);
    // A page's navigation state must not be taken for the dialog's athlete.
    history.replaceState({ athlete: { AthleteID: 1, FirstName: 'Not', LastName: 'Me' } }, '');
    void fixture;
  });

  // Fails the test when the component has sent a request that was not expected.
  afterEach(() => http.verify());

  it('shows the athlete of its context, and back closes it without leaving the page', async () => {
    const router = TestBed.inject(Router);
    const navigate = vi.spyOn(router, 'navigateByUrl');
    const ref = TestBed.inject(DialogService).open(AthleteProfileComponent, {
      context: { athlete: bell },
    });
    let closed = false;
    ref.answer.subscribe({ complete: () => (closed = true) });
    tickInZone();

    // With no rows there are no exercise options to load, so the profile data is the one request
    // that follows.
    http.expectOne(`${TEST_BASE_URL}/api/RosterApi/RecentAthleteScores/503`).flush([]);
    http.expectOne(`${TEST_BASE_URL}/api/RosterApi/AthleteProfileData/503`).flush({
      OrgSchool: 'Northfield High School',
      GradYear: 2026,
      Height: 74,
      Weight: 0,
    });
    tickInZone();
    const card = overlay().querySelector('ngx-athlete-profile .profile-card');
    expect(card?.textContent).toContain('Marcus Bell');
    // A height of 74 inches is 6 × 12 + 2. The weight of 0 must leave out the weight text
    // altogether.
    expect(card?.textContent).toContain(`6' 2"`);
    expect(card?.textContent).not.toContain('lbs');
    expect(overlay().textContent).not.toContain('View Workout Journal');

    overlay().querySelector<HTMLButtonElement>('ngx-athlete-profile .back-button')?.click();
    // The dialog may finish closing later than the click, so the test waits for the answer stream
    // to complete.
    await vi.waitFor(() => expect(closed).toBe(true));
    expect(navigate).not.toHaveBeenCalled();
  });
});
