/*
 * Plays push and local-notification events into the running app and checks both ends: what the
 * screen shows and which requests the fake backend recorded. Tests start from `openSignedIn` or
 * `openHome`, whose page objects share one phone page, so a tap injected through `notifications`
 * is seen through `dialog`. Request counts are totals since the test began, so the expected
 * numbers grow with earlier steps. Backend changes and faults have to be arranged before the tap
 * or press that meets them.
 */
import { describe, expect, it } from "vitest";
import type { FakeSeed } from "../src/platform/fake-seed";
import type { PushMessage } from "../src/platform/push-messaging";
import { AppHooks } from "./pages/app-hooks";
import { DecisionDialogPage } from "./pages/decision-dialog-page";
import { HomePage } from "./pages/home-page";
import { PushNotifications } from "./pages/push-notifications";
import { SplashPage } from "./pages/splash-page";
import { useFakeApp } from "./support/fake-app";
import {
  acceptElsewhere,
  addFriendRequest,
  isPending,
  renumberSeededRequest,
} from "./support/friend-requests";
import { signedInSeed } from "./support/seeds";

const app = useFakeApp();
/**
 * Asked for at the moment of use, so nothing touches `app()` while the module and its test tables
 * are still being loaded.
 */
const backend = () => app().backend;

/**
 * The token expected in the first registration. No seed here sets it, so it has to equal what the
 * app's push side hands out by itself.
 */
const DEVICE_TOKEN = "dev-push-token:demo";
/** Дима_бег's seeded request, renumbered to the id the pushes carry. */
const REQUEST_ID = 17;
const REQUESTER = "Дима_бег";
const SUBTITLE = "Хочет добавить вас в друзья";

/**
 * `id` is `unknown` so tests can also pass malformed ids. The default is the text "17", not the
 * number.
 */
const friendRequest = (id: unknown = String(REQUEST_ID)) => ({
  type: "friend_request",
  friendship_id: id,
});

/**
 * Builds a push with a random message id, so two messages in one test do not share one. With
 * `withNotification` false the message carries data alone.
 */
function push(data: Record<string, unknown>, withNotification = true): PushMessage {
  return {
    messageId: `m-${Math.random()}`,
    notification: withNotification
      ? { title: "Новая заявка в друзья", body: `${REQUESTER} хочет добавить вас в друзья` }
      : null,
    data,
  };
}

/**
 * Opens the phone without waiting for any screen, for tests that look at the splash or at a
 * permission question still open. The rest go through `openHome`.
 */
async function openSignedIn(
  options: Readonly<{ seed?: FakeSeed; colorScheme?: "light" | "dark" }> = {},
) {
  // Has to come before the phone opens: the pushes carry id 17, and the app finds the request by
  // that id in the backend's pending list.
  renumberSeededRequest(backend(), REQUEST_ID);
  const phone = await app().openPhone({
    seed: signedInSeed(backend(), undefined, options.seed),
    colorScheme: options.colorScheme,
  });
  return {
    phone,
    home: new HomePage(phone.page),
    notifications: new PushNotifications(phone.page),
    dialog: new DecisionDialogPage(phone.page),
  };
}

/** Signed in, on the home screen, with the push set-up done and the token registered. */
async function openHome(options: Parameters<typeof openSignedIn>[0] = {}) {
  const opened = await openSignedIn(options);
  await opened.home.waitUntilShown();
  // This is the first device-token POST of the test, so waiting for a later one needs `count: 2`.
  // The recorded request is returned so that its headers can be compared after sign-out.
  const registration = await backend().requests.waitFor("POST /auth/device-token");
  return { ...opened, registration };
}

/** Lets the app act on a tap that should do nothing, then checks it did nothing. */
async function expectNoFriendRequestFlow(dialog: DecisionDialogPage): Promise<void> {
  // Something that must not happen gives no event to wait for, so a fixed pause lets a wrong
  // request or dialog appear first. The zero below covers the whole test, so call this before any
  // valid tap.
  await dialog.page.waitForTimeout(600);
  expect(backend().requests.count("GET /friends/pending")).toBe(0);
  expect(await dialog.dialogCount()).toBe(0);
}

