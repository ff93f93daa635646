import { Injectable, inject } from '@angular/core';
import { type Observable, Subject, map, of, switchMap } from 'rxjs';
import type { Conversation, Message } from '../../core/data/message';
import { AuthService } from '../../services/auth-service';
import { HubConnectionService } from '../../services/hub-connection-service';
import { sendMessageModel } from '../../services/message-rules';
import { MessageService } from '../../services/message-service';
import { ToastService } from '../../services/toast-service';
import { threadMemberIds, threadWithMembers } from './chosen-people-rules';
import {
  type ChatEntry,
  PAGE_SIZE,
  completeMessage,
  copiesIn,
  matchingEcho,
  memberIdOf,
  utcMillis,
} from './messages-rules';
import { type OutboxEntry, type OutboxThread, keptEntriesOf, writeOutbox } from './outbox-store';

export const OUTBOX_TEXTS = {
  sendFailed: 'There was a problem sending the message',
  keptNotSent: 'Messages typed before were not sent: open their conversation to resend them',
} as const;

/** What the open thread page hears of its echoes. */
export type OutboxChange =
  /** An echo's fields changed (it went out, was refused, or was handed over). */
  | { key: string; change: Partial<ChatEntry> }
  /** The server holds the echo as `copy`. */
  | { key: string; copy: ChatEntry }
  /** The new thread of these members (`threadKey`) has its id. */
  | { threadKey: string; id: number };

type Newest = Pick<ChatEntry, 'Id' | 'DateCreated'>;

/** A new thread is known by its members until it has an id. */
export function threadKeyOf(thread: Pick<Conversation, 'Id' | 'ThreadUserProfiles'>): string {
  if (thread.Id >= 0) return String(thread.Id);
  return 'new:' + [...threadMemberIds(thread)].sort((a, b) => a - b).join(',');
}

/**
 * The user's messages on their way out, app-wide: a page that is left keeps nothing of them.
 * They go out one at a time in the order typed (a resend joins at the end), so the server stores
 * them in that order and a new thread gets its id from its first. Each is kept on the device for
 * its user until the server holds it or the user removes it. A send whose answer is lost is
 * looked for in its thread's newest page before it is marked "Not sent"; kept ones are looked
 * for the same way when the outbox first runs for a user, and those not found are marked "Not
 * sent" (never sent again unasked: the answer of one that was out may still come).
 */
@Injectable({ providedIn: 'root' })
export class MessageOutbox {
  private readonly auth = inject(AuthService);
  private readonly messageService = inject(MessageService);
  private readonly toast = inject(ToastService);

  private readonly changes = new Subject<OutboxChange>();
  readonly changed: Observable<OutboxChange> = this.changes.asObservable();

  /** Whose entries are held; null until the first use after a session began. */
  private userId: string | null = null;
  private entries: OutboxEntry[] = [];
  /** The key of the send under way. */
  private out: string | null = null;
  /** Kept entries are being looked for: nothing goes out meanwhile. */
  private checking = 0;
  /** Answers of an ended session are not this one's. */
  private generation = 0;
  private echoCount = 0;
  /** The newest stored message seen per thread id (hub, fetched pages). */
  private readonly newestSeen = new Map<number, Newest>();

  constructor() {
    inject(HubConnectionService).onMessageReceived.subscribe((message) => this.heard(message));
    this.auth.sessionEnded$.subscribe(() => this.end());
  }

  /** Loads what is kept for the signed-in user, once per session, and looks for it. */
  ready(): void {
    const user = this.currentUser();
    if (user === this.userId) return;
    this.end();
    this.userId = user;
    this.entries = user ? keptEntriesOf(user).map((entry) => ({ ...entry })) : [];
    if (this.entries.length) this.lookForKept();
  }

  /** The thread's echoes whose stored copy is not known yet, in the order typed. */
  echoesOf(conversation: Conversation): ChatEntry[] {
    this.ready();
    const key = threadKeyOf(conversation);
    return this.entries
      .filter((entry) => threadKeyOf(entry.thread) === key)
      .map((entry) => ({ ...entry.echo }));
  }

