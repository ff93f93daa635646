import { DestroyRef, Injectable, inject } from '@angular/core';
import { Subject, type Subscription, from, switchMap, take, timer } from 'rxjs';
import { ENVIRONMENT } from '../../environments/environment';
import type { Message } from '../core/data/message';
import { AuthService } from './auth-service';
import {
  HUB_CONNECTION_FACTORY,
  HUB_PATH,
  type HubConnection,
  type HubProxy,
  accessTokenQuery,
} from './hub/hub-client';
import { MessageService } from './message-service';
import { TokenInterceptor } from './token-interceptor';

export const MESSAGE_HUB = 'MessageHub';

/** How long after a drop or a failed start the message hub starts again. */
export const RESTART_DELAY_MS = 10_000;

/**
 * Makes the client's hub connections and keeps its own to the message hub, whose pushed
 * messages it hands to the conversation pages and counts as unread for the header.
 */
@Injectable({ providedIn: 'root' })
export class HubConnectionService {
  private readonly environment = inject(ENVIRONMENT);
  private readonly createConnection = inject(HUB_CONNECTION_FACTORY);
  private readonly auth = inject(AuthService);
  private readonly interceptor = inject(TokenInterceptor);
  private readonly messageService = inject(MessageService);

  /** The message hub connection; none until `connect` has run and again after the session ends. */
  connection?: HubConnection;
  hubProxy?: HubProxy;

  readonly onMessageReceived = new Subject<Message>();

  /** Each start and reconnect of the message hub: what was pushed in the gap is lost, so pages reload. */
  readonly connected = new Subject<void>();

  /** Raised here, lowered by the conversation pages, read by the header. */
  unreadMessages = 0;

  private starting?: Subscription;
  private renewing?: Subscription;
  private restart?: Subscription;
  private unreadCount?: Subscription;

  constructor() {
    // The next user of this page must not receive the previous user's messages or count.
    this.auth.sessionEnded$.subscribe(() => this.closeConnection());
    inject(DestroyRef).onDestroy(() => this.closeConnection());
    this.connect();
  }

  /** A new connection, not started, to the hub endpoint, carrying the token stored now. */
  getNewConnection(): HubConnection {
    const connection = this.createConnection(this.environment.baseUrl + HUB_PATH, {
      useDefaultPath: false,
    });
    connection.qs = accessTokenQuery(this.auth.getToken());
    return connection;
  }

  /** Opens the message hub connection; it starts again 10 s after every drop or failed start. */
  connect(): void {
    this.closeConnection();
    const connection = this.getNewConnection();
    const hubProxy = connection.createHubProxy(MESSAGE_HUB);
    // Handlers go on before start: the client leaves out a hub that has none.
    hubProxy.on('receiveMessage', (message: Message) => this.receiveMessage(message));
    connection.reconnecting(() => this.renewQuery(connection));
    connection.reconnected(() => {
      if (connection === this.connection) this.connected.next();
    });
    connection.disconnected(() => this.restartLater(connection));
    this.connection = connection;
    this.hubProxy = hubProxy;
    this.start(connection);
  }

  /**
   * Runs synchronously just before the client builds its reconnect address, so the token
   * stored now goes on it; an expired one is replaced once its refresh lands, for the
   * client's later attempts of the same reconnect.
   */
  private renewQuery(connection: HubConnection): void {
    connection.qs = accessTokenQuery(this.auth.getToken());
    this.renewing?.unsubscribe();
    this.renewing = this.interceptor
      .freshToken()
      .pipe(take(1))
      .subscribe({
        next: (token) => {
          if (connection === this.connection) connection.qs = accessTokenQuery(token);
        },
        error: () => undefined,
      });
  }

  /** Lowered by the pages that show messages; never below 0. */
  lowerUnreadMessages(by: number): void {
    this.unreadMessages = Math.max(0, this.unreadMessages - Math.max(0, by));
  }

  private receiveMessage(message: Message): void {
    message.Date = message.DateCreated;
    this.onMessageReceived.next(message);
    // The user's own messages, from this device or another, were never unread.
    const own = String(message.FromUserID) === String(this.auth.getUserData().userId);
    if (!own) this.unreadMessages++;
  }

  /** Every start takes the token current then, waiting for the one refresh when it has expired. */
  private start(connection: HubConnection): void {
    this.starting?.unsubscribe();
    this.starting = this.interceptor
      .freshToken()
      .pipe(
        take(1),
        switchMap((token) => {
          connection.qs = accessTokenQuery(token);
          return from(startConnection(connection));
        }),
      )
      .subscribe({
        next: () => {
          this.loadUnreadCount(connection);
          this.connected.next();
        },
        error: () => this.restartLater(connection),
      });
  }

  /** One pending restart at most: a failed start also reports itself as a drop. */
  private restartLater(connection: HubConnection): void {
    if (connection !== this.connection || (this.restart && !this.restart.closed)) return;
    this.restart = timer(RESTART_DELAY_MS).subscribe(() => {
      if (connection === this.connection) this.start(connection);
    });
  }

  /** Asked after every (re)start, so messages that came during a gap are counted. */
  private loadUnreadCount(connection: HubConnection): void {
    this.unreadCount?.unsubscribe();
    this.unreadCount = this.messageService.getNumberOfUnreadMessages().subscribe({
      next: (count) => {
        if (connection === this.connection) this.unreadMessages = count;
      },
      error: (error: unknown) => console.error(error),
    });
  }

  private closeConnection(): void {
    const connection = this.connection;
    this.connection = undefined;
    this.hubProxy = undefined;
    this.starting?.unsubscribe();
    this.renewing?.unsubscribe();
    this.restart?.unsubscribe();
    this.unreadCount?.unsubscribe();
    this.unreadMessages = 0;
    connection?.stop();
  }
}

/** The client's deferred as a real promise, so a failed start is an error and not a callback. */
function startConnection(connection: HubConnection): Promise<unknown> {
  return new Promise((resolve, reject) => {
    connection.start().done(resolve).fail(reject);
  });
}
