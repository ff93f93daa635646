/** Settings of the fake back end; tests override some through startFakeBackend options. */
export const config = {
  /** Loopback only: the fake has no real security. */
  host: '127.0.0.1',
  defaultPort: 4200,
  defaultStaticDir: 'dist/torv-coach/browser',
  /** The OAuth client id the phone client sends with every token request. */
  clientId: 'ydolEweipEpctev',
  /** HS256 key for access tokens. Local only, never a real server's key. */
  jwtSecret: 'fake-backend-local-signing-key-0b7f3c9e',
  defaultTokenLifetimeSeconds: 3600,
  /** The client keeps its refresh token this long. */
  refreshTokenLifetimeDays: 30,
  hub: {
    path: '/signalr',
    protocolVersion: '1.5',
    keepAliveTimeoutSeconds: 20,
    disconnectTimeoutSeconds: 30,
    connectionTimeoutSeconds: 110,
    transportConnectTimeoutSeconds: 5,
    /** Frames kept per connection so a reconnect can replay what it missed. */
    replayBufferSize: 100,
  },
} as const;
