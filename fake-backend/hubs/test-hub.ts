import type { Hub } from '../hub/hub';

/** A hub with no product meaning, for checking the hub machinery itself. */
export function register(hub: Hub): void {
  hub.define('TestHub', {
    methods: {
      echo: (_ctx, value: unknown) => value,
    },
  });
}
