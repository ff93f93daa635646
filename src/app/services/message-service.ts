/*
 * Turns calls from the app into HTTP requests to one back end controller. Each request method
 * names an action and its query pairs, the private url method joins them to the base address, and
 * HttpClient sends the result. The streams are cold: nothing goes out before a subscription, and
 * each further subscription sends the request again. Errors are not caught here, so they reach the
 * subscriber as they come.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import type { Observable } from 'rxjs';
import { ENVIRONMENT } from '../../environments/environment';
import type { AttachedContentItem } from '../core/data/attached-content';
import type {
  Conversation,
  Message,
  MessageWorkoutAnswer,
  MessengerAthlete,
  MessengerRecipientData,
  SendMessageModel,
} from '../core/data/message';
import { conversationName } from './message-rules';
import { type QueryParams, apiUrl } from './rest/api-url';

/** The back end's message controller: threads, messages, the unread count, push tokens. */
@Injectable({ providedIn: 'root' })
export class MessageService {
  private readonly http = inject(HttpClient);
  /**
   * Read once when the service is created; baseUrl must not end in a slash, or the address would
   * get two.
   */
  private readonly base = inject(ENVIRONMENT).baseUrl + '/api/Message/';

  getConversations(isAthlete: boolean): Observable<Conversation[]> {
    return this.http.get<Conversation[]>(this.url('GetConversations', [['isAthlete', isAthlete]]));
  }

  /** One page of a thread: `take` messages after skipping the `skip` newest, oldest first. */
  getConversation(id: number, skip: number, take: number): Observable<Conversation> {
    // Paging is counted in messages, not pages: with 50 a page, the third page is skip 100, take
    // 50.
    return this.http.get<Conversation>(
      this.url('GetConversation', [
        ['id', id],
        ['skip', skip],
        ['take', take],
      ]),
    );
  }

  /** Answers the thread's id; a thread sent with -1 gets the id it was just stored under. */
  sendMessage(model: SendMessageModel): Observable<number> {
    return this.http.post<number>(this.url('SendMessage'), model);
  }

  setMessageAsRead(message: Message): Observable<unknown> {
    return this.http.post(this.url('SetMessageAsRead'), message);
  }

  getNumberOfUnreadMessages(): Observable<number> {
    return this.http.get<number>(this.url('GetNumberOfUnreadMessages'));
  }

  deleteThreadMessage(id: number): Observable<unknown> {
    return this.http.delete(this.url('DeleteThreadMessage', [['id', id]]));
  }

  getTeamMessengerRecipientData(isAthlete: boolean): Observable<MessengerRecipientData> {
    return this.http.get<MessengerRecipientData>(
      this.url('GetTeamMessengerRecipientData', [['isAthlete', isAthlete]]),
    );
  }

  getDistinctDepthChartPositions(): Observable<string[]> {
    return this.http.get<string[]>(this.url('GetDistinctDepthChartPositions'));
  }

  getAthletesForDepthChartPosition(positionName: string): Observable<MessengerAthlete[]> {
    return this.http.get<MessengerAthlete[]>(
      this.url('GetAthletesForDepthChartPosition', [['positionName', positionName]]),
    );
  }

  /**
   * Sent as a GET with the token in the query. Tokens are passed raw, since apiUrl encodes them:
   * a+b/c= leaves as a%2Bb%2Fc%3D.
   */
  setFirebaseUserToken(token: string): Observable<unknown> {
    return this.http.get(this.url('SetFirebaseUserToken', [['token', token]]));
  }

  removeFirebaseUserToken(token: string): Observable<unknown> {
    return this.http.get(this.url('RemoveFirebaseUserToken', [['token', token]]));
  }

  getMessageWorkout(item: AttachedContentItem): Observable<MessageWorkoutAnswer> {
    return this.http.post<MessageWorkoutAnswer>(this.url('GetMessageWorkout'), item);
  }

  /** Copies a sent workout into the user's default workout folder. */
  downloadWorkout(messageProgramId: number): Observable<unknown> {
    // The query name differs from the parameter's; the test pins it as messageWorkoutId=3, so
    // renaming one must not rename the other.
    return this.http.get(this.url('DownloadWorkout', [['messageWorkoutId', messageProgramId]]));
  }

  /**
   * Sends nothing; it hands on to the shared naming rule, which compares ids as text.
   */
  getConversationName(conversation: Conversation, userId: string): string {
    return conversationName(conversation, userId);
  }

  private url(path: string, query: QueryParams = []): string {
    return apiUrl(this.base, path, query);
  }
}
