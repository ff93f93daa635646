/*
 * Checks how AthleteSchoolStore rewrites the "athlete-school" key when a school is chosen, and
 * that it does nothing for a coach. Each test builds the store over a fake role and a fake school
 * list, calls followChosenSchool and then looks at localStorage. As the list is an observable, a
 * test decides how the answer comes: at once, later through a Subject, or as an error.
 */
import { TestBed } from '@angular/core/testing';
import { Subject, of, throwError, type Observable } from 'rxjs';
import type { School } from '../core/data/school';
import { AthleteSchoolStore } from './athlete-school-store';
import { AuthService } from './auth-service';
import { SocialService } from './social-service';

const NORTHFIELD: School = {
  Id: 101,
  SchoolName: 'Northfield',
  ImageUrl: 'n.png',
  BannerUrl: 'nb.png',
  AllowPosting: true,
};
const RIVERSIDE: School = {
  Id: 102,
  SchoolName: 'Riverside',
  ImageUrl: 'r.png',
  BannerUrl: 'rb.png',
  AllowPosting: false,
};
const RIVERSIDE_RECORD = {
  image: 'r.png',
  banner: 'rb.png',
  title: 'Riverside',
  id: 102,
  allowPosting: false,
};
/**
 * Kept as text, so that it can be put into storage as it is and the coach test can compare the
 * stored string letter for letter.
 */
const NORTHFIELD_TEXT = JSON.stringify({
  image: 'n.png',
  banner: 'nb.png',
  title: 'Northfield',
  id: 101,
  allowPosting: true,
});

/**
 * Call it once per test: after the inject below, TestBed refuses to be configured again. The
 * social double is handed back so that a test can check whether the list was asked for.
 */
function store(athlete: boolean, schools: Observable<School[]>) {
  const social = { getAthleteSchools: vi.fn(() => schools) };
  TestBed.configureTestingModule({
    providers: [
      { provide: AuthService, useValue: { isAthlete: () => athlete } },
      { provide: SocialService, useValue: social },
    ],
  });
  return { store: TestBed.inject(AthleteSchoolStore), social };
}

const stored = () => {
  const text = localStorage.getItem('athlete-school');
  return text === null ? null : (JSON.parse(text) as unknown);
};

describe('AthleteSchoolStore', () => {
  beforeEach(() => localStorage.clear());
  afterEach(() => localStorage.clear());

  it.each([
    // case, stored before, chosen id, school list, stored after
    ['a choice at sign-in', null, 102, of([NORTHFIELD, RIVERSIDE]), RIVERSIDE_RECORD],
    [
      'a switch away from the stored school',
      NORTHFIELD_TEXT,
      102,
      of([NORTHFIELD, RIVERSIDE]),
      RIVERSIDE_RECORD,
    ],
    ['an id given as text', null, '102', of([NORTHFIELD, RIVERSIDE]), RIVERSIDE_RECORD],
    ['a school the list lacks', NORTHFIELD_TEXT, 102, of([NORTHFIELD]), null],
    ['a list that fails', NORTHFIELD_TEXT, 102, throwError(() => new Error('offline')), null],
    ['a list that is null', NORTHFIELD_TEXT, 102, of(null as unknown as School[]), null],
  ])('%s', (_case, before, chosen, schools, after) => {
    // The failing list is logged through console.error; the stub keeps that expected message out
    // of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    if (before !== null) localStorage.setItem('athlete-school', before);
    const { store: athleteSchool } = store(true, schools);
    const done = vi.fn();

    athleteSchool.followChosenSchool(chosen).subscribe(done);

    // Holds for the failing rows too: the error becomes a normal emission, so a caller waiting for
    // it can go on.
    expect(done).toHaveBeenCalledTimes(1);
    expect(stored()).toEqual(after);
  });

  it("leaves a coach's storage alone and asks nothing", () => {
    localStorage.setItem('athlete-school', NORTHFIELD_TEXT);
    const { store: athleteSchool, social } = store(false, of([RIVERSIDE]));
    const done = vi.fn();

    athleteSchool.followChosenSchool(102).subscribe(done);

    expect(done).toHaveBeenCalledTimes(1);
    expect(social.getAthleteSchools).not.toHaveBeenCalled();
    expect(localStorage.getItem('athlete-school')).toBe(NORTHFIELD_TEXT);
  });

  it('stores only once the list has answered', () => {
    const answer = new Subject<School[]>();
    const { store: athleteSchool } = store(true, answer);
    const done = vi.fn();

    athleteSchool.followChosenSchool(102).subscribe(done);
    expect(done).not.toHaveBeenCalled();
    expect(stored()).toBeNull();

    // The Subject stays open after this value, so the record has to be written on the first
    // answer, not on completion.
    answer.next([RIVERSIDE]);
    expect(done).toHaveBeenCalledTimes(1);
    expect(stored()).toEqual(RIVERSIDE_RECORD);
  });
});
