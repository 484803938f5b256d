// Starts the app for development: the fake back end on loopback and the Vite dev server, which forwards
// "/api" and "/media" to it. Sign-in codes appear in this terminal.
import { DEMO_PHONES, startFakeBackend } from 'fake_backend';
import { createServer } from 'vite';

const backendPort = Number(process.env.FAKE_BACKEND_PORT ?? 3000);
const appPort = Number(process.env.PORT ?? 5173);

const backend = await startFakeBackend({ port: backendPort });
process.env.FAKE_BACKEND_ORIGIN = backend.origin;

const vite = await createServer({
  root: new URL('../customer/', import.meta.url).pathname,
  configFile: new URL('../customer/vite.config.ts', import.meta.url).pathname,
  server: { host: '127.0.0.1', port: appPort, strictPort: false },
});
await vite.listen();

const address = vite.resolvedUrls?.local[0] ?? `http://127.0.0.1:${appPort}/`;
console.log(`\nFake back end: ${backend.baseUrl} (sign-in codes are printed here)`);
console.log(`Demo members: ${Object.values(DEMO_PHONES).join(', ')}`);
console.log(`\nOpen the app at ${address}\n`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void Promise.allSettled([vite.close(), backend.close()]).then(() => process.exit(0));
  });
}