  /** Queues `text` for the thread; `newest` is the newest stored message the page holds. */
  add(conversation: Conversation, text: string, newest?: Newest): ChatEntry {
    this.ready();
    const entry: OutboxEntry = {
      echo: this.echoOf(conversation, text),
      thread: {
        Id: conversation.Id,
        ThreadTitle: conversation.ThreadTitle,
        ThreadUserProfiles: conversation.ThreadUserProfiles ?? [],
        IncludesAthletes: conversation.IncludesAthletes,
      },
    };
    this.stamp(entry, newest);
    this.entries.push(entry);
    this.save();
    this.sendNext();
    return { ...entry.echo };
  }

  /** A refused message goes out again after those waiting; answers its echo as it now stands. */
  resend(key: string, newest?: Newest): ChatEntry | undefined {
    const entry = this.entryOf(key);
    if (!entry || entry.echo.sendState !== 'failed') return undefined;
    const now = new Date().toISOString();
    entry.echo = { ...entry.echo, sendState: 'sending', Date: now, DateCreated: now };
    this.stamp(entry, newest);
    this.entries = [...this.entries.filter((held) => held !== entry), entry];
    this.save();
    this.sendNext();
    return { ...entry.echo };
  }

  remove(key: string): void {
    const entry = this.entryOf(key);
    if (!entry || entry.echo.sendState !== 'failed') return;
    this.drop(key);
  }

  /** The page found these echoes' stored copies (the copy keeps the echo's key). */
  heldByServer(copies: Pick<ChatEntry, 'key' | 'Id'>[]): void {
    for (const copy of copies) if (this.entryOf(copy.key)) this.tookCopy(copy.key, copy.Id);
  }

  private echoOf(conversation: Conversation, text: string): ChatEntry {
    const now = new Date().toISOString();
    const userId = this.userId ?? '';
    const self = (conversation.ThreadUserProfiles ?? []).find((member) => {
      const id = member.UserId ?? member.AthleteUserId;
      return String(id) === userId;
    });
    return {
      key: `e${Date.now().toString(36)}-${++this.echoCount}`,
      sendState: 'sending',
      Id: null,
      Date: now,
      DateCreated: now,
      Deleted: false,
      FromUserID: userId,
      IsSelf: true,
      IsAthlete: this.auth.isAthlete(),
      Message: text,
      ThreadID: conversation.Id,
      User: self
        ? {
            UserId: String(memberIdOf(self) ?? ''),
            FullName: self.FullName ?? self.fullName ?? undefined,
            FirstName: self.FirstName ?? undefined,
            ProfileImageURL: self.ProfileImageURL ?? undefined,
          }
        : undefined,
    };
  }

  /**
   * The bound its copy must meet: the newest stored message known of its thread, by the page
   * when typed or seen since. An older message of the same text is then never taken for it.
   */
  private stamp(entry: OutboxEntry, newest?: Newest): void {
    const seen = this.newestSeen.get(entry.thread.Id);
    const known: Newest | undefined =
      entry.echo.follows !== undefined && entry.echo.notBefore !== undefined
        ? { Id: entry.echo.follows, DateCreated: entry.echo.notBefore }
        : undefined;
    const bound = [newest, seen, known].reduce<Newest | undefined>(
      (best, next) => (next && (!best || later(next, best)) ? next : best),
      undefined,
    );
    entry.echo = {
      ...entry.echo,
      ThreadID: entry.thread.Id,
      notBefore: bound?.DateCreated,
      follows: bound?.Id ?? undefined,
    };
  }

