/*
 * Answers each request from a map of paths held in memory, without touching the disk. The promise
 * settles once the socket is listening, so the returned origin can be used at once.
 */
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";

export type StaticRoute = Readonly<{ body: Uint8Array | string; contentType: string }>;

export type StaticServer = Readonly<{ origin: string; close: () => Promise<void> }>;

/** A loopback-only server for a fixed table of paths; anything else is a 404. */
export async function startStaticServer(
  routes: ReadonlyMap<string, StaticRoute>,
): Promise<StaticServer> {
  const server: Server = createServer((request, response) => {
    // The lookup uses the pathname alone, so `/a.js?v=2` finds the route `/a.js`.
    const path = new URL(request.url ?? "/", "http://127.0.0.1").pathname;
    const route = routes.get(path);
    if (!route) {
      response.writeHead(404, { "content-type": "text/plain" }).end(`no route ${path}`);
      return;
    }
    response
      .writeHead(200, { "content-type": route.contentType, "cache-control": "no-store" })
      .end(route.body);
  });
  // Port 0 asks the system for a free port, which address() can report only after listening has
  // begun.
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    close: () =>
      new Promise<void>((resolve, reject) => server.close((e) => (e ? reject(e) : resolve()))),
  };
}
