import { createServer } from "vite";
import { createFakeBackend, type FakeBackend } from "../dev/fake-backend/create-fake-backend";
import { DEMO_EMAIL } from "../dev/fake-backend/state/seed-users";

// `npm start`: the app on the Vite dev server with the platform fakes, its "/api" proxied to a
// fake backend on this machine.

const FIRST_PORT = 8787;
const PORTS_TO_TRY = 20;

async function startBackend(): Promise<FakeBackend> {
  for (let port = FIRST_PORT; port < FIRST_PORT + PORTS_TO_TRY; port++) {
    try {
      return await createFakeBackend({ port });
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== "EADDRINUSE") throw error;
    }
  }
  throw new Error(`Ports ${FIRST_PORT}–${FIRST_PORT + PORTS_TO_TRY - 1} are all taken`);
}

const backend = await startBackend();
// vite.config.ts reads this when the server loads its config, so it must be set first.
process.env.FAKE_BACKEND_ORIGIN = backend.origin;
const vite = await createServer({ mode: "development" });
await vite.listen();

const appUrl = vite.resolvedUrls?.local[0] ?? `http://127.0.0.1:${vite.config.server.port}/`;
console.log(`
Nuvelo demo
  App:           ${appUrl}
  Fake backend:  ${backend.apiBaseUrl}
  Signed-in user after Google sign-in: ${DEMO_EMAIL}

Open the app in a 402 × 874 window: in the browser's developer tools, turn on device mode
and set the size to 402 × 874. Ctrl-C stops both servers.
`);

let stopping = false;
async function stop(): Promise<void> {
  if (stopping) return;
  stopping = true;
  await Promise.allSettled([vite.close(), backend.close()]);
  process.exit(0);
}
for (const signal of ["SIGINT", "SIGTERM"] as const) process.once(signal, () => void stop());
