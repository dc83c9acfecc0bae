import { defineConfig } from 'vitest/config';

// The service's tests run on SQLite, and once more on PostgreSQL when a server is given.
const postgresUrl = process.env['WISMARA_TEST_DATABASE_URL'];
const include = ['src/**/*.test.ts'];
// Password hashing is deliberately slow, and both engines' projects run side by side.
const timeouts = { testTimeout: 20_000, hookTimeout: 30_000 };

if (postgresUrl === undefined || postgresUrl === '') {
  console.log(
    'PostgreSQL run skipped: set WISMARA_TEST_DATABASE_URL=postgres://… to run the service tests on PostgreSQL too.',
  );
}

export default defineConfig({
  test: {
    projects: [
      {
        test: {
          name: 'sqlite',
          include,
          environment: 'node',
          ...timeouts,
          env: { WISMARA_TEST_ENGINE: 'sqlite' },
        },
      },
      ...(postgresUrl === undefined || postgresUrl === ''
        ? []
        : [
            {
              test: {
                name: 'postgres',
                include,
                environment: 'node',
                ...timeouts,
                env: { WISMARA_TEST_ENGINE: 'postgres' },
              },
            },
          ]),
    ],
  },
});