describe("push set-up", () => {
  it("runs one set-up when the home screen opens during the permission question, then registers the token", async () => {
    // Six seconds keep the permission question open until after the home screen is up. With a
    // short delay the token could be registered before the zero count below is checked.
    const { home, notifications } = await openSignedIn({
      seed: { push: { permissionDelayMs: 6_000 } },
    });
    await home.waitUntilShown();
    // The home screen has called init() while the root view's set-up waits for the answer.
    expect(await notifications.counters()).toMatchObject({ permissionRequests: 1 });
    expect(backend().requests.count("POST /auth/device-token")).toBe(0);

    // The limit has to outlast what is left of the 6-second permission delay.
    const registered = await backend().requests.waitFor("POST /auth/device-token", {
      timeoutMs: 8_000,
    });

    expect(registered.body).toEqual({ token: DEVICE_TOKEN, platform: "android" });
    expect(registered.bearer).toBe("valid");
    // The refresh listener is attached once the registration has been answered.
    await expect
      .poll(() => notifications.counters())
      .toEqual({
        permissionRequests: 1,
        channelsCreated: 1,
        listeners: { tokenRefresh: 1, foreground: 1, tap: 1 },
      });
    expect(await notifications.channels()).toEqual([
      {
        id: "zog_notifications",
        name: "Уведомления",
        description: "Уведомления от приложения",
        importance: "high",
        sound: true,
        vibration: true,
        lights: false,
        showBadge: true,
      },
    ]);
    expect(await notifications.defaultIcon()).toBe("@mipmap/ic_launcher");
    expect(backend().state.auth.deviceTokens.get(1)).toEqual([
      { token: DEVICE_TOKEN, platform: "android" },
    ]);

    // A renewal goes through the refresh listener, so it can be played only after the poll above
    // has seen that listener attached.
    expect(await notifications.refreshToken("dev-push-token:renewed")).toBe(1);
    // `count: 2` skips the registration already recorded and waits for the one the renewal causes.
    const renewed = await backend().requests.waitFor("POST /auth/device-token", { count: 2 });
    expect(renewed.body).toEqual({ token: "dev-push-token:renewed", platform: "android" });
    expect(backend().requests.count("POST /auth/device-token")).toBe(2);
  });

  it("shows a foreground push with a notification part once, carrying its data as JSON, and a data-only push not at all", async () => {
    const { notifications, dialog } = await openHome();

    expect(await notifications.deliverForeground(push(friendRequest()))).toBe(1);
    await expect.poll(async () => (await notifications.shown()).length).toBe(1);
    // Sent after the first notification is known to be shown, so a length still at 1 after the
    // pause means this push added nothing.
    await notifications.deliverForeground(push({ type: "friend_request" }, false));
    await notifications.page.waitForTimeout(300);

    const shown = await notifications.shown();
    expect(shown).toHaveLength(1);
    expect(shown[0]).toMatchObject({
      channelId: "zog_notifications",
      title: "Новая заявка в друзья",
      body: `${REQUESTER} хочет добавить вас в друзья`,
    });
    // The payload is compared after parsing because a tap hands back the same string, and the
    // dialog's request id is read from it.
    expect(JSON.parse(shown[0]!.payload)).toEqual(friendRequest());
    expect(Number.isInteger(shown[0]!.id)).toBe(true);

    // Tapping it opens the dialog of request 17.
    await notifications.tapShown(shown[0]!.id);
    await dialog.waitForRequestFrom(REQUESTER);
  });
});

