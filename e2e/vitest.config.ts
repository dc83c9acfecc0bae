import { availableParallelism } from 'node:os';
import { defineConfig } from 'vitest/config';

// Each file drives its own service and browser; two Chromiums per core pair is what this keeps to.
const workers = Math.max(1, Math.min(4, Math.floor(availableParallelism() / 2)));

export default defineConfig({
  test: {
    include: ['tests/**/*.test.ts'],
    environment: 'node',
    globalSetup: ['./support/global_setup.ts'],
    fileParallelism: true,
    maxWorkers: workers,
    testTimeout: 90_000,
    hookTimeout: 60_000,
  },
});
