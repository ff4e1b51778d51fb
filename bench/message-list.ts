// Stand-in benchmark (`node bench/message-list.ts`; prints figures, gates nothing): a squad chat of 30 members,
// each with a read mark, and 1,200 messages of full length, listed whole as the app asks for it. The figure is
// the median time of a list request and the size of its answer.
import { buildServer } from '../server/src/app.ts';
import { configFromEnv } from '../server/src/config.ts';
import { postMessageFixture, readAllFixture, squadConversation } from '../server/src/modules/conversations/fixtures.ts';
import { maxMessageLength } from '../server/src/modules/conversations/messages.ts';
import { createSquadFixture } from '../server/src/modules/squads/fixtures.ts';

const config = configFromEnv({ CORVANTA_QUIET: '1', CORVANTA_MODE: 'test', CORVANTA_SCRYPT_LOG2N: '10' });
const { app, ctx } = buildServer({ ...config, dbFile: ':memory:', staticDir: null });

const members: { id: string; token: string }[] = [];
for (let i = 0; i < 30; i++) {
  const user = await ctx.users.create({ email: `b${i}@bench.test`, username: `bench${i}`, password: null });
  const session = await ctx.tokens.issueSession(user.id, { ip: '127.0.0.1', headers: {} } as never);
  members.push({ id: user.id, token: (session as { access_token: string }).access_token });
}
const [captain, ...rest] = members;
const squadId = createSquadFixture(ctx, {
  name: 'Garuda',
  sportType: 'FUTSAL',
  captainId: captain!.id,
  memberIds: rest.map((m) => m.id),
  maxMembers: 30,
});
const row = squadConversation(ctx, squadId);
for (let i = 0; i < 1200; i++) {
  const sender = members[i % members.length]!;
  postMessageFixture(ctx, row, { senderId: sender.id, type: 'TEXT', content: `${i} `.padEnd(maxMessageLength, 'x') });
  if (i % 40 === 0) readAllFixture(ctx, row, sender.id);
}

const times: number[] = [];
let bytes = 0;
for (let round = 0; round < 30; round++) {
  const started = performance.now();
  const res = await app.inject({
    method: 'GET',
    url: `/api/v1/conversations/${row.id}/messages`,
    headers: { authorization: `Bearer ${captain!.token}` },
  });
  times.push(performance.now() - started);
  if (res.statusCode !== 200) throw new Error(`status ${res.statusCode}`);
  bytes = res.rawPayload.length;
}
times.sort((a, b) => a - b);
const at = (q: number) => times[Math.floor(q * (times.length - 1))]!.toFixed(1);
console.log(`message list, 1,200 messages, 30 members: median ${at(0.5)} ms, p90 ${at(0.9)} ms, ${bytes} bytes`);
await app.close();
