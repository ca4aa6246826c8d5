/**
 * The reference backend's two large reads, each as a ratio of its time at ten
 * times the size to its time at the base size, the two sizes interleaved in
 * one run (target: at most 12 each; a read that grows quadratically shows
 * near 100):
 *
 * - `getWeeklySchedule` (the week grid) for a client of 3,000 and one of 300 employees;
 * - `getConversation` for a conversation of 20,000 and one of 2,000 replies,
 *   one reply in ten a private sub-reply under an earlier reply.
 *
 * Requests go through the server's own request handling (fastify's inject),
 * so the times are the handler's, its database reads and the JSON answer.
 *
 *   node --import tsx bench/backend-reads.ts    (or: npm run bench bench/backend-reads.ts)
 */
import { performance } from 'node:perf_hooks';
import v8 from 'node:v8';
import vm from 'node:vm';
import type { InjectOptions } from 'fastify';
import { buildServer } from '../server/app';
import { loadSettings } from '../server/settings';
import { median, report } from './lib';

const RUNS = 15;

// A collection before each timed read, so that neither size pays for the garbage of the other.
v8.setFlagsFromString('--expose-gc');
const collect = vm.runInNewContext('gc') as () => void;
const SMALL_CLIENT = { id: 3300, employees: 300 };
const LARGE_CLIENT = { id: 3900, employees: 3000 };

async function main() {
  const settings = loadSettings();
  // The list bound raised past the largest read: the row is about how a whole read grows.
  const limits = { ...settings.limits, maxRows: 100000 };
  const server = await buildServer({ dbPath: ':memory:', seed: { largeClients: [SMALL_CLIENT, LARGE_CLIENT] }, settings: { limits } });
  await server.ready();
  const { db } = server.rotilo.ctx;

  const signIn = async (clientId: number): Promise<string> => {
    const answer = await server.inject({
      method: 'POST',
      url: '/auth/login/loginClassic',
      headers: { 'X-API-Key': settings.apiKey, 'Content-Type': 'application/json' },
      payload: { username: 'bench.manager', password: 'demo1234', clientId: String(clientId), deviceId: null, device: 'android' },
    });
    if (answer.statusCode !== 200) throw new Error(`bench sign-in at ${clientId} failed: ${answer.body}`);
    return answer.json().Results as string;
  };

  // Two conversations of the large client's manager with ten colleagues.
  const manager = LARGE_CLIENT.id * 1000 + 100;
  const colleagues = Array.from({ length: 10 }, (_, i) => manager + 1 + i);
  const conversation = (replies: number): number => {
    const stamp = (n: number) => new Date(Date.UTC(2024, 0, 1) + n * 60000).toISOString().slice(0, 19).replace('T', ' ');
    return db.transaction(() => {
      const id = Number(
        db.prepare('INSERT INTO conversations (client_id, started_by, subject, started, last_reply) VALUES (?, ?, ?, ?, ?)')
          .run(LARGE_CLIENT.id, manager, `Bench ${replies}`, stamp(0), stamp(replies)).lastInsertRowid,
      );
      const member = db.prepare('INSERT INTO conversation_members (conversation_id, emp_id, subscribed, is_unread, last_read) VALUES (?, ?, 1, 0, ?)');
      for (const emp of [manager, ...colleagues]) member.run(id, emp, stamp(replies));
      const reply = db.prepare('INSERT INTO replies (conversation_id, sent_by, message, timestamp, parent_id, emp_view_id) VALUES (?, ?, ?, ?, ?, ?)');
      let lastTop = 0;
      for (let n = 0; n < replies; n++) {
        const sender = n % 2 ? manager : colleagues[n % colleagues.length];
        if (n % 10 === 9 && lastTop) reply.run(id, sender, `Private reply ${n}`, stamp(n + 1), lastTop, manager);
        else lastTop = Number(reply.run(id, sender, `Reply number ${n} of the bench conversation`, stamp(n + 1), null, 0).lastInsertRowid);
      }
      return id;
    })();
  };
  const smallConversation = conversation(2000);
  const largeConversation = conversation(20000);

  const smallToken = await signIn(SMALL_CLIENT.id);
  const largeToken = await signIn(LARGE_CLIENT.id);
  const today = new Date().toISOString().slice(0, 10);

  const timed = async (request: InjectOptions, check: (body: any) => void): Promise<number> => {
    collect();
    const started = performance.now();
    const answer = await server.inject(request);
    const ms = performance.now() - started;
    if (answer.statusCode !== 200) throw new Error(`${answer.statusCode}: ${answer.body.slice(0, 200)}`);
    check(answer.json().Results);
    return ms;
  };
  const week = (token: string, clientId: number, employees: number) =>
    timed(
      {
        method: 'POST',
        url: '/mobile/labour/getWeeklySchedule',
        headers: { 'X-JWT-Auth': token, 'Content-Type': 'application/json' },
        payload: { empId: clientId * 1000 + 100, type: 'projected', date: today },
      },
      (results) => {
        const rows = results.departments.flatMap((d: any) => d.data);
        if (rows.length !== employees) throw new Error(`the week grid has ${rows.length} rows, not ${employees}`);
      },
    );
  const read = (id: number, replies: number) =>
    timed(
      { method: 'GET', url: `/mobile/conversations/getConversation?conversationId=${id}`, headers: { 'X-JWT-Auth': largeToken } },
      (results) => {
        if (results.conversation.replies.length !== replies) throw new Error(`the conversation has ${results.conversation.replies.length} replies, not ${replies}`);
      },
    );

  const interleaved = async (small: () => Promise<number>, large: () => Promise<number>) => {
    await small();
    await large(); // warm-up
    const smalls: number[] = [];
    const larges: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      if (i % 2) {
        larges.push(await large());
        smalls.push(await small());
      } else {
        smalls.push(await small());
        larges.push(await large());
      }
    }
    return { small: median(smalls), large: median(larges) };
  };

  const grid = await interleaved(
    () => week(smallToken, SMALL_CLIENT.id, SMALL_CLIENT.employees),
    () => week(largeToken, LARGE_CLIENT.id, LARGE_CLIENT.employees),
  );
  report(
    'backend getWeeklySchedule, 3,000 / 300 employees',
    grid.large / grid.small,
    12,
    `${grid.large.toFixed(0)} ms vs ${grid.small.toFixed(1)} ms (median of ${RUNS})`,
  );
  const convo = await interleaved(() => read(smallConversation, 2000), () => read(largeConversation, 20000));
  report(
    'backend getConversation, 20,000 / 2,000 replies',
    convo.large / convo.small,
    12,
    `${convo.large.toFixed(0)} ms vs ${convo.small.toFixed(1)} ms (median of ${RUNS})`,
  );
  await server.close();
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