  private sendNext(): void {
    if (this.out !== null || this.checking > 0 || this.userId === null) return;
    const entry = this.entries.find((held) => held.echo.sendState === 'sending');
    if (!entry) return;
    // Never under anyone else's sign-in: a session that changed meanwhile starts over.
    if (this.currentUser() !== this.userId) return this.ready();
    const key = entry.echo.key;
    this.out = key;
    this.stamp(entry);
    this.save();
    const { ThreadID, notBefore, follows } = entry.echo;
    this.changes.next({ key, change: { ThreadID, notBefore, follows } });
    const generation = this.generation;
    this.messageService
      .sendMessage(sendMessageModel(entry.thread as Conversation, entry.echo.Message))
      .subscribe({
        next: (threadId) => {
          if (generation !== this.generation) return;
          this.delivered(key, Number(threadId));
          this.settle();
        },
        error: (error: unknown) => {
          if (generation !== this.generation) return;
          console.error(error);
          this.checkUnanswered(key);
        },
      });
  }

  private settle(): void {
    this.out = null;
    this.sendNext();
  }

  private delivered(key: string, threadId: number): void {
    const entry = this.entryOf(key);
    if (!entry) return;
    if (entry.thread.Id < 0 && Number.isFinite(threadId)) this.threadMade(entry.thread, threadId);
    // Held (not kept on the device) until its copy is seen, so that copy is not taken for a
    // later message of the same text.
    entry.echo = { ...entry.echo, sendState: 'sent' };
    this.save();
    this.changes.next({ key, change: { sendState: 'sent', ThreadID: entry.thread.Id } });
  }

  /** Every message of the new thread of these members now goes to `id`. */
  private threadMade(thread: OutboxThread, id: number): void {
    const threadKey = threadKeyOf(thread);
    for (const entry of this.entries) {
      if (threadKeyOf(entry.thread) !== threadKey) continue;
      entry.thread = { ...entry.thread, Id: id };
      entry.echo = { ...entry.echo, ThreadID: id };
    }
    this.save();
    this.changes.next({ threadKey, id });
  }

  /**
   * A send without an answer may still have been stored: its copy over the hub, or in its
   * thread's newest page, makes it sent. A new thread is first looked for among the user's
   * threads by its members, so a resend never makes a second one.
   */
  private checkUnanswered(key: string): void {
    const entry = this.entryOf(key);
    if (!entry) return this.settle();
    const generation = this.generation;
    this.lookFor(entry.thread).subscribe({
      next: () => {
        if (generation !== this.generation) return;
        if (this.entryOf(key)) this.refused(key);
        this.settle();
      },
      error: (error: unknown) => {
        if (generation !== this.generation) return;
        console.error(error);
        if (this.entryOf(key)) this.refused(key);
        this.settle();
      },
    });
  }

  /** Kept entries of an earlier start: those the server holds count as sent, the rest "Not sent". */
  private lookForKept(): void {
    const kept = new Set(this.entries.map((entry) => entry.echo.key));
    const threads = new Map<string, OutboxThread>();
    for (const entry of this.entries) threads.set(threadKeyOf(entry.thread), entry.thread);
    const generation = this.generation;
    let notSent = 0;
    const done = () => {
      if (generation !== this.generation) return;
      if (--this.checking > 0) return;
      for (const entry of this.entries) {
        if (entry.echo.sendState !== 'sending' || !kept.has(entry.echo.key)) continue;
        entry.echo = { ...entry.echo, sendState: 'failed' };
        notSent++;
        this.changes.next({ key: entry.echo.key, change: { sendState: 'failed' } });
      }
      this.save();
      if (notSent) this.toast.error(OUTBOX_TEXTS.keptNotSent);
      this.sendNext();
    };
    this.checking = threads.size;
    for (const thread of threads.values()) {
      this.lookFor(thread).subscribe({
        next: done,
        error: (error: unknown) => {
          console.error(error);
          done();
        },
      });
    }
  }

