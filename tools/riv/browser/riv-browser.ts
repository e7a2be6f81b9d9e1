/*
 * Starts a loopback server, opens a Chromium page on it and returns both behind one handle. The
 * runtime's files are read into memory before the server starts. `problems` stays live: the
 * handlers keep adding to it after the function has returned. The caller must call `close` to end
 * the browser and the server; if setup fails once the server is up, that cleanup happens here.
 */
import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import { dirname, join } from "node:path";
import { chromium, type Browser, type Page } from "playwright-core";
import { startStaticServer, type StaticRoute } from "./static-server";
import { TEST_PAGE_HTML } from "./test-page";

const CHROMIUM_ARGS = [
  "--disable-gpu",
  "--disable-quic",
  "--no-first-run",
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
];

export type RivBrowser = Readonly<{
  page: Page;
  origin: string;
  /** Page errors, console errors and every request that was refused for leaving loopback. */
  problems: readonly string[];
  close: () => Promise<void>;
}>;

function runtimeDir(): string {
  const require = createRequire(import.meta.url);
  // Resolving the package's own manifest gives the installed folder, wherever the package manager
  // put it.
  return dirname(require.resolve("@rive-app/canvas/package.json"));
}

function chromiumPath(): string {
  return process.env.CHROMIUM_PATH ?? "/usr/bin/chromium";
}

/**
 * Headless Chromium on the test page, with the runtime and the given files served from loopback.
 * Every other request is aborted, so the runtime can never fall back to its CDN copy of the wasm.
 */
export async function openRivBrowser(files: ReadonlyMap<string, Uint8Array>): Promise<RivBrowser> {
  const dir = runtimeDir();
  const routes = new Map<string, StaticRoute>([
    ["/", { body: TEST_PAGE_HTML, contentType: "text/html; charset=utf-8" }],
    ["/rive.js", { body: readFileSync(join(dir, "rive.js")), contentType: "text/javascript" }],
    ["/rive.wasm", { body: readFileSync(join(dir, "rive.wasm")), contentType: "application/wasm" }],
  ]);
  for (const [name, bytes] of files) {
    // A file keyed "face.riv" is served at "/riv/face.riv".
    routes.set(`/riv/${name}`, { body: bytes, contentType: "application/octet-stream" });
  }
  const server = await startStaticServer(routes);
  // Declared outside the `try` so that the `catch` can close it; it is still undefined if the
  // launch itself fails.
  let browser: Browser | undefined;
  try {
    browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
    const problems: string[] = [];
    const context = await browser.newContext({ deviceScaleFactor: 1 });
    // Set on the context before a page exists, so the first navigation is filtered too.
    await context.route("**/*", (route) => {
      const url = route.request().url();
      // Only the host name is compared, so the server may use whatever port it gets.
      if (new URL(url).hostname === "127.0.0.1") return route.continue();
      problems.push(`blocked request to ${url}`);
      return route.abort();
    });
    const page = await context.newPage();
    // Both listeners are attached before `goto`, or errors raised while the page loads would be
    // missed.
    page.on("pageerror", (error) => problems.push(`page error: ${error.message}`));
    page.on("console", (message) => {
      if (message.type() === "error") problems.push(`console error: ${message.text()}`);
    });
    await page.goto(`${server.origin}/`);
    // A `const` keeps the type without undefined inside the `close` closure, where the narrowing
    // of a `let` is lost.
    const opened = browser;
    return {
      page,
      origin: server.origin,
      problems,
      close: async () => {
        await opened.close();
        await server.close();
      },
    };
  } catch (error) {
    await browser?.close();
    await server.close();
    throw error;
  }
}
