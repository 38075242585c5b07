import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    environment: 'jsdom',
    // Each test file gets modules of its own: the builder's default shares them across the files a
    // worker runs, so a file's vi.mock of a plug-in missed an adapter another file had loaded first.
    isolate: true,
    server: { deps: { inline: [/@ionic\//, /ionicons/, /@stencil\//] } },
  },
});
