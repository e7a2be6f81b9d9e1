import { existsSync } from "node:fs";
import { resolve } from "node:path";
import fastifyStatic from "@fastify/static";
import type { FastifyInstance } from "fastify";
import { isApiPath, isControlPath } from "../api-paths";

/** Types `send` does not know or guesses differently from what the WebView expects. */
const CONTENT_TYPES: Readonly<Record<string, string>> = {
  ".wasm": "application/wasm",
  ".riv": "application/octet-stream",
};

/**
 * Serves a built app from the backend's own origin, the way the phone loads it beside the API.
 * Unknown paths without a file extension get index.html (client-side routes); a missing file
 * with an extension stays a 404, so a missing animation fails to load instead of decoding HTML.
 */
export async function registerStaticApp(app: FastifyInstance, staticDir: string): Promise<void> {
  const root = resolve(staticDir);
  if (!existsSync(resolve(root, "index.html"))) {
    throw new Error(`No index.html in ${root}: the static directory must hold a built app`);
  }
  await app.register(fastifyStatic, {
    root,
    index: "index.html",
    setHeaders(reply, filePath) {
      const type = Object.entries(CONTENT_TYPES).find(([ext]) => filePath.endsWith(ext))?.[1];
      if (type) reply.header("content-type", type);
      if (filePath.endsWith("index.html")) reply.header("cache-control", "no-cache");
    },
  });
}

/** Not-found answers: the SPA page for client routes, the backend's JSON 404 for the rest. */
export function registerNotFound(app: FastifyInstance, servesApp: boolean): void {
  app.setNotFoundHandler((request, reply) => {
    const path = request.url.split("?")[0] ?? "/";
    const lastSegment = path.split("/").at(-1) ?? "";
    const isPageRoute =
      servesApp &&
      (request.method === "GET" || request.method === "HEAD") &&
      !isApiPath(path) &&
      !isControlPath(path) &&
      !lastSegment.includes(".");
    if (isPageRoute) return reply.header("cache-control", "no-cache").sendFile("index.html");
    return reply.code(404).send({ detail: "Not Found" });
  });
}
