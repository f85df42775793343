// `npm start`: starts the local relay, builds the web app pointed at it, and serves the app on 127.0.0.1,
// printing the address to open. Ports: --port N or PORT (app, default 8080), --relay-port N or RELAY_PORT
// (relay, default 8099). With QUORVEL_RELAY_URL set, that relay is used and none is started.
import { tsImport } from 'tsx/esm/api';

import { exportWeb } from './export-web.mjs';
import { startStaticServer } from './static-server.mjs';

function port(flag, envName, fallback) {
  const i = process.argv.indexOf(flag);
  const raw = i >= 0 ? process.argv[i + 1] : process.env[envName];
  const value = Number(raw ?? fallback);
  return Number.isInteger(value) && value >= 0 && value < 65536 ? value : fallback;
}

let relayUrl = process.env.QUORVEL_RELAY_URL;
if (!relayUrl) {
  const { startRelay } = await tsImport('./relay/relay.ts', import.meta.url);
  const relay = await startRelay({
    port: port('--relay-port', 'RELAY_PORT', 8099),
    log: ({ method, path, status }) => console.log(`relay ${method} ${path} ${status}`),
  });
  relayUrl = relay.url;
  console.log(`Local relay on ${relayUrl}`);
}

await exportWeb({ QUORVEL_RELAY_URL: relayUrl });
const { url } = await startStaticServer('dist', port('--port', 'PORT', 8080));
console.log(`\nQuorvel is running. Open ${url}/ in a browser (Ctrl+C stops it). Shared trips go to ${relayUrl}.`);
