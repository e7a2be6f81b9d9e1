/*
 * Sends requests to a fake backend and reads its request log afterwards, to pin down what an entry
 * holds, how entries are matched and how a test can wait for one. Tokens, faults and the log
 * itself are reached in-process through `backend()`, while the requests go through the API as an
 * app's would. Several tests expect 401, 422 or 503, because a refused request has to be logged as
 * fully as a served one.
 */
import { describe, expect, it } from "vitest";
import { DEMO_EMAIL } from "./state/seed-users";
import { api, useFakeBackend } from "./testing/backend-client";

const backend = useFakeBackend();

describe("request log", () => {
  it("keeps method, path, query, lower-cased headers, parsed body, user and status", async () => {
    const { access_token } = backend().issueTokens(DEMO_EMAIL);
    await api(backend(), "PATCH", "/auth/me?tag=a&tag=b&day=2025-03-01", {
      token: access_token,
      headers: { "Idempotency-Key": "0123456789abcdef0123456789abcdef" },
      body: { nickname: "Алина" },
    });
    // The pattern leaves out the `/api/v1` prefix, although the entry's own `path` keeps it.
    const entry = backend().requests.last("PATCH /auth/me");
    expect(entry).toMatchObject({
      method: "PATCH",
      path: "/api/v1/auth/me",
      query: { tag: ["a", "b"], day: "2025-03-01" },
      body: { nickname: "Алина" },
      user: { id: 1, email: DEMO_EMAIL },
      bearer: "valid",
      status: 200,
      faultId: null,
    });
    expect(entry?.headers["idempotency-key"]).toBe("0123456789abcdef0123456789abcdef");
    expect(entry?.headers.authorization).toBe(`Bearer ${access_token}`);
    expect(entry?.at).toBeGreaterThan(Date.now() - 10_000);
  });

  it.each([
    ["none", undefined, null],
    ["unknown", "made-up", null],
    ["expired", "expired", { id: 1, email: DEMO_EMAIL }],
  ])("records a %s bearer", async (kind, token, user) => {
    const pair = backend().issueTokens(DEMO_EMAIL);
    // Must follow `issueTokens`, as the pair just issued is the one to expire. An expired token
    // still names its user in the entry; a made-up one gives null.
    if (token === "expired") backend().expireAccessTokens(DEMO_EMAIL);
    const bearer = token === "expired" ? pair.access_token : token;
    await api(backend(), "GET", "/auth/me", bearer === undefined ? {} : { token: bearer });
    expect(backend().requests.last("/auth/me")).toMatchObject({ bearer: kind, user, status: 401 });
  });

  it("logs faulted requests and unreadable bodies too", async () => {
    // Without the fault, the ID token "t" would get 401 for lacking the expected prefix, so the
    // 503 shows that the fault answered first.
    const fault = backend().faults.add({ path: "/auth/google", status: 503 });
    await api(backend(), "POST", "/auth/google", { body: { id_token: "t" } });
    await api(backend(), "POST", "/auth/refresh", { body: "{not json" });
    // `toMatchObject` compares list lengths, so this also proves that exactly two entries exist,
    // in order of arrival.
    expect(backend().requests.all()).toMatchObject([
      { path: "/api/v1/auth/google", body: { id_token: "t" }, status: 503, faultId: fault.id },
      { path: "/api/v1/auth/refresh", status: 422 },
    ]);
  });

  it("notes an upload's parts instead of keeping their bytes", async () => {
    const form = new FormData();
    form.append("photo", new Blob([new Uint8Array(1234)], { type: "image/jpeg" }), "face.jpg");
    form.append("note", "утро");
    // Plain `fetch` sets the multipart boundary itself. The note's size counts bytes: four
    // Cyrillic letters take 8 in UTF-8.
    await fetch(`${backend().apiBaseUrl}/analysis/face-scan`, { method: "POST", body: form });
    expect(backend().requests.last("POST /analysis/face-scan")?.body).toEqual({
      multipart: [
        { name: "photo", filename: "face.jpg", contentType: "image/jpeg", size: 1234 },
        { name: "note", filename: null, contentType: null, size: Buffer.byteLength("утро") },
      ],
    });
  });

  it("filters by method, wildcard path and query", async () => {
    await api(backend(), "GET", "/food/history?date=2025-03-01");
    await api(backend(), "GET", "/food/history?date=2025-03-02");
    await api(backend(), "DELETE", "/food/log/7");
    const log = backend().requests;
    expect(log.count("GET /food/history")).toBe(2);
    expect(log.count({ path: "/food/history", query: { date: "2025-03-02" } })).toBe(1);
    expect(log.count("DELETE /food/log/*")).toBe(1);
    // The wildcard spans both methods: two history reads and one delete make 3.
    expect(log.count("/food/*")).toBe(3);
    expect(log.count("POST /food/*")).toBe(0);
  });

  it("waits for a request that has not arrived yet", async () => {
    // Not awaited here: the two requests below are what resolves it, so awaiting now would only
    // run into the timeout. With `count: 2` it yields the second match, hence the body "two".
    const waiting = backend().requests.waitFor("POST /auth/refresh", { count: 2, timeoutMs: 2000 });
    await api(backend(), "POST", "/auth/refresh", { body: { refresh_token: "one" } });
    await api(backend(), "POST", "/auth/refresh", { body: { refresh_token: "two" } });
    expect((await waiting).body).toEqual({ refresh_token: "two" });
  });

  it("gives up waiting with the list of what did arrive", async () => {
    await api(backend(), "GET", "/auth/me");
    // The DELETE never comes, so the short timeout keeps the test fast. The pattern wants the
    // awaited request on one line and the arrived one indented below it.
    await expect(backend().requests.waitFor("DELETE /auth/me", { timeoutMs: 100 })).rejects.toThrow(
      /DELETE \/auth\/me.*\n\s+GET \/api\/v1\/auth\/me/,
    );
  });
});