describe("the friend-request dialog", () => {
  it("opens for a tapped request, accepts it and closes", async () => {
    const { notifications, dialog } = await openHome();

    await notifications.tapPayload(JSON.stringify(friendRequest()));

    await dialog.waitForRequestFrom(REQUESTER);
    // The push carries just an id; opening the dialog costs one load of the pending list.
    expect(backend().requests.count("GET /friends/pending")).toBe(1);
    await dialog.waitForText(SUBTITLE);
    await dialog.screenshot("friend-request-dialog-light");
    // The haptics count runs on from the start of the page, so the accept is measured as a
    // difference from here.
    const hapticsBefore = await notifications.lightHaptics();

    await dialog.accept();

    const accepted = await backend().requests.waitFor("POST /friends/accept/17");
    expect(accepted.bearer).toBe("valid");
    await dialog.waitUntilClosed();
    await dialog.waitForText("Заявка принята");
    // The button's own tap and the accept's extra one.
    expect((await notifications.lightHaptics()) - hapticsBefore).toBe(2);
    expect(isPending(backend(), REQUEST_ID)).toBe(false);
    expect(backend().requests.count("POST /friends/reject/*")).toBe(0);
  });

  it("rejects a request from a push that brought the app from the background, in the dark theme", async () => {
    const { notifications, dialog } = await openHome({ colorScheme: "dark" });

    // The id travels as the number 17 here, while the default sends the text "17"; the dialog
    // opens for both.
    await notifications.tapFromBackground(push(friendRequest(REQUEST_ID)));

    await dialog.waitForRequestFrom(REQUESTER);
    await dialog.screenshot("friend-request-dialog-dark");
    await dialog.reject();

    await backend().requests.waitFor("POST /friends/reject/17");
    await dialog.waitUntilClosed();
    await dialog.waitForText("Заявка отклонена");
    expect(isPending(backend(), REQUEST_ID)).toBe(false);
  });

  it("shows the nickname's first letter where the requester has no avatar", async () => {
    // Request 18 is added next to the seeded 17, so the dialog also has to pick the right one of
    // the two by id.
    addFriendRequest(backend(), 18, "artem.lebedev@nuvelo.app");
    const { notifications, dialog } = await openHome();

    await notifications.tapPayload(JSON.stringify(friendRequest("18")));

    await dialog.waitForRequestFrom("Артём");
    const fallback = dialog.page.getByTestId("decision-avatar-fallback");
    expect(await fallback.textContent()).toBe("А");
    await dialog.screenshot("friend-request-dialog-initial");
  });

  // Columns are the title's ending, a step that changes the backend, the tapped id and the message
  // expected. The steps are functions because the table is built before a test runs, when there is
  // no backend to change yet.
  it.each([
    [
      "accepted on another device",
      () => acceptElsewhere(backend(), REQUEST_ID),
      String(REQUEST_ID),
      "Заявка уже обработана",
    ],
    ["not among the pending requests", () => undefined, "99", "Заявка уже обработана"],
    [
      "whose pending list fails to load",
      () => backend().faults.add({ method: "GET", path: "/friends/pending", status: 500 }),
      String(REQUEST_ID),
      "Ошибка загрузки заявок: HttpError: Request failed with status code of 500",
    ],
  ])("opens no dialog for a request %s", async (_case, arrange, id, message) => {
    const { notifications, dialog } = await openHome();
    // Runs with the app already open and before the tap, so the request is gone, or the load
    // fails, at the moment the app looks for it.
    arrange();

    await notifications.tapPayload(JSON.stringify(friendRequest(id)));

    await dialog.waitForText(message);
    expect(await dialog.dialogCount()).toBe(0);
    // Text matches as a substring, so this catches the prefix anywhere on screen: the error text
    // is shown without it.
    expect(await dialog.isTextVisible("Exception: ")).toBe(false);
  });

  it("opens one dialog for two quick taps, and again after it was closed by a tap outside", async () => {
    const { notifications, dialog } = await openHome();

    // Both taps are made in one synchronous call inside the page, so the second lands before the
    // first one's pending list can have loaded. Two separate calls would leave a gap between them.
    await notifications.tapPayloadTwice(JSON.stringify(friendRequest()));

    await dialog.waitForRequestFrom(REQUESTER);
    expect(await dialog.dialogCount()).toBe(1);
    expect(backend().requests.count("GET /friends/pending")).toBe(1);

    await dialog.tapOutside();
    await dialog.waitUntilClosed();
    // Closing by a tap outside decides nothing: the request stays pending, which is why the next
    // tap can open it again.
    expect(isPending(backend(), REQUEST_ID)).toBe(true);

    await notifications.tapPayload(JSON.stringify(friendRequest()));
    await dialog.waitForRequestFrom(REQUESTER);
    // One load for the double tap and one for the tap after closing make 2.
    expect(backend().requests.count("GET /friends/pending")).toBe(2);
  });

  it("sends one accept for a double press, with the busy bars in place of the buttons", async () => {
    const { notifications, dialog } = await openHome();
    // Holding the answer back for 800 ms keeps the busy state on screen long enough to be checked
    // and pictured.
    backend().faults.add({ method: "POST", path: "/friends/accept/*", delayMs: 800 });
    await notifications.tapPayload(JSON.stringify(friendRequest()));
    await dialog.waitForRequestFrom(REQUESTER);

    await dialog.pressAcceptTwice();

    await dialog.busyBars.waitFor({ state: "visible" });
    expect(await dialog.acceptButton.count()).toBe(0);
    await dialog.screenshot("friend-request-dialog-busy");
    await dialog.waitForText("Заявка принята");
    // Counted after the success message, when a second accept from the double press would already
    // have been recorded.
    expect(backend().requests.count("POST /friends/accept/*")).toBe(1);
  });

  it("leaves the screen below in place when the dialog is closed while the accept is under way", async () => {
    const { phone, home, notifications, dialog } = await openHome();
    const hooks = new AppHooks(phone.page);
    // The settings page gives the stack a second route, so a pop too many would show as a missing
    // page.
    await home.tapRole("button", "Настройки");
    await home.waitForText("Выйти");
    // Home and the settings page above it, once the splash has gone.
    await expect.poll(() => hooks.routeNames()).toHaveLength(2);
    backend().faults.add({ method: "POST", path: "/friends/accept/*", delayMs: 800 });
    await notifications.tapPayload(JSON.stringify(friendRequest()));
    await dialog.waitForRequestFrom(REQUESTER);

    await dialog.accept();
    await dialog.busyBars.waitFor({ state: "visible" });
    // Closes the dialog while the accept is still held back by the 800 ms delay, so the answer
    // arrives with no dialog left to close.
    await dialog.tapOutside();

    await dialog.waitUntilClosed();
    await dialog.waitForText("Заявка принята");
    // Leaves time for a late pop to take effect. If the finished accept closed a route once more,
    // the settings page would go and the length below would be 1 instead of 2.
    await dialog.page.waitForTimeout(400);
    expect(await hooks.routeNames()).toHaveLength(2);
    expect(await home.isTextVisible("Выйти")).toBe(true);
  });

  it("brings the buttons back when the accept fails and reports the failure", async () => {
    const { phone, notifications, dialog } = await openHome();
    // `times: 1` uses the fault up on the first press, so the second press of the same button
    // succeeds.
    backend().faults.add({ method: "POST", path: "/friends/accept/*", status: 500, times: 1 });
    await notifications.tapPayload(JSON.stringify(friendRequest()));
    await dialog.waitForRequestFrom(REQUESTER);

    await dialog.accept();

    await phone.waitForConsoleLine(
      "Uncaught error: Exception: Ошибка принятия заявки: HttpError: Request failed with status code of 500",
    );
    await dialog.acceptButton.waitFor({ state: "visible" });
    expect(await dialog.dialogCount()).toBe(1);
    expect(await dialog.isTextVisible("Заявка принята")).toBe(false);

    await dialog.accept();
    await dialog.waitUntilClosed();
    await dialog.waitForText("Заявка принята");
    // The failed accept and the repeated one make 2; the failure itself causes no further attempt.
    expect(backend().requests.count("POST /friends/accept/17")).toBe(2);
  });

  it("ignores taps that are not a friend request with a whole-number id", async () => {
    const { notifications, dialog } = await openHome();

    // The 17.0 and 1e1 cases are written as raw JSON because `JSON.stringify` would turn them into
    // 17 and 10. `JSON.parse` also reads 17.0 as plain 17, so telling them apart depends on the
    // payload's source text.
    for (const payload of [
      JSON.stringify(friendRequest("17abc")),
      JSON.stringify(friendRequest("-17")),
      JSON.stringify(friendRequest(" 17")),
      '{"type": "friend_request", "friendship_id": 17.0}',
      '{"type": "friend_request", "friendship_id": 1e1}',
      JSON.stringify(friendRequest(null)),
      JSON.stringify({ friendship_id: "17" }),
      JSON.stringify({ type: "friend_accepted", friendship_id: "17" }),
      JSON.stringify({ type: ["friend_request"], friendship_id: "17" }),
      JSON.stringify(["friend_request", "17"]),
      '"friend_request"',
      "17",
      "not json",
      "",
      null,
    ]) {
      await notifications.tapPayload(payload);
    }
    // The same rules are checked on the other way in, where the data arrives as an object and not
    // as JSON text.
    await notifications.tapFromBackground(push(friendRequest("17abc")));
    await notifications.tapFromBackground(push({ friendship_id: "17" }));
    // One pause covers all the taps above, since a single wrong one would already make the count
    // or the dialog number non-zero.
    await expectNoFriendRequestFlow(dialog);

    // A JSON integer id is as good as a text of digits.
    await notifications.tapPayload('{"type": "friend_request", "friendship_id": 17}');
    await dialog.waitForRequestFrom(REQUESTER);
    // The count is still 1 after the valid tap, so none of the ignored ones had asked for the list
    // even late.
    expect(backend().requests.count("GET /friends/pending")).toBe(1);
  });

  it("handles the tap that launched the app once the set-up has finished", async () => {
    // Taken before the phone opens, so the time measured below includes the start of the app as
    // well as the 1.5-second permission delay.
    const startedAt = Date.now();
    const { phone, dialog } = await openSignedIn({
      seed: { push: { permissionDelayMs: 1_500, initialMessage: push(friendRequest()) } },
    });
    await new SplashPage(phone.page).waitUntilShown();

    const pending = await backend().requests.waitFor("GET /friends/pending", { timeoutMs: 8_000 });

    // A lower bound is enough: a request sooner than 1,500 ms after the start would mean the tap
    // was handled while the permission question was still open.
    expect(pending.at - startedAt).toBeGreaterThanOrEqual(1_500);
    await dialog.waitForRequestFrom(REQUESTER);
    await dialog.accept();
    await backend().requests.waitFor("POST /friends/accept/17");
    await dialog.waitForText("Заявка принята");
    await new HomePage(phone.page).waitUntilShown();
    // The launch message is handled once, even though the home screen has opened in the meantime.
    expect(backend().requests.count("GET /friends/pending")).toBe(1);
  });
});

