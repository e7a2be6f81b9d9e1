import { describe, expect, it } from "vitest";
import { isLoopbackAddress } from "./http/loopback";
import { DEMO_EMAIL } from "./state/seed-users";
import { api, call, useFakeBackend } from "./testing/backend-client";

const backend = useFakeBackend();

describe("loopback-only control", () => {
  // The whole 127.x.x.x range counts, also when written as an IPv4-mapped IPv6 address.
  // "1127.0.0.1" catches a match that is not tied to the start of the text, and a missing address
  // counts as remote.
  it.each([
    ["127.0.0.1", true],
    ["127.10.20.30", true],
    ["::1", true],
    ["::ffff:127.0.0.1", true],
    ["10.0.0.5", false],
    ["192.168.1.20", false],
    ["::ffff:192.168.1.20", false],
    ["fe80::1", false],
    ["1127.0.0.1", false],
    [undefined, false],
  ])("treats %s as loopback: %s", (address, loopback) => {
    expect(isLoopbackAddress(address)).toBe(loopback);
  });

  it("refuses control requests from another machine with 403 and changes nothing", async () => {
    // Serves as a marker: the refused reset must leave this fault in place, and the local one must
    // remove it.
    backend().faults.add({ path: "/auth/me", status: 500 });
    const remote = await backend().server.inject({
      method: "POST",
      url: "/__control/reset",
      remoteAddress: "192.168.1.20",
    });
    expect(remote.statusCode).toBe(403);
    expect(backend().faults.list()).toHaveLength(1);

    const local = await backend().server.inject({
      method: "POST",
      url: "/__control/reset",
      remoteAddress: "127.0.0.1",
    });
    expect(local.statusCode).toBe(200);
    expect(backend().faults.list()).toHaveLength(0);
  });

  it("still answers the API to other machines", async () => {
    const remote = await backend().server.inject({
      method: "GET",
      url: "/api/v1/auth/me",
      remoteAddress: "192.168.1.20",
    });
    // A 401 and not a 403: the request got past any address check and failed only because it
    // carries no bearer.
    expect(remote.statusCode).toBe(401);
  });
});

