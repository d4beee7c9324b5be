import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';
import { appBuildDefines } from './scripts/build-settings.ts';

// Unit and component tests sit beside their code. Files that need a DOM say so with
// a `// @vitest-environment jsdom` comment at their top; everything else runs in Node.
export default defineConfig({
  plugins: [react()],
  define: appBuildDefines(),
  test: {
    include: [
      'src/**/*.test.{ts,tsx}',
      'sim/**/*.test.{ts,tsx}',
      'test-support/**/*.test.ts',
      'scripts/**/*.test.ts',
    ],
    environment: 'node',
    testTimeout: 20_000,
    pool: 'forks',
  },
});
