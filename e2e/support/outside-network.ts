import type { BrowserContext } from "playwright-core";

const LOOPBACK_HOSTS = new Set(["127.0.0.1", "localhost", "[::1]", "::1"]);

/** Only loopback http(s) and ws(s) count as inside; data: and blob: URLs never reach the network. */
export function isLoopbackUrl(url: URL | string): boolean {
  const parsed = typeof url === "string" ? new URL(url) : url;
  if (["data:", "blob:", "about:"].includes(parsed.protocol)) return true;
  return LOOPBACK_HOSTS.has(parsed.hostname) || /^127\.\d+\.\d+\.\d+$/.test(parsed.hostname);
}

/** Every request of the context's pages that would leave the machine fails instead. */
export async function blockOutsideNetwork(context: BrowserContext): Promise<void> {
  await context.route(
    (url) => !isLoopbackUrl(url),
    (route) => route.abort("blockedbyclient"),
  );
  await context.routeWebSocket(
    (url) => !isLoopbackUrl(url),
    (socket) => socket.close({ code: 1008, reason: "outside network blocked" }),
  );
}
