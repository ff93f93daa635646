/*
 * Checks the requests SystemService sends for category lists and the library: verb, full address
 * and body, and that the answer reaches the caller unchanged. One table of cases feeds a shared
 * test, in which the row's call is subscribed, the single pending request is answered through
 * `takeOnlyRequest`, and what was sent is compared with the row. A separate test covers a query
 * field set to undefined.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import type { Observable } from 'rxjs';
import { provideClientTesting, takeOnlyRequest, TEST_BASE_URL } from '../../testing/http-testing';
import type { LibraryQuery } from '../core/data/program';
import { SystemService } from './system-service';

const BASE = TEST_BASE_URL;

const everything: LibraryQuery = { take: 20, skip: 0, title: '', categoryId: -1, speaker: '' };
const narrowed: LibraryQuery = { take: 20, skip: 0, title: 'speed', categoryId: 4, speaker: 'Ray' };

type Call = (systems: SystemService) => Observable<unknown>;
/**
 * `body` is left off the GET rows; the shared test then expects null, which is what a request
 * without a body reports.
 */
type Case = [name: string, call: Call, method: string, url: string, body?: unknown];

const cases: Case[] = [
  [
    'getSystemCategoriesAndTags with an empty filter',
    (s) => s.getSystemCategoriesAndTags(3, ''),
    'GET',
    '/api/SystemApi/GetSystemCategoriesAndTags?systemId=3&filter=',
  ],
  [
    'getSystemCategoriesAndTags with a typed filter as one value',
    (s) => s.getSystemCategoriesAndTags(3, 'a&b c'),
    'GET',
    '/api/SystemApi/GetSystemCategoriesAndTags?systemId=3&filter=a%26b%20c',
  ],
  [
    'getLibraryCategories',
    (s) => s.getLibraryCategories(),
    'GET',
    '/api/SystemApi/GetLibraryCategories',
  ],
  [
    'getLibraryItems for everything',
    (s) => s.getLibraryItems(everything),
    'POST',
    '/api/SystemApi/GetLibraryItems',
    { take: 20, skip: 0, title: '', categoryId: -1, speaker: '' },
  ],
  [
    'getLibraryItems narrowed',
    (s) => s.getLibraryItems(narrowed),
    'POST',
    '/api/SystemApi/GetLibraryItems',
    narrowed,
  ],
];

describe('SystemService', () => {
  let systems: SystemService;
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: provideClientTesting() });
    systems = TestBed.inject(SystemService);
    http = TestBed.inject(HttpTestingController);
  });

  // Fails the test if a request is still open, so a call that sends a second one is noticed.
  afterEach(() => http.verify());

  it.each(cases)(
    '%s sends one request and hands the answer on unchanged',
    (_name, call, method, url, body) => {
      // Collecting the values in an array proves that exactly one arrived. The subscription has to
      // come first, because HttpClient sends nothing until someone subscribes.
      const answers: unknown[] = [];
      call(systems).subscribe((answer) => answers.push(answer));

      const answer = [{ name: 'Speed', categoryId: 4 }];
      const sent = takeOnlyRequest(http, answer);
      expect(sent).toStrictEqual({ method, url: BASE + url, body: body ?? null });
      expect(answers).toEqual([answer]);
    },
  );

  // `toStrictEqual` tells a missing key from one that is undefined, so `speaker` must be truly
  // gone from the body, as it is in JSON.
  it('leaves a library field without a value out of the body', () => {
    systems.getLibraryItems({ take: 20, skip: 0, title: 'speed', speaker: undefined }).subscribe();

    expect(takeOnlyRequest(http).body).toStrictEqual({ take: 20, skip: 0, title: 'speed' });
  });
});
