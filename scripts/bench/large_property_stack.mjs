import { LARGE_HOTEL } from './service_throughput.mjs';

/**
 * A stand-in service holding the demo and the bench's large hotel (laid down by the service's own
 * seed code, the demo owner one of its members), serving the built app on a free port.
 */
export async function startLargePropertyStack(load) {
  const { buildApp } = await load('server/src/app.ts');
  const { largePropertyName, seedLargeProperty } = await load(
    'server/src/db/seeds/large_property.ts',
  );
  const { APP_DIST, TODAY } = await load('e2e/support/stack.ts');
  const { ACCOUNTS, demoPassword } = await load('e2e/support/demo.ts');
  const password = demoPassword();
  const app = buildApp({
    memory: true,
    today: TODAY,
    staticDir: APP_DIST,
    demoPassword: password,
    logger: false,
  });
  await app.ready();
  const propertyId = await seedLargeProperty(app.database, LARGE_HOTEL, {
    now: new Date().toISOString(),
    pinnedDay: TODAY,
  });
  const address = await app.listen({ port: 0, host: '127.0.0.1' });
  return {
    url: `${address}/`,
    propertyId,
    propertyName: largePropertyName,
    account: { email: ACCOUNTS.owner, password },
    close: () => app.close(),
  };
}
