import { randomBytes, randomUUID } from 'node:crypto';
import { WebSocket } from 'ws';
import type { Claims } from '../auth/claims';

export interface HubConnectionInfo {
  connectionId: string;
  /** Lower-cased hub names the client subscribed to. */
  hubs: string[];
  userId: string | null;
  /** The access_token the latest negotiate/connect/reconnect/start request carried. */
  accessToken: string | null;
  connected: boolean;
  /** The client stopped the connection (abort). */
  stopped: boolean;
}

const MESSAGE_ID_PREFIX = 'd-';

export function parseMessageId(text: string | null): number | undefined {
  if (!text?.startsWith(MESSAGE_ID_PREFIX)) return undefined;
  const id = Number(text.slice(MESSAGE_ID_PREFIX.length));
  return Number.isInteger(id) ? id : undefined;
}

/** One logical SignalR connection; its socket comes and goes across reconnects. */
export class HubConnection {
  readonly connectionId = randomUUID();
  // Base64 like the real server's, so the client's URL encoding is exercised.
  readonly connectionToken = randomBytes(24).toString('base64');
  stopped = false;
  started = false;
  private socket: WebSocket | null = null;
  private lastMessageId = 0;
  private sent: { id: number; frame: string }[] = [];
  private keepAlive: NodeJS.Timeout | undefined;

  constructor(
    public hubs: string[],
    public claims: Claims,
    public accessToken: string,
    private readonly replayBufferSize: number,
  ) {}

  get userId(): string {
    return this.claims.userId;
  }

  get connected(): boolean {
    return this.socket?.readyState === WebSocket.OPEN;
  }

  info(): HubConnectionInfo {
    return {
      connectionId: this.connectionId,
      hubs: [...this.hubs],
      userId: this.userId,
      accessToken: this.accessToken,
      connected: this.connected,
      stopped: this.stopped,
    };
  }

  /**
   * A fresh connect gets the init frame; a reconnect gets whatever was sent
   * after the client's last message id instead, as the real server replays it.
   */
  attach(socket: WebSocket, resumeFrom: 'init' | number | undefined, keepAliveMs: number): void {
    this.socket?.terminate();
    this.socket = socket;
    socket.on('close', () => {
      if (this.socket !== socket) return;
      this.socket = null;
      clearInterval(this.keepAlive);
    });
    if (resumeFrom === 'init') {
      this.lastMessageId++;
      this.write(JSON.stringify({ C: this.messageId(this.lastMessageId), S: 1, M: [] }));
    } else if (resumeFrom !== undefined) {
      for (const { id, frame } of this.sent) if (id > resumeFrom) this.write(frame);
    }
    clearInterval(this.keepAlive);
    this.keepAlive = setInterval(() => this.write('{}'), keepAliveMs);
    this.keepAlive.unref();
  }

  /** Client hub invocations, in a persistent-response frame with a new message id. */
  sendMessages(messages: object[]): void {
    const id = ++this.lastMessageId;
    const frame = JSON.stringify({ C: this.messageId(id), M: messages });
    this.sent.push({ id, frame });
    if (this.sent.length > this.replayBufferSize) this.sent.shift();
    this.write(frame);
  }

  /** Invocation results carry no message id and are not replayed. */
  sendResult(frame: object): void {
    this.write(JSON.stringify(frame));
  }

  /** Kills the socket without a close handshake: the client sees 1006 and reconnects. */
  drop(): boolean {
    const socket = this.socket;
    if (!socket) return false;
    socket.terminate();
    this.socket = null;
    clearInterval(this.keepAlive);
    return true;
  }

  stop(): void {
    this.stopped = true;
    this.drop();
  }

  private write(frame: string): void {
    if (this.socket?.readyState === WebSocket.OPEN) this.socket.send(frame);
  }

  private messageId(id: number): string {
    return `${MESSAGE_ID_PREFIX}${id}`;
  }
}
