import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { createFakeBackend } from "./create-fake-backend";
import { call, useFakeBackend } from "./testing/backend-client";

/**
 * These writes run while the module loads, before the beforeAll hook inside useFakeBackend, so
 * index.html is in place when the backend starts and looks for it.
 */
const appDir = mkdtempSync(join(tmpdir(), "nuvelo-static-"));
const INDEX = "<!doctype html><title>Nuvelo</title><div id=root></div>";
mkdirSync(join(appDir, "assets", "animations"), { recursive: true });
writeFileSync(join(appDir, "index.html"), INDEX);
writeFileSync(join(appDir, "assets", "app.js"), "console.log(1)");
writeFileSync(join(appDir, "assets", "rive.wasm"), Buffer.from([0, 0x61, 0x73, 0x6d]));
writeFileSync(
  join(appDir, "assets", "animations", "zog.riv"),
  Buffer.from([0x52, 0x49, 0x56, 0x45]),
);
afterAll(() => rmSync(appDir, { recursive: true, force: true }));

/**
 * This is a getter that throws until the backend has started, so call it inside a test, not here.
 */
const backend = useFakeBackend({ staticDir: appDir });

describe("serving the built app", () => {
  it.each([
    ["/", "text/html", INDEX],
    ["/assets/app.js", "javascript", "console.log(1)"],
    ["/assets/rive.wasm", "application/wasm", null],
    ["/assets/animations/zog.riv", "application/octet-stream", null],
  ])("serves %s as %s", async (path, type, text) => {
    const answer = await call(backend(), "GET", path);
    expect(answer.status).toBe(200);
    // A partial match leaves room for a charset suffix. A null text marks the binary files, whose
    // bodies are not compared.
    expect(answer.headers.get("content-type")).toContain(type);
    if (text !== null) expect(answer.text).toBe(text);
  });

  it.each(["/home", "/friend-profile", "/settings/profile"])(
    "answers the page route %s with index.html",
    async (path) => {
      const answer = await call(backend(), "GET", path);
      expect(answer.status).toBe(200);
      expect(answer.text).toBe(INDEX);
    },
  );

  // Each row breaks one condition for getting the page: the path belongs to the API or control
  // routes, its last segment has a dot, or the method is not GET or HEAD.
  it.each([
    ["an unknown API path", "GET", "/api/v1/unknown"],
    ["a missing file", "GET", "/assets/animations/missing.riv"],
    ["a page route with another method", "POST", "/home"],
    ["an unknown control path", "GET", "/__control/unknown"],
  ])("answers %s with the JSON 404", async (_case, method, path) => {
    const answer = await call(backend(), method, path);
    expect(answer.status).toBe(404);
    expect(answer.body).toEqual({ detail: "Not Found" });
  });
});

describe("without a built app", () => {
  it("answers every page with the JSON 404", async () => {
    // The shared hooks do not know this backend, so the test closes it itself, even when an
    // assertion fails.
    const bare = await createFakeBackend();
    try {
      const answer = await call(bare, "GET", "/home");
      expect([answer.status, answer.body]).toEqual([404, { detail: "Not Found" }]);
    } finally {
      await bare.close();
    }
  });

  it("refuses a directory without index.html", async () => {
    const empty = mkdtempSync(join(tmpdir(), "nuvelo-empty-"));
    try {
      await expect(createFakeBackend({ staticDir: empty })).rejects.toThrow(/index\.html/);
    } finally {
      rmSync(empty, { recursive: true, force: true });
    }
  });
});
