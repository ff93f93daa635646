/*
 * Fixes the HTTP contract of the group service: method, URL, body and answer for its calls. Most
 * of it is one table, whose rows call the service and name the request that must result; a single
 * parameterised test runs them against Angular's HTTP testing backend. The separate tests after it
 * cover what a row can't show, such as the choice between create and update, null answers,
 * failures and the defaults of a new group.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import type { Observable } from 'rxjs';
import { provideClientTesting, takeOnlyRequest, TEST_BASE_URL } from '../../testing/http-testing';
import { GroupAccessLevel, newGroup, type Group, type GroupUsersRequest } from '../core/data/group';
import type { GroupAnnouncement } from '../core/data/group-announcement';
import type { EventAttendance, GroupEvent } from '../core/data/group-event';
import type { GroupPoll, PollNomination, PollVote } from '../core/data/group-poll';
import { GroupService } from './group-service';

/**
 * Table rows hold only what follows this prefix, query string included.
 */
const GROUP_API = `${TEST_BASE_URL}/api/GroupApi`;

/** The parts a multipart body must hold: part name and file name, in order. */
class Parts {
  /**
   * A class rather than a plain array, so that the test can tell by `instanceof` that a row
   * expects a multipart body and not JSON.
   */
  constructor(readonly parts: readonly (readonly [part: string, fileName: string])[]) {}
}

const file = (name: string) => new File(['x'], name, { type: 'image/png' });
/**
 * The names differ so that a swapped order of files is noticed, and one has another extension
 * although all share the same content and type.
 */
const [first, second, third] = [file('a.png'), file('b.png'), file('c.pdf')];

/**
 * Id 5 is above 0, which makes `createOrUpdateGroup` take the update path.
 */
const group: Group = { ...newGroup(), Id: 5, Name: 'Linemen' };
/**
 * The membership entry has Id 7 and the user has UserId 40; keeping them different shows which of
 * the two a request carries.
 */
const roleChange: GroupUsersRequest = {
  groupId: 5,
  users: [
    {
      Id: 7,
      UserId: 40,
      AccessLevel: GroupAccessLevel.Organizer,
      User: { UserId: 40, FullName: 'Ann Lee', ProfileImageURL: '' },
    },
  ],
};
/**
 * The same users as a role change; only the added flag makes it a transfer of ownership.
 */
const transfer: GroupUsersRequest = { ...roleChange, transferOwnership: true };
/**
 * Invitations spell their keys in lower camel case, unlike the entries of `roleChange`, and have
 * id 0. The body is compared key by key, so the spelling must reach the server untouched.
 */
const invitations: GroupUsersRequest = {
  groupId: 5,
  users: [
    {
      id: 0,
      userId: 41,
      accessLevel: GroupAccessLevel.Member,
      user: { UserId: 41, FullName: 'Bo Ray', ProfileImageURL: '' },
    },
  ],
};
const announcement: GroupAnnouncement = {
  GroupId: 5,
  Title: 'Lift',
  Text: '<p>6am</p>',
  CreatedBy: 40,
};
const event: GroupEvent = {
  GroupId: 5,
  Title: 'Camp',
  Url: 'camp.example',
  CreatedBy: 40,
  TakeAttendance: true,
  StartDate: '2026-06-01T14:00:00.000Z',
  EndDate: '2026-06-01T16:00:00.000Z',
};
/**
 * Has no Id, as for a first answer to an event; the update row adds Id 12 to a copy.
 */
const attendance: EventAttendance = { GroupEventId: 3, IsAttending: true, UserId: 40 };
const poll: GroupPoll = {
  Id: 0,
  GroupId: 5,
  Title: 'Captain',
  Description: '',
  CreatedBy: '40',
  ClosingDate: '2026-06-01T00:00:00.000Z',
  RankedChoice: true,
  AnonymousVoting: false,
  MembersCanNominate: true,
  Published: false,
  Nominations: [],
  Votes: [],
};
const nomination: PollNomination = {
  Id: 0,
  GroupPollId: 2,
  Title: 'Sam',
  Description: '',
  CreatedBy: '40',
};
/**
 * The unused choices are null rather than left out, and the strict body comparison keeps them in
 * the request.
 */
