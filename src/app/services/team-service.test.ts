import { provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import type { Observable } from 'rxjs';
import { ENVIRONMENT, type Environment } from '../../environments/environment';
import { TeamService } from './team-service';

const BASE = 'https://api.example';

type Call = (teams: TeamService) => Observable<unknown>;

describe('TeamService', () => {
  let teams: TeamService;
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withInterceptorsFromDi()),
        provideHttpClientTesting(),
        { provide: ENVIRONMENT, useValue: { baseUrl: BASE } as Environment },
      ],
    });
    teams = TestBed.inject(TeamService);
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => http.verify());

  const team = { Id: 6, Name: 'Varsity', SchoolId: 2, BannerUrl: '', LimitedDepthAccess: true };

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
    const answers: unknown[] = [];
    call(teams).subscribe((value) => answers.push(value));

    const request = http.expectOne(() => true);
    expect(request.request.method).toBe('GET');
    expect(request.request.url).toBe(BASE + url);

    request.flush(answer);
    expect(answers).toEqual([answer]);
  });
});
