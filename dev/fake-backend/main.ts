import { createFakeBackend } from "./create-fake-backend";
import { DEMO_EMAIL } from "./state/seed-users";

// Runs the fake backend on its own: FAKE_BACKEND_PORT (default 8787) and, to serve a built app
// beside the API, FAKE_BACKEND_STATIC_DIR (e.g. dist-e2e).
const port = Number(process.env.FAKE_BACKEND_PORT ?? 8787);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  throw new Error(
    `FAKE_BACKEND_PORT must be a port number, got "${process.env.FAKE_BACKEND_PORT}"`,
  );
}
const staticDir = process.env.FAKE_BACKEND_STATIC_DIR;

const backend = await createFakeBackend({ port, ...(staticDir ? { staticDir } : {}) });
console.log(`Fake backend: ${backend.apiBaseUrl}`);
if (staticDir) console.log(`Serving the app from ${staticDir} at ${backend.origin}/`);
console.log(`Sign in with the ID token "dev-google-id-token:${DEMO_EMAIL}".`);

for (const signal of ["SIGINT", "SIGTERM"] as const) {
  process.once(signal, () => {
    void backend.close().then(() => process.exit(0));
  });
}
