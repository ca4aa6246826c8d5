/**
 * Starts the reference backend.
 *   PORT (8080; 0 picks a free port), HOST (127.0.0.1), DB_PATH (server/data/rotilo.sqlite),
 *   STATIC_DIR (serve a web build), TEST_CONTROL=1 (the /__test/* endpoints).
 */
import path from 'node:path';
import { buildServer } from './app';
import { DEMO_PASSWORD } from './db/seed';

const DEMO_LOGINS: Array<[string, string]> = [
  ['demo.employee', 'an employee'],
  ['demo.manager', 'a manager'],
  ['demo.newhire', 'an employee who has not accepted the terms yet'],
  ['demo.limited', 'an employee with limited messaging'],
];

async function main(): Promise<void> {
  // `??` falls back only when PORT is unset: an empty PORT becomes Number('') = 0 and so picks a
  // free port. The `||` on HOST, DB_PATH and STATIC_DIR treats empty as unset.
  const port = Number(process.env.PORT ?? 8080);
  const host = process.env.HOST || '127.0.0.1';
  const dbPath = process.env.DB_PATH || path.join(__dirname, 'data', 'rotilo.sqlite');
  const app = await buildServer({
    dbPath,
    staticDir: process.env.STATIC_DIR || undefined,
    testControl: process.env.TEST_CONTROL === '1',
  });
  const { seeded, weeksAdvanced } = app.rotilo;
  if (seeded) console.log(`Demo data written to ${dbPath}`);
  else if (weeksAdvanced > 0) console.log(`Demo data moved forward by ${weeksAdvanced} week(s) to the current week`);

  await app.listen({ port, host });
  // Read only after listen has resolved, since there is no bound address before that. With PORT=0
  // this is where the chosen port becomes known; a null or pipe address falls back to the
  // configured one.
  const address = app.server.address();
  const actualPort = typeof address === 'object' && address ? address.port : port;
  console.log(`Demo logins (client ID 1001, password ${DEMO_PASSWORD}): ${DEMO_LOGINS.map(([name]) => name).join(', ')}`);
  if (process.env.TEST_CONTROL === '1') console.log('Test controls enabled at /__test/* (loopback only)');
  console.log(`Rotilo reference backend listening on http://localhost:${actualPort}`);

  // Closing is awaited before the exit so that Fastify can run its shutdown hooks; exiting first
  // would cut them off.
  const stop = async () => {
    await app.close();
    process.exit(0);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

// A failed start, such as a port already in use, ends here with exit code 1, so a calling script
// can see it.
main().catch((e) => {
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
});