  /** Fetches the thread's newest page (a new one found first by its members) and takes its copies. */
  private lookFor(thread: OutboxThread): Observable<void> {
    const generation = this.generation;
    const threadId: Observable<number | null> =
      thread.Id >= 0
        ? of(thread.Id)
        : this.messageService
            .getConversations(this.auth.isAthlete())
            .pipe(
              map((list) => threadWithMembers(list ?? [], threadMemberIds(thread))?.Id ?? null),
            );
    return threadId.pipe(
      switchMap((id) => {
        if (id === null) return of(undefined);
        if (thread.Id < 0 && generation === this.generation) this.threadMade(thread, id);
        return this.messageService.getConversation(id, 0, PAGE_SIZE).pipe(
          map((answer) => {
            if (generation !== this.generation) return;
            const page = (answer.ThreadMessages ?? []).map((message) =>
              completeMessage(message, this.userId ?? ''),
            );
            page.forEach((message) => this.see(message));
            this.takeCopies(String(id), page);
          }),
        );
      }),
    );
  }

  private takeCopies(threadKey: string, page: ChatEntry[]): void {
    const echoes = this.entries
      .filter((entry) => threadKeyOf(entry.thread) === threadKey)
      .map((entry) => entry.echo);
    for (const [key, copy] of copiesIn(echoes, page)) {
      this.tookCopy(key, copy.Id);
      this.changes.next({ key, copy });
    }
  }

  /** The user's own message over the hub settles the echo it belongs to, on its way or refused. */
  private heard(message: Message): void {
    if (this.userId === null || this.currentUser() !== this.userId) return;
    const entry = completeMessage(message, this.userId);
    this.see(entry);
    if (!entry.IsSelf || entry.Id === null) return;
    const echoes = this.entries.map((held) => held.echo);
    const index = matchingEcho(echoes, entry);
    if (index < 0) return;
    const key = echoes[index]!.key;
    this.tookCopy(key, entry.Id);
    this.changes.next({ key, copy: entry });
  }

  private see(message: ChatEntry): void {
    if (message.Id === null) return;
    const held = this.newestSeen.get(message.ThreadID);
    if (!held || later(message, held)) this.newestSeen.set(message.ThreadID, message);
  }

  private refused(key: string): void {
    const entry = this.entryOf(key);
    if (!entry) return;
    entry.echo = { ...entry.echo, sendState: 'failed' };
    this.save();
    this.toast.error(OUTBOX_TEXTS.sendFailed);
    this.changes.next({ key, change: { sendState: 'failed' } });
  }

  /**
   * The server holds the echo as message `copyId`: it is not kept any more, and the refused ones
   * typed after it that followed the same message now follow its copy, keeping the typed order.
   */
  private tookCopy(key: string, copyId: number | null): void {
    const index = this.entries.findIndex((entry) => entry.echo.key === key);
    const taken = this.entries[index];
    if (!taken) return;
    const thread = threadKeyOf(taken.thread);
    for (const entry of this.entries.slice(index + 1)) {
      if (entry.echo.sendState !== 'failed' || threadKeyOf(entry.thread) !== thread) continue;
      if (entry.echo.follows === taken.echo.follows && copyId !== null) {
        entry.echo = { ...entry.echo, follows: copyId };
      }
    }
    this.drop(key);
  }

  private drop(key: string): void {
    this.entries = this.entries.filter((entry) => entry.echo.key !== key);
    this.save();
  }

  private entryOf(key: string): OutboxEntry | undefined {
    return this.entries.find((entry) => entry.echo.key === key);
  }

  /** What the server does not hold yet is kept on the device; a handed-over one is not. */
  private save(): void {
    if (!this.userId) return;
    writeOutbox(
      this.userId,
      this.entries.filter((entry) => entry.echo.sendState !== 'sent'),
    );
  }

  /** The session ended: nothing of it is sent, and its answers are not heard. */
  private end(): void {
    this.generation++;
    this.userId = null;
    this.entries = [];
    this.out = null;
    this.checking = 0;
    this.newestSeen.clear();
  }

  private currentUser(): string {
    const userId = this.auth.getUserData().userId;
    return userId === undefined || userId === null ? '' : String(userId);
  }
}

function later(a: Newest, b: Newest): boolean {
  const apart = utcMillis(a.DateCreated) - utcMillis(b.DateCreated);
  return apart > 0 || (apart === 0 && (a.Id ?? 0) > (b.Id ?? 0));
}