const vote: PollVote = {
  GroupPollId: 2,
  Voter: '40',
  FirstChoice: 11,
  SecondChoice: null,
  ThirdChoice: null,
};

type Call = (groups: GroupService) => Observable<unknown>;
/**
 * A row without `body` expects a request that has none.
 */
type Case = [name: string, call: Call, method: string, url: string, body?: unknown];

/**
 * The ids differ within a row wherever two are passed, so exchanged arguments change the expected
 * URL. To cover a new service method, add a row here with the query parameters in the order they
 * are sent.
 */
const cases: Case[] = [
  ['getGroup', (s) => s.getGroup(5), 'GET', '/GetGroup/5'],
  ['getGroups', (s) => s.getGroups(), 'GET', '/GetGroups'],
  ['getPendingInviteGroups', (s) => s.getPendingInviteGroups(), 'GET', '/GetPendingInviteGroups'],
  ['createOrUpdateGroup, Id 5', (s) => s.createOrUpdateGroup(group), 'PUT', '/Update', group],
  [
    'updateImage',
    (s) => s.updateImage(first, 5),
    'POST',
    '/UpdateImage?id=5',
    new Parts([['image', 'a.png']]),
  ],
  [
    'saveGroupBanner',
    (s) => s.saveGroupBanner(first, 5),
    'POST',
    '/SaveGroupBanner?id=5',
    new Parts([['image', 'a.png']]),
  ],
  ['joinGroup', (s) => s.joinGroup(5), 'GET', '/JoinGroup/5'],
  ['leaveGroup', (s) => s.leaveGroup(5), 'GET', '/LeaveGroup/5'],
  ['requestMembership', (s) => s.requestMembership(5), 'GET', '/RequestMembership/5'],
  [
    'getMembershipRequests',
    (s) => s.getMembershipRequests(5),
    'GET',
    '/GetMembershipRequests?groupId=5',
  ],
  [
    'cancelMembershipRequest',
    (s) => s.cancelMembershipRequest(7),
    'GET',
    '/CancelMembershipRequest?groupUserId=7',
  ],
  ['acceptInvite', (s) => s.acceptInvite(7), 'GET', '/AcceptInvite/7'],
  ['declineInvite', (s) => s.declineInvite(7), 'GET', '/DeclineInvite/7'],
  [
    'inviteUsersToGroup',
    (s) => s.inviteUsersToGroup(invitations),
    'POST',
    '/InviteUsers',
    invitations,
  ],
  [
    'updateUsersPermissions, a role',
    (s) => s.updateUsersPermissions(roleChange),
    'PUT',
    '/UpdateUsersPermissions',
    roleChange,
  ],
  [
    'updateUsersPermissions, a transfer',
    (s) => s.updateUsersPermissions(transfer),
    'PUT',
    '/UpdateUsersPermissions',
    transfer,
  ],
  [
    'removeUserFromGroup names the group first',
    (s) => s.removeUserFromGroup(7, 3),
    'GET',
    '/RemoveUser?groupId=3&groupUserId=7',
  ],
  [
    'addImagesToGroup, three files in order',
    (s) => s.addImagesToGroup(5, [first, second, third]),
    'POST',
    '/AddImages?id=5',
    new Parts([
      ['image0', 'a.png'],
      ['image1', 'b.png'],
      ['image2', 'c.pdf'],
    ]),
  ],
  [
    'addImagesToGroup, none',
    (s) => s.addImagesToGroup(5, []),
    'POST',
    '/AddImages?id=5',
    new Parts([]),
  ],
  [
    'removeImageFromGroup',
    (s) => s.removeImageFromGroup(9, 5),
    'DELETE',
    '/RemoveImageFromGroup?id=9&groupId=5',
  ],
  [
    'addDocumentsToGroup',
    (s) => s.addDocumentsToGroup(5, [third, first]),
    'POST',
    '/AddDocuments?id=5',
    new Parts([
      ['file0', 'c.pdf'],
      ['file1', 'a.png'],
    ]),
  ],
  [
    'removeDocumentFromGroup',
    (s) => s.removeDocumentFromGroup(9, 5),
    'DELETE',
    '/RemoveDocumentFromGroup?id=9&groupId=5',
  ],
  ['getAnnouncements', (s) => s.getAnnouncements(5), 'GET', '/GetAnnouncements?groupId=5'],
  [
    'addAnnouncement',
    (s) => s.addAnnouncement(announcement),
    'POST',
    '/AddAnnouncement',
    announcement,
  ],
  [
    'updateAnnouncement',
    (s) => s.updateAnnouncement(announcement),
    'PUT',
    '/UpdateAnnouncement',
    announcement,
  ],
  ['deleteAnnouncement', (s) => s.deleteAnnouncement(4), 'DELETE', '/DeleteAnnouncement/4'],
  ['getEvents', (s) => s.getEvents(5), 'GET', '/GetEvents?groupId=5'],
  ['addEvent', (s) => s.addEvent(event), 'POST', '/AddEvent', event],
  ['updateEvent', (s) => s.updateEvent(event), 'PUT', '/UpdateEvent', event],
  ['deleteEvent', (s) => s.deleteEvent(3), 'DELETE', '/DeleteEvent/3'],
  ['getEventAttendances', (s) => s.getEventAttendances(3), 'GET', '/GetEventAttendances?eventId=3'],
  [
    'getEventAttendancesForUser',
    (s) => s.getEventAttendancesForUser(40),
    'GET',
    '/GetEventAttendancesForUser?userId=40',
  ],
  [
    'addEventAttendance',
    (s) => s.addEventAttendance(attendance),
    'POST',
    '/AddEventAttendance',
    attendance,
  ],
  [
    'updateEventAttendance',
    (s) => s.updateEventAttendance({ ...attendance, Id: 12 }),
    'PUT',
    '/UpdateEventAttendance',
    { ...attendance, Id: 12 },
  ],
  ['getPolls', (s) => s.getPolls(5), 'GET', '/GetPolls?groupId=5'],
  ['addPoll', (s) => s.addPoll(poll), 'POST', '/AddPoll', poll],
  ['updatePoll', (s) => s.updatePoll(poll), 'PUT', '/UpdatePoll', poll],
  ['deletePoll', (s) => s.deletePoll(2), 'DELETE', '/DeletePoll/2'],
  [
    'addPollNomination',
    (s) => s.addPollNomination(nomination),
    'POST',
    '/AddPollNomination',
    nomination,
  ],
  [
    'updatePollNomination',
    (s) => s.updatePollNomination(nomination),
    'PUT',
    '/UpdatePollNomination',
    nomination,
  ],
  [
    'savePollNominationImage',
    (s) => s.savePollNominationImage(first, 11),
    'POST',
    '/SavePollNominationImage?id=11',
    new Parts([['image', 'a.png']]),
  ],
  [
    'getPollNomination',
    (s) => s.getPollNomination(11),
    'GET',
    '/GetPollNomination?nominationId=11',
  ],
  ['deletePollNomination', (s) => s.deletePollNomination(11), 'DELETE', '/DeletePollNomination/11'],
  ['addPollVote', (s) => s.addPollVote(vote), 'POST', '/AddPollVote', vote],
  [
    'updatePollVote',
    (s) => s.updatePollVote({ ...vote, Id: 8 }),
    'PUT',
    '/UpdatePollVote',
    { ...vote, Id: 8 },
  ],
];

