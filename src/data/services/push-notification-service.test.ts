/*
 * Drives the push service from set-up to log-out against a fake platform and a fake backend. Each
 * test builds its own set of modules and fakes, triggers events on the fakes, such as a push, a
 * tap or a token renewal, and then reads back what the fakes, the tap list and the backend
 * recorded. Work that the service starts without awaiting has to be waited for before it is
 * asserted.
 */
import { describe, expect, it, vi } from "vitest";
import { useFakeBackend } from "../../../dev/fake-backend/testing/backend-client";
import type { FakeSeed } from "../../platform/fake-seed";
import type { PushMessage } from "../../platform/push-messaging";
import { TEST_REQUEST_TIMEOUT_MS } from "../../testing/service-harness";
import type { PushData } from "./push-tap-actions";

const backend = useFakeBackend();
const DEVICE_TOKEN = "dev-push-token:demo";

/**
 * The push service holds its set-up for the life of the process, so each test starts a fresh
 * "process": new modules (service singletons, installed platform, backend address) and fakes.
 */
async function freshProcess(seed: FakeSeed = {}) {
  // Has to come before the imports below: they then load new module instances that share one
  // module graph, so the platform and address set here are the ones the service reads.
  vi.resetModules();
  localStorage.clear();
  const { installPlatform } = await import("../../platform/platform");
  const { createFakePlatform } = await import("../../platform/fake-platform");
  const address = await import("./http/api-base-url");
  const { PushNotificationService } = await import("./push-notification-service");
  const { AuthService } = await import("./auth-service");
  // Must be set before any set-up runs, because a client reads its base address and time-out once,
  // when it is created.
  address.overrideApiBaseUrl(backend().apiBaseUrl);
  address.overrideRequestTimeout(TEST_REQUEST_TIMEOUT_MS);
  const fakes = createFakePlatform(seed);
  installPlatform(fakes);
  const taps: PushData[] = [];
  const actions = {
    initialize: vi.fn<(key: string) => void>(),
    handlePushTap: vi.fn((data: PushData) => {
      taps.push(data);
      return Promise.resolve();
    }),
  };
  return {
    push: PushNotificationService.instance,
    auth: AuthService.instance,
    fakes,
    actions,
    taps,
  };
}

function signedIn(seed: FakeSeed = {}): FakeSeed {
  // The tokens come from the running backend and replace any secure store given in the seed.
  return { ...seed, secureStore: backend().issueTokens("demo@nuvelo.app") };
}

/**
 * The random id matters because the service derives the local notification's id from it, and equal
 * ids would replace each other. A null title makes a data-only push.
 */
function message(data: PushData, title: string | null = "Новая заявка"): PushMessage {
  return {
    messageId: `m-${Math.random()}`,
    notification: title === null ? null : { title, body: "Дима_бег хочет добавить вас в друзья" },
    data,
  };
}

const request = { type: "friend_request", friendship_id: "17" };

describe("the set-up", () => {
  it("runs once for overlapping callers and answers later callers at once", async () => {
    // The delay keeps the first set-up waiting on the permission answer while the second call
    // joins it.
    const { push, fakes } = await freshProcess({ push: { permissionDelayMs: 50 } });

    await Promise.all([push.init(), push.init()]);
    await push.init();

    expect(fakes.push.permissionRequests).toBe(1);
    expect(fakes.localNotifications.callsOf("initialize")).toEqual([
      [{ defaultIcon: "@mipmap/ic_launcher" }],
    ]);
    expect(fakes.localNotifications.callsOf("createChannel")).toHaveLength(1);
    // No renewal listener yet: `registerToken` attaches it, not the set-up.
    expect(fakes.push.listenerCounts).toEqual({ tokenRefresh: 0, foreground: 1, tap: 1 });
  });

  it("fails every waiting caller when it fails, and the next call tries again", async () => {
    const { push, fakes } = await freshProcess();
    // Rejects once only, at the step before the permission question, so the failed attempt asks
    // nothing and attaches no listeners.
    vi.spyOn(fakes.push, "initializeApp").mockRejectedValueOnce(new Error("no Firebase"));

    const results = await Promise.allSettled([push.init(), push.init()]);

    expect(results.map((r) => r.status)).toEqual(["rejected", "rejected"]);
    expect(fakes.push.permissionRequests).toBe(0);
    await push.init();
    expect(fakes.push.permissionRequests).toBe(1);
    expect(fakes.push.listenerCounts).toMatchObject({ foreground: 1, tap: 1 });
  });
});

