import { ConfigError, configFromEnv, type ServerConfig } from './src/config.ts';

let config: ServerConfig;
try {
  config = configFromEnv(process.env, process.argv.slice(2));
} catch (e) {
  if (!(e instanceof ConfigError)) throw e;
  console.error(`Corvanta stand-in backend not started: ${e.message}`);
  process.exit(2);
}
// The areas load only once the settings are known good, so a refused start answers at once.
const { buildServer } = await import('./src/app.ts');
const { demoSignIn, seed } = await import('./src/seed.ts');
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