describe('GroupService', () => {
  let groups: GroupService;
  let http: HttpTestingController;

  beforeEach(() => {
    // The service takes its base URL and HTTP client from injection, so the providers must be in
    // place before it is first injected.
    TestBed.configureTestingModule({ providers: provideClientTesting() });
    groups = TestBed.inject(GroupService);
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves a request unanswered, which also catches a call that sends more than
  // it should.
  afterEach(() => http.verify());

  it.each(cases)(
    '%s sends one request and hands the answer on unchanged',
    (_name, call, method, url, body) => {
      const answers: unknown[] = [];
      // HttpClient streams are cold: without this subscription no request would be sent at all.
      call(groups).subscribe((answer) => answers.push(answer));

      // The same made-up object answers all rows, whatever type the method declares, because the
      // service must pass it on without looking inside.
      const answer = { Id: 99 };
      const sent = takeOnlyRequest(http, answer);
      expect(sent.method).toBe(method);
      expect(sent.url).toBe(GROUP_API + url);
      if (body instanceof Parts) {
        // FormData keeps its entries private from a deep comparison, so the type is checked first
        // and the parts are then read out one by one.
        expect(sent.body).toBeInstanceOf(FormData);
        const parts = [...(sent.body as FormData).entries()];
        // Comparing arrays also checks the order and the number of parts; an empty upload must
        // give a form with no parts at all.
        expect(parts.map(([part, file]) => [part, (file as File).name])).toEqual(body.parts);
      } else {
        // Angular reports a missing body as null, while a row leaves it undefined. The strict
        // comparison also tells an absent key from one set to undefined.
        expect(sent.body).toStrictEqual(body ?? null);
      }
      // One element means the answer was emitted exactly once.
      expect(answers).toEqual([answer]);
    },
  );

  // All three forms count as an id of 0 in `createOrUpdateGroup`, so none of them may reach the
  // update address. The last row removes the key itself instead of setting it to undefined.
  it.each([
    ['0', { ...newGroup(), Id: 0 }],
    ['null', { ...newGroup(), Id: null }],
    ['absent', (({ Id: _id, ...rest }) => rest)(newGroup())],
  ])('creates a group whose Id is %s', (_case, record) => {
    groups.createOrUpdateGroup(record).subscribe();

    const sent = takeOnlyRequest(http, { ...record, Id: 6 });
    expect(sent).toMatchObject({ method: 'POST', url: `${GROUP_API}/Create` });
    // The JSON round trip gives the record as it looks on the wire, so the body must hold plain
    // data that survives it, with the Id still 0, null or absent.
    expect(sent.body).toStrictEqual(JSON.parse(JSON.stringify(record)));
  });

  it('goes on without a value when an update answers nothing', () => {
    const answers: unknown[] = [];
    groups.createOrUpdateGroup(group).subscribe((answer) => answers.push(answer));

    expect(takeOnlyRequest(http, null).url).toBe(`${GROUP_API}/Update`);
    // The null is emitted like any other value: the stream neither fails nor ends empty, so
    // callers must be ready for it.
    expect(answers).toEqual([null]);
  });

  it('sends no ownership field with a role change', () => {
    groups.updateUsersPermissions(roleChange).subscribe();

    // The key itself must be missing; a `transferOwnership` of undefined or false would fail here
    // too.
    expect(takeOnlyRequest(http).body).not.toHaveProperty('transferOwnership');
  });

  it('starts a new group closed, run by its creator, with every list empty', () => {
    // The whole object is compared, so a changed default or an added field with a value has to be
    // entered here as well.
    expect(newGroup()).toEqual({
      Id: 0,
      Name: '',
      Description: '',
      ImageId: null,
      BannerImageId: null,
      CreatedBy: 0,
      PrivacyLevel: 2,
      DateCreated: '',
      DateDeleted: null,
      InviteRequiredAccessLevel: 1,
      UploadRequiredAccessLevel: 1,
      ThumbnailUrl: '',
      BannerUrl: '',
      Tags: [],
      Categories: [],
      Organizers: [],
      Members: [],
      AdminUser: null,
      CurrentUserAccessLevel: 3,
      CurrentUserIsMember: true,
      GroupImages: [],
      GroupDocuments: [],
      PendingInvites: [],
      CurrentUserHasInviteAccess: true,
      CurrentUserHasUploadAccess: true,
    });
    // Each call must build its own arrays, otherwise adding a member to one new group would show
    // up in the next.
    expect(newGroup().Members).not.toBe(newGroup().Members);
  });

  it('leaves a failure to the caller and sends the same call again', () => {
    const failures: unknown[] = [];
    groups.getGroup(5).subscribe({ error: (error) => failures.push(error) });
    http
      .expectOne(`${GROUP_API}/GetGroup/5`)
      .flush({ Message: 'No' }, { status: 500, statusText: 'Error' });
    // The first 500 reaches the subscriber as an error; the service neither swallows it nor tries
    // again by itself.
    expect(failures).toHaveLength(1);

    // A second call has to send a fresh request, so an earlier failure must not be remembered for
    // this group.
    groups.getGroup(5).subscribe();
    http.expectOne(`${GROUP_API}/GetGroup/5`).flush(group);
  });
});
