/*
 * Turns each group operation into one HTTP request and returns Angular's stream for it. Addresses
 * are put together in the private `url` helper from a shared base path, an action and optional
 * query pairs; ids go either into the path or into the query, and files travel as multipart forms.
 * The service keeps no group data and handles no errors, so answers and failures reach the caller
 * directly. Nothing is sent until the caller subscribes, and subscribing twice sends the request
 * twice.
 */
import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import type { Observable } from 'rxjs';
import { ENVIRONMENT } from '../../environments/environment';
import type {
  Group,
  GroupDocument,
  GroupImage,
  GroupUser,
  GroupUsersRequest,
} from '../core/data/group';
import type { GroupAnnouncement } from '../core/data/group-announcement';
import type { EventAttendance, GroupEvent } from '../core/data/group-event';
import type { GroupPoll, PollNomination, PollVote } from '../core/data/group-poll';
import { apiUrl, pathSegment, type QueryParams } from './rest/api-url';
import { multipartForm } from './rest/multipart-form';

/** The group controller: groups, membership, album, documents, announcements, events and polls. */
@Injectable({ providedIn: 'root' })
export class GroupService {
  private readonly http = inject(HttpClient);
  /**
   * Read once when the service is created, so a later change of the environment object's `baseUrl`
   * has no effect here.
   */
  private readonly basePath = inject(ENVIRONMENT).baseUrl + '/api/GroupApi';

  /**
   * The type argument only tells the compiler what to expect; the answer isn't checked against
   * `Group` at run time. The same holds for the other typed calls below.
   */
  getGroup(id: number): Observable<Group> {
    return this.http.get<Group>(this.url(`/GetGroup/${pathSegment(id)}`));
  }

  getGroups(): Observable<Group[]> {
    return this.http.get<Group[]>(this.url('/GetGroups'));
  }

  getPendingInviteGroups(): Observable<Group[]> {
    return this.http.get<Group[]>(this.url('/GetPendingInviteGroups'));
  }

  /** Creates a group without an id above 0, else updates it; an update may answer nothing. */
  createOrUpdateGroup(group: Group): Observable<Group | null> {
    // A null or absent id counts as 0, so Id 0, null and undefined are posted to `/Create`, while
    // Id 5 is put to `/Update`.
    return (group.Id ?? 0) > 0
      ? this.http.put<Group | null>(this.url('/Update'), group)
      : this.http.post<Group | null>(this.url('/Create'), group);
  }

  /** The thumbnail. */
  updateImage(file: Blob, groupId: number): Observable<unknown> {
    // The group id goes in the query because the body holds only the file, under the part name
    // `image`.
    return this.http.post(
      this.url('/UpdateImage', [['id', groupId]]),
      multipartForm([['image', file]]),
    );
  }

  /**
   * Takes the same part name and query as `updateImage`; only the action tells a banner from a
   * thumbnail.
   */
  saveGroupBanner(file: Blob, groupId: number): Observable<unknown> {
    return this.http.post(
      this.url('/SaveGroupBanner', [['id', groupId]]),
      multipartForm([['image', file]]),
    );
  }

  /**
   * Joining is a GET without a body, and the group id in the path is all it sends about the
   * request. The answer is untyped, so a caller who needs the new membership has to load the group
   * again.
   */
  joinGroup(groupId: number): Observable<unknown> {
    return this.http.get(this.url(`/JoinGroup/${pathSegment(groupId)}`));
  }

  leaveGroup(groupId: number): Observable<unknown> {
    return this.http.get(this.url(`/LeaveGroup/${pathSegment(groupId)}`));
  }

  requestMembership(groupId: number): Observable<unknown> {
    return this.http.get(this.url(`/RequestMembership/${pathSegment(groupId)}`));
  }

  getMembershipRequests(groupId: number): Observable<GroupUser[]> {
    return this.http.get<GroupUser[]>(this.url('/GetMembershipRequests', [['groupId', groupId]]));
  }