describe("taps", () => {
  it("hands the launching tap over after the set-up, then background and notification taps", async () => {
    const { push, fakes, actions, taps } = await freshProcess({
      push: { permissionDelayMs: 30, initialMessage: message({ ...request, from: "launch" }) },
    });
    // Replaces the handler for the first tap only. A failed expectation in here throws through
    // `initializeHandlers` and so fails the test.
    actions.handlePushTap.mockImplementationOnce((data) => {
      // By now the permission question has been answered and the channel exists.
      expect(fakes.localNotifications.channels).toHaveLength(1);
      taps.push(data);
      return Promise.resolve();
    });

    await push.initializeHandlers("the key", actions);

    expect(actions.initialize).toHaveBeenCalledWith("the key");
    expect(taps).toEqual([{ ...request, from: "launch" }]);

    fakes.push.tapFromBackground(message({ ...request, from: "background" }));
    fakes.push.deliverForeground(message({ ...request, from: "foreground" }));
    fakes.push.deliverForeground(message({ ...request, from: "data only" }, null));
    // The service does not await showing a notification. Only one appears for the two foreground
    // pushes, since the data-only one is dropped.
    await vi.waitFor(() => expect(fakes.localNotifications.shown).toHaveLength(1));
    const [shown] = fakes.localNotifications.shown;
    expect(shown).toMatchObject({ channelId: "zog_notifications", title: "Новая заявка" });
    // The push data makes a round trip here: written into the notification's payload when shown,
    // parsed back out of it when tapped.
    fakes.localNotifications.tap(shown!.id);

    expect(taps.slice(1)).toEqual([
      { ...request, from: "background" },
      { ...request, from: "foreground" },
    ]);
  });
});

describe("the device token", () => {
  it("is posted with the bearer, and renewals follow through one listener, without a bearer once signed out", async () => {
    const seed = signedIn();
    const { push, auth, fakes } = await freshProcess(seed);
    await push.init();

    await push.registerToken();
    // A second registration posts the token again but must not attach a second renewal listener,
    // which would double each later post.
    await push.registerToken();
    fakes.push.refreshToken("renewed");
    // Two registrations and one renewal make three. The renewal's post is not awaited by the
    // service, so log-out has to wait for it here or it could lose its bearer.
    await backend().requests.waitFor("POST /auth/device-token", { count: 3 });
    await auth.logout();
    fakes.push.refreshToken("after log-out");
    await backend().requests.waitFor("POST /auth/device-token", { count: 4 });

    const posts = backend().requests.all("POST /auth/device-token");
    expect(posts.map((p) => p.body)).toEqual([
      { token: DEVICE_TOKEN, platform: "android" },
      { token: DEVICE_TOKEN, platform: "android" },
      { token: "renewed", platform: "android" },
      { token: "after log-out", platform: "android" },
    ]);
    expect(posts.map((p) => p.headers.authorization)).toEqual([
      ...Array<string>(3).fill(`Bearer ${seed.secureStore!.access_token}`),
      undefined,
    ]);
    expect(fakes.push.listenerCounts.tokenRefresh).toBe(1);
  });

  it("sends nothing before the set-up or without a readable token, and never fails", async () => {
    // With the token unreadable, `getDeviceToken` turns the failure into null and nothing is
    // posted. Before the set-up there is no client either, so `unregisterToken` returns at once.
    const { push, fakes } = await freshProcess(signedIn({ push: { tokenFails: true } }));

    await push.registerToken();
    await push.unregisterToken();
    await push.init();
    await push.registerToken();

    expect(backend().requests.count("/auth/device-token")).toBe(0);
    // The listener is attached even though no token could be read, so a later renewal can still
    // register the device.
    expect(fakes.push.listenerCounts.tokenRefresh).toBe(1);
  });

  it("is kept by an account deletion", async () => {
    const { push, auth } = await freshProcess(signedIn());
    await push.init();
    await auth.init();

    await auth.deleteAccount();

    expect(backend().requests.count("DELETE /auth/me")).toBe(1);
    expect(backend().requests.count("DELETE /auth/device-token")).toBe(0);
  });

  it("is unregistered by a log-out with the old bearer, and a failing delete does not stop it", async () => {
    const seed = signedIn();
    const { push, auth, fakes } = await freshProcess(seed);
    await push.init();
    await auth.init();
    // The 500 rejects the delete request, and `unregisterToken` swallows that, so log-out carries
    // on.
    backend().faults.add({ method: "DELETE", path: "/auth/device-token", status: 500 });

    await auth.logout();

    const removal = backend().requests.last("DELETE /auth/device-token");
    // Proves the order: the delete goes out while the access token is still stored. Clearing the
    // tokens first would send it without this bearer.
    expect(removal?.headers.authorization).toBe(`Bearer ${seed.secureStore!.access_token}`);
    expect(fakes.secureStore.contents()).toEqual({});
  });
});
