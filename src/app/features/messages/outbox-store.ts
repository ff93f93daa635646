/**
 * The device copy of the messages waiting to go out and of the refused ones, for one user. No
 * Angular here: the logout check and the forced-logout keeper read it at start, without loading
 * the messages feature.
 */
import type { ThreadUserProfile } from '../../core/data/message';
import { isRecord, readStored, removeStored, writeStored } from '../../services/device-storage';
import type { ChatEntry } from './messages-rules';

export const MESSAGE_OUTBOX_KEY = 'message-outbox';

/** What a send of the thread carries; `Id` -1 until a new thread has its id. */
export interface OutboxThread {
  Id: number;
  ThreadTitle: string;
  ThreadUserProfiles: ThreadUserProfile[];
  IncludesAthletes: boolean;
}

/** One message typed on this device that the server does not hold yet. */
export interface OutboxEntry {
  /** As shown: `sendState` "sending" (waiting or out) or "failed". */
  echo: ChatEntry;
  thread: OutboxThread;
}

/** Whose messages they are: the `userId` claim of the user who typed them. */
export interface StoredOutbox {
  userId: string;
  entries: OutboxEntry[];
}

function isEntry(value: unknown): value is OutboxEntry {
  if (!isRecord(value) || !isRecord(value['echo']) || !isRecord(value['thread'])) return false;
  const echo = value['echo'];
  const thread = value['thread'];
  return (
    typeof echo['key'] === 'string' &&
    typeof echo['Message'] === 'string' &&
    typeof echo['DateCreated'] === 'string' &&
    (echo['sendState'] === 'sending' || echo['sendState'] === 'failed') &&
    typeof thread['Id'] === 'number' &&
    Array.isArray(thread['ThreadUserProfiles'])
  );
}

export function isStoredOutbox(value: unknown): value is StoredOutbox {
  return (
    isRecord(value) &&
    typeof value['userId'] === 'string' &&
    Array.isArray(value['entries']) &&
    value['entries'].every(isEntry)
  );
}

export function readOutbox(): StoredOutbox | null {
  return readStored<StoredOutbox | null>(MESSAGE_OUTBOX_KEY, isStoredOutbox, null);
}

/** The entries kept for `userId`; anyone else's are not theirs to see or send. */
export function keptEntriesOf(userId: string): OutboxEntry[] {
  const stored = readOutbox();
  return stored && userId && stored.userId === userId ? stored.entries : [];
}

export function writeOutbox(userId: string, entries: OutboxEntry[]): void {
  if (entries.length === 0) removeStored(MESSAGE_OUTBOX_KEY);
  else writeStored(MESSAGE_OUTBOX_KEY, { userId, entries } satisfies StoredOutbox);
}
