/*
 * Checks the Firebase adapter against a mocked plugin that keeps listeners by event name and lets
 * a test fire events at them. A test creates the adapter first, since it starts listening for taps
 * on creation, then emits an event and looks at what comes out of the adapter's own methods. The
 * listener map is shared by the whole file, so the groups that emit events clear it before each
 * test; adapters from earlier tests would otherwise stay attached.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { createFirebasePushMessaging } from "./firebase-push-messaging";

/**
 * Vitest moves vi.mock above the imports, and the factory there reads this object, so it must be
 * hoisted too; an ordinary const would not be initialised yet.
 */
const plugin = vi.hoisted(() => {
  const listeners = new Map<string, Set<(event: unknown) => void>>();
  return {
    listeners,
    emit(eventName: string, event: unknown) {
      // An event without listeners is simply lost here, so a tap that turns up later was kept by
      // the adapter, not by this mock.
      for (const listener of listeners.get(eventName) ?? []) listener(event);
    },
    FirebaseMessaging: {
      addListener: (eventName: string, listener: (event: unknown) => void) => {
        const set = listeners.get(eventName) ?? new Set();
        set.add(listener);
        listeners.set(eventName, set);
        // The handle comes through a promise, as the adapter expects, and `void` drops the boolean
        // that delete returns.
        return Promise.resolve({ remove: () => Promise.resolve(void set.delete(listener)) });
      },
      requestPermissions: vi.fn(),
    },
  };
});

vi.mock("@capacitor-firebase/messaging", () => ({ FirebaseMessaging: plugin.FirebaseMessaging }));

const tap = (id: string, data: Record<string, unknown> = {}) => ({
  actionId: "tap",
  notification: { id, data },
});

describe("the tap that launched the app", () => {
  beforeEach(() => plugin.listeners.clear());

  it("is kept from the moment the adapter exists and handed out once", async () => {
    const push = createFirebasePushMessaging();
    plugin.emit("notificationActionPerformed", tap("m1", { type: "friend_request" }));

    const first = await push.getInitialMessage();
    expect(first).toEqual({
      messageId: "m1",
      notification: null,
      data: { type: "friend_request" },
    });
    expect(await push.getInitialMessage()).toBeNull();
  });

  it("goes to the tap listener instead when one listens already", async () => {
    const push = createFirebasePushMessaging();
    const heard: string[] = [];
    push.onNotificationTap((message) => heard.push(message.messageId));

    plugin.emit("notificationActionPerformed", tap("m1"));

    expect(heard).toEqual(["m1"]);
    expect(await push.getInitialMessage()).toBeNull();
  });

  it("is only the first unheard tap, and none is kept once the app has asked", async () => {
    const push = createFirebasePushMessaging();
    plugin.emit("notificationActionPerformed", tap("m1"));
    plugin.emit("notificationActionPerformed", tap("m2"));
    // "m1" took the single slot, so "m2" was dropped. Asking empties the slot but also ends the
    // keeping, which is why "m3" is lost below.
    expect((await push.getInitialMessage())?.messageId).toBe("m1");

    plugin.emit("notificationActionPerformed", tap("m3"));
    expect(await push.getInitialMessage()).toBeNull();
  });
});

describe("foreground messages", () => {
  beforeEach(() => plugin.listeners.clear());

  it.each([
    [
      "with title and body",
      { title: "Заявка", body: "Хочет дружить" },
      { title: "Заявка", body: "Хочет дружить" },
    ],
    ["with a title only", { title: "Заявка" }, { title: "Заявка", body: null }],
    ["data-only", {}, null],
  ])("map a message %s", (_, part, expected) => {
    const push = createFirebasePushMessaging();
    const heard: unknown[] = [];
    push.onForegroundMessage((message) => heard.push(message.notification));

    // Spreading `part` leaves absent fields out altogether. With neither title nor body the
    // notification becomes null, while a title alone gives a null body.
    plugin.emit("notificationReceived", { notification: { id: "m1", data: { a: "1" }, ...part } });

    expect(heard).toEqual([expected]);
  });

  it("stop reaching a listener that unsubscribed", async () => {
    const push = createFirebasePushMessaging();
    const heard: string[] = [];
    const unsubscribe = push.onForegroundMessage((message) => heard.push(message.messageId));
    unsubscribe();
    // The adapter removes the listener only after the handle's promise resolves, so it is still
    // attached when unsubscribe returns. Emitting without this wait could still reach it.
    await vi.waitFor(() => expect(plugin.listeners.get("notificationReceived")?.size).toBe(0));

    plugin.emit("notificationReceived", { notification: { id: "m1" } });
    expect(heard).toEqual([]);
  });
});

describe("the permission answer", () => {
  it.each([
    ["granted", "granted"],
    ["denied", "denied"],
    ["prompt", "denied"],
    ["prompt-with-rationale", "denied"],
  ])("reads %s as %s", async (receive, expected) => {
    // Set for one call only, so no row's answer carries over to the next. Both prompt states must
    // come out as "denied", because the adapter accepts nothing but "granted".
    plugin.FirebaseMessaging.requestPermissions.mockResolvedValueOnce({ receive });
    expect(await createFirebasePushMessaging().requestPermission()).toBe(expected);
  });
});
