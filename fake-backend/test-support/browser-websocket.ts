import { WebSocket } from 'ws';

/**
 * ws's WebSocket for a jsdom window: the environment's own is Node's, whose events
 * clash with jsdom's Event class. Like a browser's, it reports a refused handshake
 * through close rather than throwing an unhandled 'error'.
 */
export class BrowserWebSocket extends WebSocket {
  constructor(url: string, protocols?: string | string[]) {
    super(url, protocols);
    this.on('error', () => undefined);
  }
}
