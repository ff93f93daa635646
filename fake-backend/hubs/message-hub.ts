import type { Hub } from '../hub/hub';

export const MESSAGE_HUB = 'MessageHub';

/**
 * The client only listens on this hub ("receiveMessage"); messages reach it from
 * SendMessage (routes/messages.ts) and from tests through /__control/hub/push.
 */
export function register(hub: Hub): void {
  hub.define(MESSAGE_HUB, { methods: {} });
}
