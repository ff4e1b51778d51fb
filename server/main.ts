import { buildServer } from './src/app.ts';
import { configFromEnv } from './src/config.ts';
import { demoSignIn, seed } from './src/seed.ts';

const config = configFromEnv(process.env, process.argv.slice(2));
const { app, ctx } = buildServer(config);
if (config.seed) await seed(ctx);
const address = await app.listen({ host: config.host, port: config.port });
const port = new URL(address).port;
// The first line is read by the test harness to learn the port.
console.log(`Corvanta stand-in backend listening on http://${config.host}:${port}`);
if (config.seed) console.log(`Demo sign-in: ${demoSignIn.identifier} / ${demoSignIn.password} (${demoSignIn.email})`);
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => void app.close().then(() => process.exit(0)));
}
