/*
 * Starts the backend with settings from the environment, prints its addresses and demo phone
 * numbers, and closes it on SIGINT or SIGTERM.
 */
import { DEMO_PHONES, startFakeBackend } from './server.ts';

// Development entry: PORT (default 3000, where the client's development base address
// points) and STATIC_DIR (a built web app to serve from '/').

function portFromEnv(text: string | undefined): number {
  if (text === undefined || text === '') return 3000;
  const port = Number(text);
  // Text such as "abc" becomes NaN and fails the integer test; 0 is accepted.
  if (!Number.isInteger(port) || port < 0 || port > 65_535) {
    throw new Error(`PORT must be a whole number from 0 to 65535, not "${text}"`);
  }
  return port;
}

/**
 * An empty STATIC_DIR counts as not set.
 */
const backend = await startFakeBackend({
  port: portFromEnv(process.env.PORT),
  staticDir: process.env.STATIC_DIR || undefined,
});

console.log(`[fake-backend] listening on ${backend.origin}`);
console.log(`[fake-backend] API at ${backend.baseUrl}, control at ${backend.origin}/__control`);
console.log(`[fake-backend] demo members: ${Object.values(DEMO_PHONES).join(', ')}`);
if (process.env.STATIC_DIR) console.log(`[fake-backend] serving ${process.env.STATIC_DIR} at ${backend.origin}/`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    // Exits even when closing fails. Since the handler runs once, repeating the same signal during
    // a slow close ends the process at once.
    backend.close().finally(() => process.exit(0));
  });
}
