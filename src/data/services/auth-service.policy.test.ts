/*
 * Checks what follows when a request is answered with 401: one refresh, one repeat, and then
 * either the new answer or a failure for the caller. The first group goes through the auth
 * service's own client, the second through a client built here with `policyB` on the same token
 * session. The backend labels each request's bearer as expired or valid, which shows the order of
 * attempts. The secure store shows whether the session survived.
 */
import { describe, expect, it } from "vitest";
import { createStore } from "jotai";
import { signInAs, useServiceHarness } from "../../testing/service-harness";
import { userProvider } from "../providers/user-provider";
import { AuthService } from "./auth-service";
import { createHttpClient } from "./http/http-client";
import { HttpError } from "./http/http-error";
import { policyB } from "./http/refresh-policies";

const harness = useServiceHarness();
const auth = () => AuthService.instance;
const backend = () => harness.backend();

describe("refresh and repeat on the auth client", () => {
  it("refreshes once and answers with the repeated request", async () => {
    const tokens = await signInAs(harness);
    backend().expireAccessTokens();

    const user = await auth().getMe();

    expect(user.email).toBe("demo@nuvelo.app");
    const refreshes = backend().requests.all("POST /auth/refresh");
    expect(refreshes).toHaveLength(1);
    expect(refreshes[0]?.body).toEqual({ refresh_token: tokens.refresh_token });
    const reads = backend().requests.all("GET /auth/me");
    expect(reads.map((r) => r.bearer)).toEqual(["expired", "valid"]);
    // The repeat must carry the new token; reusing the first request's header would only earn
    // another 401.
    expect(reads[1]?.headers.authorization).not.toBe(`Bearer ${tokens.access_token}`);
  });

  it("shares one refresh among requests that fail together", async () => {
    await signInAs(harness);
    backend().expireAccessTokens();

    // All five reads start before any is awaited, so they share the expired token. Separate
    // refreshes would show up in the count below, and each caller still needs its own successful
    // repeat.
    const users = await Promise.all(Array.from({ length: 5 }, () => auth().getMe()));

    expect(users.map((u) => u.email)).toEqual(Array(5).fill("demo@nuvelo.app"));
    expect(backend().requests.count("POST /auth/refresh")).toBe(1);
    expect(
      backend()
        .requests.all("GET /auth/me")
        .filter((r) => r.bearer === "valid"),
    ).toHaveLength(5);
  });

  it("signs out locally when the server refuses the refresh, and leaves the user state alone", async () => {
    await signInAs(harness);
    const store = createStore();
    const users = userProvider(store);
    // The user state lives in a store of its own and is filled by hand here, so any later change
    // to it would have to come from the failed refresh.
    users.setUser(auth().user);
    backend().expireAccessTokens();
    backend().revokeRefreshTokens();

    await expect(auth().getMe()).rejects.toThrow("Could not validate credentials");

    expect(harness.fakes().secureStore.contents()).toEqual({});
    expect(await auth().getAccessToken()).toBeNull();
    // Signing out locally empties the tokens but does not touch this state: it still holds the
    // user while the access token is already null.
    expect(users.state).toMatchObject({ status: "data", value: { email: "demo@nuvelo.app" } });
  });

  it("keeps the session when the refresh times out", async () => {
    const tokens = await signInAs(harness);
    backend().expireAccessTokens();
    backend().hangRefresh(5_000, 1);

    await expect(auth().getMe()).rejects.toThrow("Превышено время ожидания");

    // A time-out does not tell whether the refresh token is still good, so both tokens stay; only
    // the refusal tested above empties the store.
    expect(harness.fakes().secureStore.contents()).toEqual(tokens);
  });

  it("passes a 401 on unchanged when no refresh token is known", async () => {
    const tokens = await signInAs(harness);
    // Starts again with the access token alone, so a 401 finds nothing to refresh with.
    harness.reinstall({ secureStore: { access_token: tokens.access_token } });
    expect(await auth().init()).toBe(true);
    // Forgets the requests made by `init`. The fault is added only after it too, since its single
    // use must be left for the `getMe` below.
    backend().requests.clear();
    backend().faults.add({ method: "GET", path: "/auth/me", status: 401, times: 1 });

    await expect(auth().getMe()).rejects.toThrow("Unauthorized");
    expect(backend().requests.count("POST /auth/refresh")).toBe(0);
  });
});

describe("refresh and repeat on the other clients", () => {
  const client = () =>
    createHttpClient({
      connectTimeoutMs: 10_000,
      receiveTimeoutMs: 10_000,
      jsonHeaders: true,
      // A function rather than a fixed token: it is asked again later, so a repeat can pick up the
      // refreshed token.
      bearer: () => auth().getAccessToken(),
      errorHook: policyB(auth().tokenSession()),
    });

  it("refreshes once and repeats with the new token", async () => {
    await signInAs(harness);
    backend().expireAccessTokens();

    const answer = await client().get("/auth/me");

    expect(answer.status).toBe(200);
    expect(backend().requests.count("POST /auth/refresh")).toBe(1);
    expect(
      backend()
        .requests.all("GET /auth/me")
        .map((r) => r.bearer),
    ).toEqual(["expired", "valid"]);
  });

  it("passes the first 401 on when the repeat fails too, and signs nobody out", async () => {
    await signInAs(harness);
    // Two uses cover the first request and its repeat, so the call fails although the refresh
    // succeeds. The count of 2 below proves there is no third attempt.
    backend().faults.add({
      method: "GET",
      path: "/auth/me",
      status: 401,
      times: 2,
      body: { detail: "first" },
    });

    const failure = await client()
      .get("/auth/me")
      .catch((error: unknown) => error);

    expect(failure).toBeInstanceOf(HttpError);
    expect((failure as HttpError).body).toEqual({ detail: "first" });
    expect(backend().requests.count("POST /auth/refresh")).toBe(1);
    expect(backend().requests.count("GET /auth/me")).toBe(2);
    // Both tokens are still stored: a repeat that fails after a good refresh does not end the
    // session.
    expect(Object.keys(harness.fakes().secureStore.contents()).sort()).toEqual([
      "access_token",
      "refresh_token",
    ]);
  });
});
