// Closes the app server and the relay that globalSetup started.
export default async function globalTeardown() {
  const running = globalThis.__quorvelE2e;
  globalThis.__quorvelE2e = undefined;
  if (!running) return;
  await Promise.allSettled([
    new Promise((done) => {
      running.app.server.close(() => done());
      running.app.server.closeAllConnections();
    }),
    running.relay.close(),
  ]);
}
