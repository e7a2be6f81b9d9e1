/*
 * Adds faults to the running backend and checks what a client then receives: replaced, delayed,
 * patched or dropped answers. Most tests issue a token, add a fault and call `/auth/me`, where an
 * unfaulted request with that token gives 200, so any difference comes from the fault. The refresh
 * endpoint serves where it matters whether the route ran, because running it changes state. The
 * last two groups need no requests: they call the spec check and the answer patcher directly.
 */
import { describe, expect, it } from "vitest";
import { checkFaultSpec } from "./faults/fault-spec";
import { patchAnswer } from "./faults/patch-answer";
import { DEMO_EMAIL } from "./state/seed-users";
import { api, useFakeBackend } from "./testing/backend-client";

const backend = useFakeBackend();

function me(token: string) {
  return api(backend(), "GET", "/auth/me", { token });
}

describe("faults that replace the answer", () => {
  // Columns are the case name, the fault's answer fields, the expected status and the expected
  // body. The 502 row has no body, so its detail is Node's standard text for that status.
  it.each([
    [
      "status and body",
      { status: 400, body: { detail: "Неверные данные" } },
      400,
      { detail: "Неверные данные" },
    ],
    ["a status alone, with its text as detail", { status: 502 }, 502, { detail: "Bad Gateway" }],
    ["a body alone, with status 200", { body: { email: 5 } }, 200, { email: 5 }],
    [
      "a validation list",
      { status: 422, body: { detail: [{ msg: "bad" }] } },
      422,
      { detail: [{ msg: "bad" }] },
    ],
  ])("answers %s", async (_case, effect, status, body) => {
    const { access_token } = backend().issueTokens(DEMO_EMAIL);
    backend().faults.add({ path: "/auth/me", ...effect });
    const answer = await me(access_token);
    expect(answer.status).toBe(status);
    expect(answer.body).toEqual(body);
  });

  it("answers before the route runs, so a faulted refresh spends no token", async () => {
    const { refresh_token } = backend().issueTokens(DEMO_EMAIL);
    // With `times: 1` the fault is gone after the first request. The second sends the same refresh
    // token and gets 200, which shows that the first never reached the route.
    backend().faults.add({ method: "POST", path: "/auth/refresh", status: 500, times: 1 });
    const faulted = await api(backend(), "POST", "/auth/refresh", { body: { refresh_token } });
    const normal = await api(backend(), "POST", "/auth/refresh", { body: { refresh_token } });
    expect([faulted.status, normal.status]).toEqual([500, 200]);
  });

  it("sends a malformed body labelled as JSON", async () => {
    const { access_token } = backend().issueTokens(DEMO_EMAIL);
    // Cut off in the middle of a string. `rawBody` goes out unparsed, and `status` is the one
    // other answer field that may accompany it.
    backend().faults.add({ path: "/auth/me", rawBody: '{"email": "demo@', status: 200 });
    const answer = await me(access_token);
    expect(answer.status).toBe(200);
    expect(answer.headers.get("content-type")).toMatch(/^application\/json/);
    expect(answer.text).toBe('{"email": "demo@');
  });

  it("drops the connection so the client sees a network failure", async () => {
    const { access_token } = backend().issueTokens(DEMO_EMAIL);
    backend().faults.add({ path: "/auth/me", drop: true, times: 1 });
    await expect(me(access_token)).rejects.toThrow();
    // The log keeps `status: null` although a 200 header went over the wire, because the client
    // never got a complete answer.
    expect(backend().requests.last("/auth/me")).toMatchObject({ dropped: true, status: null });
    expect((await me(access_token)).status).toBe(200);
  });
});

