/*
 * Runs the friendship notifier against a fake backend that records requests and can be told to
 * fail or delay chosen paths. Each test signs in, prepares faults or extra requests on the server,
 * and then builds a notifier on its own jotai store, so no loaded state carries over. The checks
 * compare two things: the state the notifier ends in and the requests that got it there. The
 * second tells a local change to the lists from a full reload.
 */
import { createStore } from "jotai";
import { afterEach, describe, expect, it, vi } from "vitest";
import { signInAs, useServiceHarness } from "../../testing/service-harness";
import { friendshipProvider } from "./friendship-provider";

const harness = useServiceHarness();
const backend = () => harness.backend();

afterEach(() => vi.restoreAllMocks());

const LIST_GETS = ["GET /friends/list", "GET /friends/pending", "GET /friends/outgoing"];
/**
 * Adds up the recorded reads of the three lists, so one full reload counts 3. Clear the request
 * log after the first load, or its reads are counted too.
 */
const getCount = () => LIST_GETS.reduce((sum, gets) => sum + backend().requests.count(gets), 0);

/** A second incoming request for Alina, from Артём (user 6). */
function secondIncomingRequest(): number {
  // User 6 sends and user 1 receives. Call this before the notifier loads, as the request is
  // written straight to the server's state and no notifier hears of it.
  const sent = backend().state.friendship.send(6, 1);
  if (sent.kind !== "sent") throw new Error("the seed already links them");
  return sent.friendship.id;
}

describe("friendshipProvider", () => {
  it("loads the three lists at the same time", async () => {
    await signInAs(harness);
    for (const path of ["/friends/list", "/friends/pending", "/friends/outgoing"]) {
      backend().faults.add({ path, delayMs: 300 });
    }
    const notifier = friendshipProvider(createStore());

    const state = notifier.future;
    for (const gets of LIST_GETS) await backend().requests.waitFor(gets);
    expect(notifier.state.status).toBe("loading");

    const { friends, pendingRequests, outgoingRequests } = await state;
    expect(friends.map((f) => f.nickname)).toEqual(["Макс", "Катюша"]);
    expect(pendingRequests.map((r) => r.nickname)).toEqual(["Дима_бег"]);
    expect(outgoingRequests.map((r) => r.nickname)).toEqual(["Соня"]);
  });

  it("fails as a whole on a 401 of the friends list and prints the failure", async () => {
    await signInAs(harness);
    const log = vi.spyOn(console, "log");
    backend().faults.add({ path: "/friends/list", status: 401 });
    const notifier = friendshipProvider(createStore());

    const error = await notifier.future.catch((e: unknown) => e);

    // One failing list rejects the whole build. The build prints the error and throws the same one
    // on, so this text appears both in the rejection and in the log line.
    const text =
      "Exception: Ошибка загрузки друзей: HttpError: Request failed with status code of 401";
    expect(String(error)).toBe(text);
    expect(notifier.state).toMatchObject({ status: "error", error });
    expect(log).toHaveBeenCalledWith(`FriendshipProvider build error: ${text}`);
  });

  it("reports the failure that came first when two loads fail", async () => {
    await signInAs(harness);
    vi.spyOn(console, "log");
    // The friends list comes first in the build but fails 200 ms later than the outgoing list, so
    // the 403 must win by time, not by position.
    backend().faults.add({ path: "/friends/list", status: 500, delayMs: 200 });
    backend().faults.add({ path: "/friends/outgoing", status: 403 });

    const error = await friendshipProvider(createStore()).future.catch((e: unknown) => e);

    expect(String(error)).toMatch(/^Exception: Ошибка загрузки исходящих заявок: .*403$/);
  });

  it("removes a rejected request here, without reloading, and keeps the other lists", async () => {
    await signInAs(harness);
    const other = secondIncomingRequest();
    const notifier = friendshipProvider(createStore());
    const before = await notifier.future;
    // The added request comes before the seeded 5, which makes request 5 index 1 in the expected
    // state below.
    expect(before.pendingRequests.map((r) => r.friendshipId)).toEqual([other, 5]);
    backend().requests.clear();

    await notifier.rejectRequest(other);

    expect(notifier.state).toEqual({
      status: "data",
      value: { ...before, pendingRequests: [before.pendingRequests[1]] },
    });
    expect(
      backend()
        .requests.all()
        .map((r) => `${r.method} ${r.path}`),
    ).toEqual([`POST /api/v1/friends/reject/${other}`]);
  });

  it("sends the rejection but changes nothing while the state has no value", async () => {
    await signInAs(harness);
    backend().faults.add({ path: "/friends/list", status: 500 });
    vi.spyOn(console, "log");
    const notifier = friendshipProvider(createStore());
    await notifier.future.catch(() => undefined);
    // A first load that failed leaves an error with no earlier value, so the rejection finds no
    // list to filter. The same state object must still be there afterwards.
    const failed = notifier.state;

    await notifier.rejectRequest(5);

    expect(notifier.state).toBe(failed);
    expect(backend().requests.count("POST /friends/reject/5")).toBe(1);
  });

  it.each([
    ["accepting", (n: ReturnType<typeof friendshipProvider>) => n.acceptRequest(5)],
    ["sending", (n: ReturnType<typeof friendshipProvider>) => n.sendRequest("Артём")],
  ])("%s a request reloads the three lists", async (_name, act) => {
    await signInAs(harness);
    const notifier = friendshipProvider(createStore());
    const before = await notifier.future;
    backend().requests.clear();

    // The action resolves once its POST is answered and the state is invalidated; it does not wait
    // for the reload.
    await act(notifier);
    // The old lists stay on show while the new ones load.
    expect(notifier.state).toEqual({ status: "loading", previous: before });
    const after = await notifier.future;

    expect(getCount()).toBe(3);
    expect(after).not.toEqual(before);
  });

  it("leaves the state alone when accepting fails", async () => {
    await signInAs(harness);
    const notifier = friendshipProvider(createStore());
    const before = await notifier.future;
    backend().faults.add({ path: "/friends/accept/5", status: 404 });
    backend().requests.clear();

    // The failed POST throws before the notifier invalidates, hence no reads. The pattern is
    // matched against the message alone, which lacks the "Exception: " that String(error) puts in
    // front.
    await expect(notifier.acceptRequest(5)).rejects.toThrow(/^Ошибка принятия заявки: .*404$/);

    expect(notifier.state).toEqual({ status: "data", value: before });
    expect(getCount()).toBe(0);
  });
});
