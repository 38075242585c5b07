import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

// The checks of the native projects, run after `npx cap sync`.
export default defineConfig({
  root: fileURLToPath(new URL('..', import.meta.url)),
  test: {
    environment: 'node',
    include: ['scripts/**/*.test.ts'],
  },
});