describe("rate-limit faults", () => {
  // `retryAfter` alone feeds both places: 30 gives `retry_after: 30` and the header "30".
  // `retryAfterHeader` overrides the header only, so 15 stays out of the body, and null suppresses
  // the header while the body keeps its 12.
  it.each([
    [
      "body and header",
      { retryAfter: 30 },
      { message: "Слишком много запросов. Попробуйте позже.", retry_after: 30 },
      "30",
    ],
    [
      "a header only",
      { retryAfterHeader: 15 },
      { message: "Слишком много запросов. Попробуйте позже." },
      "15",
    ],
    [
      "the body only",
      { retryAfter: 12, retryAfterHeader: null, message: "Подождите" },
      { message: "Подождите", retry_after: 12 },
      null,
    ],
    ["neither", {}, { message: "Слишком много запросов. Попробуйте позже." }, null],
  ])("answers 429 with %s", async (_case, rateLimit, detail, header) => {
    backend().faults.add({ method: "POST", path: "/auth/google", rateLimit });
    // The empty body does not matter, since the fault answers in place of the route.
    const answer = await api(backend(), "POST", "/auth/google", { body: {} });
    expect(answer.status).toBe(429);
    expect(answer.body).toEqual({ detail });
    expect(answer.headers.get("retry-after")).toBe(header);
  });
});

describe("faults on top of the normal answer", () => {
  it("answers normally after the delay, the route running only then", async () => {
    const { refresh_token } = backend().issueTokens(DEMO_EMAIL);
    backend().faults.add({ method: "POST", path: "/auth/refresh", delayMs: 300 });
    const started = Date.now();
    const pending = api(backend(), "POST", "/auth/refresh", { body: { refresh_token } });
    // Waits until the backend has logged the request. Without this, the refusal below could be set
    // before the request arrived, and the 401 would say nothing about whether the delay comes
    // before the route.
    await backend().requests.waitFor("POST /auth/refresh");
    // Told only while the request waits: a route that ran before the delay would not see it.
    backend().refuseRefresh(1);
    const answer = await pending;
    // Ten milliseconds of slack under the 300, as timers and `Date.now()` need not agree to the
    // millisecond.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    expect(answer.status).toBe(401);
  });

  it("delays a replaced answer as well", async () => {
    backend().faults.add({ path: "/auth/me", delayMs: 200, status: 503 });
    const started = Date.now();
    // No such token was issued; the 503 takes the place of the route's own answer.
    const answer = await me("any");
    expect(Date.now() - started).toBeGreaterThanOrEqual(190);
    expect(answer.status).toBe(503);
  });

  it("sets and removes keys of the normal answer, nested ones too", async () => {
    const { access_token } = backend().issueTokens(DEMO_EMAIL);
    // The dotted key changes one field inside `avatar_config`. The nickname checked below is in
    // neither list and must come through from the normal answer.
    backend().faults.add({
      path: "/auth/me",
      merge: { age: "28", "avatar_config.genderHead": "1" },
      omit: ["email"],
    });
    const answer = await me(access_token);
    expect(answer.status).toBe(200);
    expect(answer.body).toMatchObject({ age: "28", nickname: "Алина" });
    expect(answer.body).toHaveProperty("avatar_config.genderHead", "1");
    expect(answer.body).not.toHaveProperty("email");
  });

  it("adds headers to the normal answer", async () => {
    const { access_token } = backend().issueTokens(DEMO_EMAIL);
    backend().faults.add({ path: "/auth/me", headers: { "x-request-id": "abc" } });
    const answer = await me(access_token);
    expect(answer.status).toBe(200);
    expect(answer.headers.get("x-request-id")).toBe("abc");
  });
});

