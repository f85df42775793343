// Before the browser journeys: find Chromium, start the local relay, build the web app pointed at that relay into
// dist-e2e/ (apart from dist/, which `npm start` builds), and serve it on loopback. The journeys read the
// addresses from the environment; globalTeardown closes both servers.
//
// With E2E_REUSE_BUILD=1 an earlier dist-e2e/ build is served again without rebuilding. The build has the relay's
// address written into it, so the relay is started on the port recorded with that build; when that port is taken,
// the app is built afresh.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { tsImport } from 'tsx/esm/api';

import { exportWeb } from '../tools/export-web.mjs';
import { findChromium } from '../tools/find-chromium.mjs';
import { startStaticServer } from '../tools/static-server.mjs';

const ROOT = resolve(import.meta.dirname, '..');
// E2E_OUT_DIR lets two runs on one machine build apart from each other.
const OUTPUT_DIR = resolve(ROOT, process.env.E2E_OUT_DIR || 'dist-e2e');
const BUILD_RECORD = join(OUTPUT_DIR, 'e2e-build.json');

function recordedRelayPort() {
  try {
    const { relayPort } = JSON.parse(readFileSync(BUILD_RECORD, 'utf8'));
    return Number.isInteger(relayPort) && relayPort > 0 && relayPort < 65536 ? relayPort : null;
  } catch {
    return null;
  }
}

export default async function globalSetup() {
  const chromiumPath = findChromium();
  if (!chromiumPath) {
    throw new Error(
      'The browser journeys need Chromium: install it (Debian: apt-get install chromium) or set QUORVEL_CHROMIUM.',
    );
  }
  const { startRelay } = await tsImport('../tools/relay/relay.ts', import.meta.url);

  // Reused only when the relay gets the port the earlier build was pointed at.
  const recordedPort =
    process.env.E2E_REUSE_BUILD === '1' && existsSync(join(OUTPUT_DIR, 'index.html')) ? recordedRelayPort() : null;
  let relay = recordedPort ? await startRelay({ port: recordedPort }).catch(() => null) : null;
  const reused = relay !== null;
  if (!relay) relay = await startRelay({ port: 0 });

  let app;
  try {
    if (reused) {
      console.log(`\nBrowser journeys: reusing dist-e2e/ with its relay on ${relay.url}`);
    } else {
      console.log(`\nBrowser journeys: building the web app into dist-e2e/ against the relay on ${relay.url}`);
      await exportWeb({ QUORVEL_RELAY_URL: relay.url, QUORVEL_TRACKING_BASE_URL: '' }, { outputDir: OUTPUT_DIR });
      writeFileSync(BUILD_RECORD, `${JSON.stringify({ relayPort: Number(new URL(relay.url).port) })}\n`);
    }
    app = await startStaticServer(OUTPUT_DIR, 0);
  } catch (error) {
    await relay.close();
    throw error;
  }
  globalThis.__quorvelE2e = { relay, app };
  process.env.QUORVEL_E2E_APP_URL = app.url;
  process.env.QUORVEL_E2E_RELAY_URL = relay.url;
  process.env.QUORVEL_E2E_CHROMIUM = chromiumPath;
}
