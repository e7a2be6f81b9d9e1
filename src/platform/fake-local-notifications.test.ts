/*
 * Checks how the fake delivers taps, refuses impossible ones and handles a repeated channel. Most
 * tests start from a helper that initialises a fake and collects the tapped payloads in an array.
 * The channel test does without it, as creating a channel needs no initialisation.
 */
import { describe, expect, it } from "vitest";
import { FakeLocalNotifications } from "./fake-local-notifications";
import type { LocalNotification, NotificationChannel } from "./local-notifications";

const channel: NotificationChannel = {
  id: "zog_notifications",
  name: "Уведомления",
  description: "Уведомления от приложения",
  importance: "high",
  sound: true,
  vibration: true,
  lights: false,
  showBadge: true,
};

/**
 * Tests vary only the id, which finds the notification, and the payload, which the tap delivers.
 */
const notification = (id: number, payload: string): LocalNotification => ({
  id,
  title: "Заявка",
  body: null,
  channelId: channel.id,
  payload,
});

async function initialized() {
  const local = new FakeLocalNotifications();
  const taps: (string | null)[] = [];
  await local.initialize({ defaultIcon: "@mipmap/ic_launcher", onTap: (p) => taps.push(p) });
  return { local, taps };
}

describe("the fake local notifications", () => {
  it("hands the payload of the tapped notification to the tap callback", async () => {
    const { local, taps } = await initialized();
    await local.show(notification(1, '{"type":"a"}'));
    await local.show(notification(2, '{"type":"b"}'));

    local.tap(2);
    // Goes straight to the callback, with no lookup among the shown notifications.
    local.tapPayload(null);

    expect(taps).toEqual(['{"type":"b"}', null]);
    expect(local.defaultIcon).toBe("@mipmap/ic_launcher");
  });

  it("uses the latest notification shown under a reused id", async () => {
    const { local, taps } = await initialized();
    await local.show(notification(5, "old"));
    await local.show(notification(5, "new"));

    // Both notifications stay in the shown list; the search runs from the end, so "new" is found
    // first.
    local.tap(5);

    expect(taps).toEqual(["new"]);
  });

  it("refuses a tap on a notification never shown, or before initialisation", async () => {
    const { local } = await initialized();
    expect(() => local.tap(9)).toThrow(/id 9/);
    // Uses tapPayload because on a fresh fake tap(id) would fail earlier, on the unknown id.
    expect(() => new FakeLocalNotifications().tapPayload("{}")).toThrow(/not initialised/);
  });

  it("keeps the first definition of a channel created twice", async () => {
    const local = new FakeLocalNotifications();
    await local.createChannel(channel);
    await local.createChannel({ ...channel, name: "Другое" });

    expect(local.channels).toEqual([channel]);
    // The ignored second call still counts: it is recorded before the duplicate check.
    expect(local.callsOf("createChannel")).toHaveLength(2);
  });
});