describe("which requests a fault picks", () => {
  it("shapes only the next N requests, the earliest added fault first", async () => {
    const { access_token } = backend().issueTokens(DEMO_EMAIL);
    // Both faults match every request, and the earlier one wins while it lasts. It goes from 2 to
    // 1 to 0 over two requests and is removed, the third request gets the 401, and the fourth
    // finds no fault left.
    backend().faults.add({ path: "/auth/me", status: 500, times: 2 });
    backend().faults.add({ path: "/auth/me", status: 401, times: 1 });
    const statuses = [];
    for (let i = 0; i < 4; i++) statuses.push((await me(access_token)).status);
    expect(statuses).toEqual([500, 500, 401, 200]);
    expect(backend().faults.list()).toEqual([]);
  });

  // Paths match with or without the `/api/v1` prefix and must match whole unless they hold a
  // wildcard, so "/auth" does not pick "/auth/me". Methods match regardless of case.
  it.each([
    ["the exact relative path", { path: "/auth/me" }, true],
    ["the full path", { path: "/api/v1/auth/me" }, true],
    ["a wildcard", { path: "/auth/*" }, true],
    ["the same method", { method: "get", path: "/auth/me" }, true],
    ["another method", { method: "PATCH", path: "/auth/me" }, false],
    ["another path", { path: "/auth/refresh" }, false],
    ["a prefix without wildcard", { path: "/auth" }, false],
    ["a RegExp", { path: /^\/auth\/m/ }, true],
    ["a matching query", { path: "/auth/me", query: { day: "2025-03-01" } }, true],
    ["another query value", { path: "/auth/me", query: { day: "2025-03-02" } }, false],
  ])("matches by %s: %s", async (_case, match, applies) => {
    const { access_token } = backend().issueTokens(DEMO_EMAIL);
    backend().faults.add({ ...match, status: 418 });
    // Sent with a valid token, so a fault that does not match leaves a plain 200 to tell apart
    // from 418. The query does not hinder the rows that give only a path.
    const answer = await api(backend(), "GET", "/auth/me?day=2025-03-01", { token: access_token });
    expect(answer.status).toBe(applies ? 418 : 200);
  });

  it("applies to endpoints the backend does not have", async () => {
    // The hook has to run for paths without a route as well, which lets a client's error handling
    // be tried before the endpoint exists.
    backend().faults.add({ path: "/food/history", status: 500 });
    expect((await api(backend(), "GET", "/food/history")).status).toBe(500);
  });

  it("can be removed by its id", async () => {
    const { access_token } = backend().issueTokens(DEMO_EMAIL);
    const fault = backend().faults.add({ path: "/auth/me", status: 500 });
    backend().faults.remove(fault.id);
    expect((await me(access_token)).status).toBe(200);
  });
});

describe("fault descriptions", () => {
  // A body with a raw body is refused because both claim the payload; "500" is refused because a
  // numeric text is not converted.
  it.each([
    ["no path", { status: 500 }],
    ["two kinds of answer", { path: "/x", status: 500, drop: true }],
    ["a body with a raw body", { path: "/x", body: {}, rawBody: "{" }],
    ["zero times", { path: "/x", times: 0 }],
    ["a negative delay", { path: "/x", delayMs: -1 }],
    ["a text status", { path: "/x", status: "500" }],
  ])("refuses %s", (_case, spec) => {
    expect(() => checkFaultSpec(spec)).toThrow();
  });

  it("accepts a status with a malformed body", () => {
    // The status and the raw body count as two kinds of answer, and the check lets exactly this
    // pair through as long as `body` is absent.
    expect(() => checkFaultSpec({ path: "/x", status: 500, rawBody: "{" })).not.toThrow();
  });
});

describe("answer patches", () => {
  // Columns are the answer, the keys to set, the keys to remove and the result. In "1.c" the 1 is
  // a list index. Removing "l.1" closes the gap, [1, 2, 3] becoming [1, 3] and not a list with a
  // hole.
  it.each([
    ["a top-level key", { a: 1 }, { a: "1" }, [], { a: "1" }],
    ["a nested key", { u: { n: 1 } }, { "u.n": null }, [], { u: { n: null } }],
    ["a key inside a list", [{ c: 1 }, { c: 2 }], { "1.c": "2" }, [], [{ c: 1 }, { c: "2" }]],
    ["a missing parent", {}, { "a.b": 1 }, [], { a: { b: 1 } }],
    ["a removed key", { a: 1, b: 2 }, {}, ["b"], { a: 1 }],
    ["a removed list item", { l: [1, 2, 3] }, {}, ["l.1"], { l: [1, 3] }],
  ])("handles %s", (_case, answer, merge, omit, expected) => {
    expect(patchAnswer(answer, merge, omit)).toEqual(expected);
  });
});
