// A journey drives a real browser through a real build: starting Chromium and waiting out the splash take seconds.
jest.setTimeout(60_000);