describe("signing out", () => {
  it("deletes the device registration with the old bearer; a later token renewal goes without one", async () => {
    const { home, notifications, registration } = await openHome();
    const bearer = registration.headers.authorization;
    // Makes sure there is a bearer at all; without this, two missing headers would count as equal
    // in the comparison after sign-out.
    expect(bearer).toMatch(/^Bearer ./);

    await home.logOut();

    const removed = await backend().requests.waitFor("DELETE /auth/device-token");
    // The deletion has to go out with the session's own bearer, so it must be sent before sign-out
    // discards it.
    expect(removed.headers.authorization).toBe(bearer);
    expect(removed.bearer).toBe("valid");
    // Polled because the request being recorded does not mean the backend's state has changed yet.
    // The user's whole entry goes, not just the token in it.
    await expect.poll(() => backend().state.auth.deviceTokens.get(1)).toBeUndefined();

    // The refresh listener still works after sign-out, so the renewed token is posted, but with no
    // authorization header.
    await notifications.refreshToken("dev-push-token:after-logout");
    const renewal = await backend().requests.waitFor("POST /auth/device-token", { count: 2 });
    expect(renewal.body).toEqual({ token: "dev-push-token:after-logout", platform: "android" });
    expect(renewal.headers.authorization).toBeUndefined();
  });
});