  /**
   * Takes the id of the group user entry, not the group id that `requestMembership` takes. Both
   * are plain numbers, so the compiler won't notice a mix-up.
   */
  cancelMembershipRequest(groupUserId: number): Observable<unknown> {
    return this.http.get(this.url('/CancelMembershipRequest', [['groupUserId', groupUserId]]));
  }

  /**
   * Like `declineInvite`, this names the invitation by its group user id, but in the path, where
   * `cancelMembershipRequest` uses the query.
   */
  acceptInvite(groupUserId: number): Observable<unknown> {
    return this.http.get(this.url(`/AcceptInvite/${pathSegment(groupUserId)}`));
  }

  declineInvite(groupUserId: number): Observable<unknown> {
    return this.http.get(this.url(`/DeclineInvite/${pathSegment(groupUserId)}`));
  }

  /** `users` are the new invitations. */
  inviteUsersToGroup(request: GroupUsersRequest): Observable<unknown> {
    return this.http.post(this.url('/InviteUsers'), request);
  }

  /**
   * Serves both role changes and ownership transfers. The body is passed on as given, so
   * `transferOwnership` is sent only if the caller put it there.
   */
  updateUsersPermissions(request: GroupUsersRequest): Observable<unknown> {
    return this.http.put(this.url('/UpdateUsersPermissions'), request);
  }

  /** The query names the group first. */
  removeUserFromGroup(groupUserId: number, groupId: number): Observable<unknown> {
    // The arguments come in the opposite order to the query: `removeUserFromGroup(7, 3)` asks for
    // `groupId=3&groupUserId=7`.
    return this.http.get(
      this.url('/RemoveUser', [
        ['groupId', groupId],
        ['groupUserId', groupUserId],
      ]),
    );
  }

  /**
   * Parts are numbered from 0 in the order of `files`: three files become `image0`, `image1` and
   * `image2`. An empty list still sends a request, with an empty form.
   */
  addImagesToGroup(groupId: number, files: readonly Blob[]): Observable<GroupImage[]> {
    return this.http.post<GroupImage[]>(
      this.url('/AddImages', [['id', groupId]]),
      multipartForm(files.map((file, index) => [`image${index}`, file])),
    );
  }

  /**
   * The image id comes first, both as argument and in the query, where it is called just `id`.
   */
  removeImageFromGroup(imageId: number, groupId: number): Observable<unknown> {
    return this.http.delete(
      this.url('/RemoveImageFromGroup', [
        ['id', imageId],
        ['groupId', groupId],
      ]),
    );
  }

  /**
   * Works like `addImagesToGroup`, but the parts are named `file0`, `file1` and so on; the two
   * prefixes aren't interchangeable.
   */
  addDocumentsToGroup(groupId: number, files: readonly Blob[]): Observable<GroupDocument[]> {
    return this.http.post<GroupDocument[]>(
      this.url('/AddDocuments', [['id', groupId]]),
      multipartForm(files.map((file, index) => [`file${index}`, file])),
    );
  }

  removeDocumentFromGroup(documentId: number, groupId: number): Observable<unknown> {
    return this.http.delete(
      this.url('/RemoveDocumentFromGroup', [
        ['id', documentId],
        ['groupId', groupId],
      ]),
    );
  }

  getAnnouncements(groupId: number): Observable<GroupAnnouncement[]> {
    return this.http.get<GroupAnnouncement[]>(
      this.url('/GetAnnouncements', [['groupId', groupId]]),
    );
  }

  /** Answers the new announcement's id. */
  addAnnouncement(announcement: GroupAnnouncement): Observable<number> {
    return this.http.post<number>(this.url('/AddAnnouncement'), announcement);
  }

  /**
   * The id isn't in the address, so the announcement passed in has to carry its own.
   */
  updateAnnouncement(announcement: GroupAnnouncement): Observable<unknown> {
    return this.http.put(this.url('/UpdateAnnouncement'), announcement);
  }

  deleteAnnouncement(id: number): Observable<unknown> {
    return this.http.delete(this.url(`/DeleteAnnouncement/${pathSegment(id)}`));
  }

  getEvents(groupId: number): Observable<GroupEvent[]> {
    return this.http.get<GroupEvent[]>(this.url('/GetEvents', [['groupId', groupId]]));
  }