describe("control endpoints", () => {
  it("reset reseeds the state and forgets faults and requests", async () => {
    // Leaves a trace in each place a reset has to clean: tokens, an edited user, an added user, a
    // fault and the request log.
    const { access_token } = backend().issueTokens(DEMO_EMAIL);
    await api(backend(), "PATCH", "/auth/me", { token: access_token, body: { nickname: "Лиса" } });
    backend().state.auth.addUser({ email: "temp@example.ru" });
    backend().faults.add({ path: "/auth/google", status: 500 });

    expect((await call(backend(), "POST", "/__control/reset")).status).toBe(200);

    expect(backend().state.auth.userByEmail(DEMO_EMAIL)?.nickname).toBe("Алина");
    expect(backend().state.auth.userByEmail("temp@example.ru")).toBeUndefined();
    expect(backend().faults.list()).toEqual([]);
    expect(backend().requests.entries).toEqual([]);
    // The demo user exists again after reseeding, but tokens issued before the reset are no longer
    // valid.
    expect((await me(access_token)).status).toBe(401);
  });

  it("adds, lists and clears faults given as JSON", async () => {
    const added = await call(backend(), "POST", "/__control/faults", {
      body: { method: "GET", path: "/auth/*", status: 503, times: 1 },
    });
    expect(added.status).toBe(200);
    const listed = await call(backend(), "GET", "/__control/faults");
    expect(listed.body).toMatchObject({ faults: [{ remaining: 1, spec: { path: "/auth/*" } }] });
    // "x" is no valid token and would get 401 by itself, so the 503 proves that the fault answers
    // ahead of the route. This hit also uses up the single time it was given.
    expect((await me("x")).status).toBe(503);

    await call(backend(), "POST", "/__control/faults", { body: { path: "/auth/me", status: 500 } });
    // With the new fault cleared, the unknown token gets its usual 401 again.
    await call(backend(), "DELETE", "/__control/faults");
    expect((await me("x")).status).toBe(401);
  });

  it("refuses a fault it cannot apply with 400 and the reason", async () => {
    // A status and a dropped connection exclude each other, so the fault is rejected instead of
    // one of them winning silently.
    const answer = await call(backend(), "POST", "/__control/faults", {
      body: { path: "/auth/me", status: 500, drop: true },
    });
    expect(answer.status).toBe(400);
    expect(answer.body).toEqual({
      detail: expect.stringContaining("one kind of answer") as unknown,
    });
  });

  it("serves the request log, filtered, without its own requests", async () => {
    await me("x");
    await api(backend(), "POST", "/auth/refresh", { body: { refresh_token: "y" } });
    const all = await call(backend(), "GET", "/__control/requests");
    const filtered = await call(
      backend(),
      "GET",
      `/__control/requests?match=${encodeURIComponent("POST /auth/refresh")}`,
    );
    // Logged paths carry the full "/api/v1" prefix, while the match pattern above is written
    // without it. The request that reads the log does not show up in it.
    expect((all.body as { requests: { path: string }[] }).requests.map((r) => r.path)).toEqual([
      "/api/v1/auth/me",
      "/api/v1/auth/refresh",
    ]);
    expect(filtered.body).toMatchObject({ requests: [{ body: { refresh_token: "y" } }] });

    await call(backend(), "DELETE", "/__control/requests");
    expect(backend().requests.entries).toEqual([]);
  });

  it("issues tokens and expires them", async () => {
    const issued = await call(backend(), "POST", "/__control/auth/tokens", {
      body: { email: DEMO_EMAIL },
    });
    const { access_token } = issued.body as { access_token: string };
    expect((await me(access_token)).status).toBe(200);

    // An empty body names no e-mail, so every user's access tokens expire.
    await call(backend(), "POST", "/__control/auth/expire-access-tokens", { body: {} });
    expect((await me(access_token)).status).toBe(401);
  });

  it("answers 400 for tokens of an unknown user", async () => {
    const answer = await call(backend(), "POST", "/__control/auth/tokens", {
      body: { email: "nobody@example.ru" },
    });
    expect(answer.status).toBe(400);
  });

  it("refuses the next refresh and makes refresh hang", async () => {
    const { refresh_token } = backend().issueTokens(DEMO_EMAIL);
    // Without "times" just one refresh is refused, and the refusal leaves the token unspent, so
    // the delayed refresh below can still succeed with it.
    await call(backend(), "POST", "/__control/auth/refuse-refresh", { body: {} });
    const refused = await api(backend(), "POST", "/auth/refresh", { body: { refresh_token } });
    expect(refused.status).toBe(401);

    await call(backend(), "POST", "/__control/auth/hang-refresh", { body: { ms: 250, times: 1 } });
    const started = Date.now();
    const late = await api(backend(), "POST", "/auth/refresh", { body: { refresh_token } });
    expect(late.status).toBe(200);
    // The bound sits 10 ms under the ordered 250 ms to allow for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(240);
  });

  it("shows device-token registrations", async () => {
    const { access_token } = backend().issueTokens(DEMO_EMAIL);
    await api(backend(), "POST", "/auth/device-token", {
      token: access_token,
      body: { token: "fcm-9", platform: "android" },
    });
    const answer = await call(backend(), "GET", "/__control/auth/device-tokens");
    // JSON object keys are texts, so user 1 appears as "1" under current but as a number in the
    // history.
    expect(answer.body).toMatchObject({
      current: { "1": [{ token: "fcm-9" }] },
      history: [{ action: "register", userId: 1 }],
    });
  });
});

function me(token: string) {
  return api(backend(), "GET", "/auth/me", { token });
}
