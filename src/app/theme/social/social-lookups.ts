import { Injectable, inject } from '@angular/core';
import { catchError, EMPTY, map, shareReplay, switchMap, type Observable } from 'rxjs';
import { AuthService } from '../../services/auth-service';
import { DataService } from '../../services/data-service';

interface Held<T> {
  generation: number;
  answer: Observable<T>;
}

/**
 * Answers every post card of a feed needs alike: an athlete's own picture and whether the user
 * coaches a school. Each is asked once per session (and school), not once per card, so a long
 * feed does not send a request per post. A failed lookup delivers nothing and is asked again.
 */
@Injectable({ providedIn: 'root' })
export class SocialLookups {
  private readonly authService = inject(AuthService);
  private readonly dataService = inject(DataService);
  private picture?: Held<string | null | undefined>;
  private readonly coachOfSchool = new Map<number, Held<boolean>>();

  athletePicture(): Observable<string | null | undefined> {
    const generation = this.authService.sessionGeneration;
    if (this.picture?.generation !== generation) {
      const answer = this.shared(
        this.dataService.getCurrentAthlete().pipe(
          switchMap((athlete) => this.dataService.getAthleteProfileData(athlete.AthleteID)),
          map((profile) => profile.ImageURL),
        ),
        'The athlete picture could not be loaded',
        () => (this.picture = undefined),
      );
      this.picture = { generation, answer };
    }
    return this.picture.answer;
  }

  isCoachOfSchool(schoolId: number): Observable<boolean> {
    const generation = this.authService.sessionGeneration;
    const held = this.coachOfSchool.get(schoolId);
    if (held?.generation === generation) return held.answer;
    const answer = this.shared(
      this.authService.isCoachOfSchool(schoolId).pipe(map((value) => value === true)),
      'The school lookup failed',
      () => this.coachOfSchool.delete(schoolId),
    );
    this.coachOfSchool.set(schoolId, { generation, answer });
    return answer;
  }

  private shared<T>(source: Observable<T>, failure: string, forget: () => void): Observable<T> {
    return source.pipe(
      catchError((error: unknown) => {
        console.error(failure, error);
        forget();
        return EMPTY;
      }),
      shareReplay({ bufferSize: 1, refCount: false }),
    );
  }
}