  /** Answers the new event's id. */
  addEvent(event: GroupEvent): Observable<number> {
    return this.http.post<number>(this.url('/AddEvent'), event);
  }

  updateEvent(event: GroupEvent): Observable<unknown> {
    return this.http.put(this.url('/UpdateEvent'), event);
  }

  deleteEvent(id: number): Observable<unknown> {
    return this.http.delete(this.url(`/DeleteEvent/${pathSegment(id)}`));
  }

  /**
   * Filters by event, while `getEventAttendancesForUser` filters by user across events; both take
   * a bare number.
   */
  getEventAttendances(eventId: number): Observable<EventAttendance[]> {
    return this.http.get<EventAttendance[]>(
      this.url('/GetEventAttendances', [['eventId', eventId]]),
    );
  }

  getEventAttendancesForUser(userId: number): Observable<EventAttendance[]> {
    return this.http.get<EventAttendance[]>(
      this.url('/GetEventAttendancesForUser', [['userId', userId]]),
    );
  }

  /**
   * The caller chooses between adding and updating; unlike `createOrUpdateGroup`, nothing here
   * looks at the Id.
   */
  addEventAttendance(attendance: EventAttendance): Observable<unknown> {
    return this.http.post(this.url('/AddEventAttendance'), attendance);
  }

  updateEventAttendance(attendance: EventAttendance): Observable<unknown> {
    return this.http.put(this.url('/UpdateEventAttendance'), attendance);
  }

  getPolls(groupId: number): Observable<GroupPoll[]> {
    return this.http.get<GroupPoll[]>(this.url('/GetPolls', [['groupId', groupId]]));
  }

  /** Answers the new poll's id. */
  addPoll(poll: GroupPoll): Observable<number> {
    return this.http.post<number>(this.url('/AddPoll'), poll);
  }

  /** Answers the saved poll. */
  updatePoll(poll: GroupPoll): Observable<GroupPoll> {
    return this.http.put<GroupPoll>(this.url('/UpdatePoll'), poll);
  }

  deletePoll(id: number): Observable<unknown> {
    return this.http.delete(this.url(`/DeletePoll/${pathSegment(id)}`));
  }

  /**
   * Answers the nomination rather than just an id. The image isn't part of this request: it goes
   * separately through `savePollNominationImage`, which needs the nomination's id, so a new
   * nomination has to be added first.
   */
  addPollNomination(nomination: PollNomination): Observable<PollNomination> {
    return this.http.post<PollNomination>(this.url('/AddPollNomination'), nomination);
  }

  updatePollNomination(nomination: PollNomination): Observable<unknown> {
    return this.http.put(this.url('/UpdatePollNomination'), nomination);
  }

  savePollNominationImage(file: Blob, nominationId: number): Observable<unknown> {
    return this.http.post(
      this.url('/SavePollNominationImage', [['id', nominationId]]),
      multipartForm([['image', file]]),
    );
  }

  /**
   * The query key is `nominationId` here, but `id` when the image is saved.
   */
  getPollNomination(nominationId: number): Observable<PollNomination> {
    return this.http.get<PollNomination>(
      this.url('/GetPollNomination', [['nominationId', nominationId]]),
    );
  }

  deletePollNomination(id: number): Observable<unknown> {
    return this.http.delete(this.url(`/DeletePollNomination/${pathSegment(id)}`));
  }

  /**
   * Both vote calls answer the vote, so a caller can keep the Id from this answer for a later
   * `updatePollVote`.
   */
  addPollVote(vote: PollVote): Observable<PollVote> {
    return this.http.post<PollVote>(this.url('/AddPollVote'), vote);
  }

  updatePollVote(vote: PollVote): Observable<PollVote> {
    return this.http.put<PollVote>(this.url('/UpdatePollVote'), vote);
  }

  /**
   * Query pairs are an ordered list rather than an object, and the tests compare the full address,
   * so their order matters. Ids placed in the path go through `pathSegment` before they get here.
   */
  private url(action: string, query?: QueryParams): string {
    return apiUrl(this.basePath, action, query);
  }
}
