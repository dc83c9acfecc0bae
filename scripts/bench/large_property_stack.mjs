/**
 * A stand-in service whose database holds the demo and the bench's large property (300 rooms),
 * laid down by the service's own seed code, serving the built app on a free port.
 */
export async function startLargePropertyStack(load) {
  const { buildApp } = await load('server/src/app.ts');
  const { runSeeds } = await load('server/src/db/seed.ts');
  const { largeProperty, largePropertySeed } = await load('server/src/db/seeds/large_property.ts');
  const { APP_DIST, TODAY } = await load('e2e/support/stack.ts');
  const { demoPassword } = await load('e2e/support/demo.ts');
  const password = demoPassword();
  const app = buildApp({
    memory: true,
    today: TODAY,
    staticDir: APP_DIST,
    demoPassword: password,
    logger: false,
  });
  await app.ready();
  await runSeeds(app.database, [largePropertySeed], {
    today: TODAY,
    now: new Date().toISOString(),
    pinnedDay: TODAY,
    demoPasswordHash: await app.passwords.hash(password),
  });
  const address = await app.listen({ port: 0, host: '127.0.0.1' });
  return {
    url: `${address}/`,
    account: { email: largeProperty.receptionist, password },
    close: () => app.close(),
  };
}
