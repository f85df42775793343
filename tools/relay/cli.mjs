// `npm run relay`: starts the local live-trip relay on 127.0.0.1 and logs one line per request (method, path without
// the query, status; never a body). Port: --port N, or RELAY_PORT, default 8099; 0 picks a free port.
// --rate-limit turns on the per-client request limit.
import { tsImport } from 'tsx/esm/api';

const { startRelay } = await tsImport('./relay.ts', import.meta.url);

function portFromArgs() {
  const i = process.argv.indexOf('--port');
  const raw = i >= 0 ? process.argv[i + 1] : process.env.RELAY_PORT;
  if (raw === undefined || raw === '') return 8099;
  const port = Number(raw);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    console.error(`Not a port: ${raw}`);
    process.exit(2);
  }
  return port;
}

const rateLimit = process.argv.includes('--rate-limit');
const relay = await startRelay({
  port: portFromArgs(),
  rateLimit,
  log: ({ method, path, status }) => console.log(`${new Date().toISOString()} ${method} ${path} ${status}`),
});
console.log(`Relay listening on ${relay.url} (rate limit ${rateLimit ? 'on' : 'off'}). Ctrl+C stops it.`);

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.once(signal, () => {
    relay.close().then(() => process.exit(0));
  });
}
