/*
 * Checks that the list calls of TeamService each send one GET to the right address and pass the
 * answer through. The rows supply the call, the path and the answer to play back, and the shared
 * test subscribes, answers the request and compares both sides.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import type { Observable } from 'rxjs';
import { provideClientTesting, takeOnlyRequest, TEST_BASE_URL } from '../../testing/http-testing';
import { TeamService } from './team-service';

const BASE = TEST_BASE_URL;

type Call = (teams: TeamService) => Observable<unknown>;

describe('TeamService', () => {
  let teams: TeamService;
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: provideClientTesting() });
    teams = TestBed.inject(TeamService);
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => http.verify());

  const team = { Id: 6, Name: 'Varsity', SchoolId: 2, BannerUrl: '', LimitedDepthAccess: true };

  // The null row pins that an empty answer for an athlete without teams stays null and isn't
  // turned into an empty list. The id 6 is expected as the last path segment, not as a query
  // value.
  it.each<[name: string, call: Call, url: string, answer: object | null]>([
    ['getTeams', (s) => s.getTeams(), '/api/TeamApi/GetTeams', [team]],
    ['getTeams for an athlete without teams', (s) => s.getTeams(), '/api/TeamApi/GetTeams', null],
    [
      'getRostersByTeam',
      (s) => s.getRostersByTeam(6),
      '/api/TeamApi/GetRostersByTeam/6',
      [{ ClassID: 3, ClassName: 'Varsity lifting' }],
    ],
    [
      'getDepthChartsByTeam',
      (s) => s.getDepthChartsByTeam(6),
      '/api/DepthChartApi/GetDepthChartsByTeam/6',
      [{ Id: 1, Name: 'Offense', ClassId: 3 }],
    ],
  ])('%s sends one GET and hands the answer on unchanged', (_name, call, url, answer) => {
    // Holds every emitted value, so a repeated emission would fail as surely as a changed one.
    const answers: unknown[] = [];
    call(teams).subscribe((value) => answers.push(value));

    expect(takeOnlyRequest(http, answer)).toStrictEqual({
      method: 'GET',
      url: BASE + url,
      body: null,
    });
    expect(answers).toEqual([answer]);
  });
});
