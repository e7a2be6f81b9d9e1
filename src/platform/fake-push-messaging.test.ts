/*
 * Checks the fake messaging platform from both sides: a test attaches listeners or asks questions
 * as the app would, fires the drivers, and compares what was heard or answered. Each test builds
 * its own instance, so tokens, listeners and kept taps do not carry over. Only the permission test
 * swaps the timers, and the hook after each test puts the real ones back.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { FakePushMessaging, fakePushToken } from "./fake-push-messaging";
import type { PushMessage } from "./push-messaging";

const message = (messageId: string): PushMessage => ({
  messageId,
  notification: { title: "Заявка в друзья", body: "Аня хочет добавить вас" },
  data: { type: "friend_request", friendship_id: "17" },
});

describe("the fake push platform", () => {
  afterEach(() => vi.useRealTimers());

  it("delivers foreground pushes to the listeners attached at that moment", () => {
    const push = new FakePushMessaging({});
    const heard: string[] = [];
    const unsubscribe = push.onForegroundMessage((m) => heard.push(`a:${m.messageId}`));
    push.onForegroundMessage((m) => heard.push(`b:${m.messageId}`));

    expect(push.deliverForeground(message("1"))).toBe(2);
    // Removes the first listener only, so the second push reaches one listener and "a:2" is
    // missing from the list below.
    unsubscribe();
    expect(push.deliverForeground(message("2"))).toBe(1);

    expect(heard).toEqual(["a:1", "b:1", "b:2"]);
    expect(push.listenerCounts).toEqual({ tokenRefresh: 0, foreground: 1, tap: 0 });
  });

  it("hands the seeded launch tap out once", async () => {
    const push = new FakePushMessaging({ push: { initialMessage: message("launch") } });

    expect(await push.getInitialMessage()).toEqual(message("launch"));
    expect(await push.getInitialMessage()).toBeNull();
  });

  it("keeps a tap that comes before anyone listens as the launch tap, like the phone", async () => {
    const push = new FakePushMessaging({});
    // No listener is attached yet, so this tap is kept for getInitialMessage. "later" finds a
    // listener and goes there instead, leaving the kept one untouched.
    push.tapFromBackground(message("early"));
    const heard: string[] = [];
    push.onNotificationTap((m) => heard.push(m.messageId));
    push.tapFromBackground(message("later"));

    expect(heard).toEqual(["later"]);
    expect((await push.getInitialMessage())?.messageId).toBe("early");
  });

  it("replaces the token on a refresh and tells the refresh listeners", async () => {
    const push = new FakePushMessaging({});
    const heard: string[] = [];
    push.onTokenRefresh((token) => heard.push(token));

    expect(await push.getToken()).toBe(fakePushToken);
    expect(push.refreshToken("token-2")).toBe(1);
    expect(heard).toEqual(["token-2"]);
    expect(await push.getToken()).toBe("token-2");
    // Counts the two getToken calls; refreshToken changes the token without being recorded as a
    // read.
    expect(push.tokenReads).toBe(2);
  });

  it("answers the permission question only after the seeded delay", async () => {
    vi.useFakeTimers();
    const push = new FakePushMessaging({ push: { permission: "denied", permissionDelayMs: 500 } });
    let answer: string | null = null;
    // Not awaited here: the answer waits for a timer that moves only when the test advances the
    // clock, so an await would hang.
    void push.requestPermission().then((a) => (answer = a));

    // Stops one millisecond short of the seeded 500. The async variant also lets promise callbacks
    // run between timers, so `answer` is set by the time the last millisecond has been awaited.
    await vi.advanceTimersByTimeAsync(499);
    expect(answer).toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    expect(answer).toBe("denied");
    expect(push.permissionRequests).toBe(1);
  });

  it("fails initialisation when seeded to, and stays uninitialised", async () => {
    const push = new FakePushMessaging({ push: { initializeFails: true } });
    await expect(push.initializeApp()).rejects.toThrow(Error);
    expect(push.isAppInitialized()).toBe(false);
  });

  it("fails the token read when seeded to", async () => {
    const push = new FakePushMessaging({ push: { tokenFails: true } });
    await expect(push.getToken()).rejects.toThrow(Error);
  });

  it("runs the registered background handler for a background push", async () => {
    const push = new FakePushMessaging({});
    const handled: string[] = [];
    push.registerBackgroundHandler((m) => {
      handled.push(m.messageId);
      return Promise.resolve();
    });

    await push.deliverInBackground(message("bg"));

    expect(handled).toEqual(["bg"]);
  });
});
