// `npm start`: builds the web app and serves it on 127.0.0.1, printing the address to open.
// Port: --port N, or PORT, default 8080.
import { exportWeb } from './export-web.mjs';
import { startStaticServer } from './static-server.mjs';

function portFromArgs() {
  const i = process.argv.indexOf('--port');
  const raw = i >= 0 ? process.argv[i + 1] : process.env.PORT;
  const port = Number(raw ?? 8080);
  return Number.isInteger(port) && port >= 0 && port < 65536 ? port : 8080;
}

exportWeb();
const { url } = await startStaticServer('dist', portFromArgs());
console.log(`\nQuorvel is running. Open ${url}/ in a browser (Ctrl+C stops it).`);
