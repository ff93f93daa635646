import { Injectable, inject } from '@angular/core';
import { type Observable, catchError, map, of } from 'rxjs';
import { ATHLETE_SCHOOL_KEY, chosenAthleteSchool } from './athlete-school';
import { AuthService } from './auth-service';
import { removeStored, writeStored } from './device-storage';
import { SocialService } from './social-service';

/**
 * Keeps "athlete-school" on the school an athlete chose for the session (at sign-in or through
 * "Switch Schools"), so the calendar and the feed ask nothing and show that same school.
 */
@Injectable({ providedIn: 'root' })
export class AthleteSchoolStore {
  private readonly authService = inject(AuthService);
  private readonly socialService = inject(SocialService);

  /**
   * Emits once when stored. A coach's keys are the session's own: nothing happens for a coach.
   * When the school list fails or lacks the school, the old record is dropped rather than left
   * pointing at the other school, and the next page asks as it does for any athlete without one.
   */
  followChosenSchool(schoolId: number | string): Observable<void> {
    if (!this.authService.isAthlete()) return of(undefined);
    return this.socialService.getAthleteSchools().pipe(
      map((schools) => chosenAthleteSchool(schools, schoolId)),
      catchError((error: unknown) => {
        console.error('The athlete schools could not be loaded', error);
        return of(null);
      }),
      map((school) => {
        if (school) writeStored(ATHLETE_SCHOOL_KEY, school);
        else removeStored(ATHLETE_SCHOOL_KEY);
      }),
    );
  }
}
