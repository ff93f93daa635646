import { defineConfig } from 'vitest/config';

// The kit ships CommonJS-flavoured dependencies that only load when inlined.
export default defineConfig({
  test: {
    server: { deps: { inline: [/@nebular\//] } },
  },
});
