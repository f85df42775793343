// The static file server (tools/static-files.ts) for plain-Node callers: `npm start`, `npm run size` and the
// browser journeys. Loaded on first use: Jest loads the journeys' global setup with require(), which refuses a
// module graph that awaits at its top level.
import { tsImport } from 'tsx/esm/api';

/** Serves `dir` on 127.0.0.1:`port` (0 picks a free port). Resolves with the server and its address. */
export async function startStaticServer(dir, port = 0) {
  const { startStaticServer: start } = await tsImport('./static-files.ts', import.meta.url);
  return start(dir, port);
}
