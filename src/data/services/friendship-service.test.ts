/*
 * Drives the friendship client against the harness's backend and checks both ends: what the caller
 * gets back, and which requests or stored friendships result. A typical test signs in, optionally
 * plants a fault or edits backend state, makes one call, then inspects the parsed value or the
 * error text. Faults and state edits have to come before the call they are meant to affect.
 * Failures are compared as text, so the Russian prefixes and the wording of the underlying cause
 * are part of what is pinned here.
 */
import { describe, expect, it } from "vitest";
import { signInAs, useServiceHarness } from "../../testing/service-harness";
import { FriendshipService } from "./friendship-service";

const harness = useServiceHarness();
/**
 * A function, as is `friends`, so that the lookup happens inside a running test and not while the
 * module loads.
 */
const backend = () => harness.backend();
const friends = () => FriendshipService.instance;

/**
 * Gives the text of a call that must fail. A call that resolves yields null and so trips the
 * `instanceof` check, which keeps an unexpected success from passing unnoticed. `String(error)`
 * puts the error's name first, hence the "Exception: " at the start of the expected texts.
 */
async function failureText(call: Promise<unknown>): Promise<string> {
  const error = await call.then(
    () => null,
    (e: unknown) => e,
  );
  if (!(error instanceof Error)) throw new Error("the call should have failed");
  return String(error);
}

describe("the lists", () => {
  it("reads friends, incoming and outgoing requests in the server's order", async () => {
    const { access_token } = await signInAs(harness);

    const [list, pending, outgoing] = await Promise.all([
      friends().getFriendsList(),
      friends().getPendingRequests(),
      friends().getOutgoingRequests(),
    ]);

    expect(list.map((f) => [f.id, f.nickname])).toEqual([
      [2, "Макс"],
      [3, "Катюша"],
    ]);
    expect(pending).toEqual([
      expect.objectContaining({ friendshipId: 5, nickname: "Дима_бег", totalScore: 1875 }),
    ]);
    expect(outgoing.map((r) => r.nickname)).toEqual(["Соня"]);
    const sent = backend().requests.last("GET /friends/list");
    // The client asks for the access token through its `bearer` callback, so the header must carry
    // the token this sign-in returned.
    expect(sent?.headers.authorization).toBe(`Bearer ${access_token}`);
  });

  it.each([
    ["friends", "/friends/list", () => friends().getFriendsList(), "Ошибка загрузки друзей: "],
    [
      "requests",
      "/friends/pending",
      () => friends().getPendingRequests(),
      "Ошибка загрузки заявок: ",
    ],
    [
      "outgoing requests",
      "/friends/outgoing",
      () => friends().getOutgoingRequests(),
      "Ошибка загрузки исходящих заявок: ",
    ],
  ])(
    "a 401 on the %s fails with its prefix and status, no refresh",
    async (_n, path, call, prefix) => {
      await signInAs(harness);
      backend().faults.add({ path, status: 401 });

      expect(await failureText(call())).toBe(
        `Exception: ${prefix}HttpError: Request failed with status code of 401`,
      );
      // Pins that this client leaves a 401 to the caller; switching it to a refreshing client
      // would break this count.
      expect(backend().requests.count("POST /auth/refresh")).toBe(0);
    },
  );

  it('fails the incoming list when one "created_at" is not a date-time', async () => {
    await signInAs(harness);
    // The leading 0 picks the first list element, which the reader reports as `pending[0]`.
    backend().faults.add({ path: "/friends/pending", merge: { "0.created_at": "вчера" } });

    expect(await failureText(friends().getPendingRequests())).toMatch(
      /^Exception: Ошибка загрузки заявок: JsonReadError: pending\[0\]\.created_at/,
    );
  });
});

describe("search", () => {
  // Characters with a meaning of their own in a URL: left unescaped, "&" would end the value
  // early, "#" would start a fragment and "+" could be read back as a space. The padded sample
  // shows that nothing is trimmed.
  it.each(["Кат", "Дима_бег & co", "#1 бегун", "  два  пробела ", "a+b=c?d/e"])(
    "sends %j as one query value, as typed",
    async (query) => {
      await signInAs(harness);

      await friends().searchUsers(query);

      // Compares the whole query object, so a stray second parameter split off at "&" would fail
      // too.
      expect(backend().requests.last("GET /friends/search")?.query).toEqual({ query });
    },
  );

  it("finds people by part of the nickname, with their relation to the user", async () => {
    await signInAs(harness);

    const hits = await friends().searchUsers("М");

    expect(hits.map((h) => [h.nickname, h.isFriend, h.isPending])).toEqual([
      ["Макс", true, false],
      ["Дима_бег", false, true],
      ["Артём", false, false],
    ]);
  });

  it('fails the whole search when a hit lacks "is_pending"', async () => {
    await signInAs(harness);
    backend().faults.add({ path: "/friends/search", omit: ["0.is_pending"] });

    expect(await failureText(friends().searchUsers("Артём"))).toBe(
      "Exception: Ошибка поиска: JsonReadError: search[0].is_pending: expected a bool, got nothing",
    );
  });
});

describe("requests", () => {
  it("sends the nickname unchanged and reads the answer", async () => {
    await signInAs(harness);

    await expect(friends().sendFriendRequest("Артём")).resolves.toMatchObject({
      message: "Заявка отправлена",
    });

    expect(backend().requests.last("POST /friends/send-request")?.body).toEqual({
      nickname: "Артём",
    });
    expect(
      backend()
        .state.friendship.outgoing(1)
        .map((f) => f.addressee_id),
    ).toContain(6);
  });

  it("accepts and rejects by friendship id in the path", async () => {
    await signInAs(harness);
    // Written straight into the backend's state, from user 6 to user 1, so it gives the reject
    // call its own friendship without adding to the recorded requests checked below.
    const sent = backend().state.friendship.send(6, 1);
    if (sent.kind !== "sent") throw new Error("the seed already links them");

    await friends().acceptFriendRequest(5);
    await friends().rejectFriendRequest(sent.friendship.id);

    expect(
      backend()
        .requests.all("POST /friends/*")
        .map((r) => r.path),
    ).toEqual(["/api/v1/friends/accept/5", `/api/v1/friends/reject/${sent.friendship.id}`]);
    // Friendship 5 links users 1 and 4, so accepting it makes them friends, while the rejected
    // pair 1 and 6 keeps no record at all.
    expect(backend().state.friendship.areFriends(1, 4)).toBe(true);
    expect(backend().state.friendship.between(1, 6)).toBeUndefined();
  });

  it.each([
    [
      "send",
      () => friends().sendFriendRequest("Артём"),
      "/friends/send-request",
      "Ошибка отправки заявки: ",
    ],
    [
      "accept",
      () => friends().acceptFriendRequest(5),
      "/friends/accept/5",
      "Ошибка принятия заявки: ",
    ],
    [
      "reject",
      () => friends().rejectFriendRequest(5),
      "/friends/reject/5",
      "Ошибка отклонения заявки: ",
    ],
  ])("an empty answer to %s fails with its prefix", async (_n, call, path, prefix) => {
    await signInAs(harness);
    backend().faults.add({ path, rawBody: "" });

    // The prefix goes into the pattern unescaped, which works as long as it holds no regex
    // metacharacters.
    expect(await failureText(call())).toMatch(new RegExp(`^Exception: ${prefix}JsonReadError: `));
  });

  // The id is checked inside the wrapped callback, so the `RangeError` still gains the operation's
  // prefix. 5.5, NaN and Infinity all fail `Number.isSafeInteger`.
  it("refuses an id that is not an integer without sending anything", async () => {
    await signInAs(harness);

    expect(await failureText(friends().acceptFriendRequest(5.5))).toBe(
      "Exception: Ошибка принятия заявки: RangeError: friendship id must be an integer, got 5.5",
    );
    expect(await failureText(friends().rejectFriendRequest(Number.NaN))).toMatch(
      /^Exception: Ошибка отклонения заявки: RangeError: /,
    );
    expect(await failureText(friends().getFriendProfile(Infinity))).toMatch(
      /^Exception: Ошибка загрузки профиля: RangeError: /,
    );
    expect(backend().requests.all()).toEqual([]);
  });

  // Deliberately has no sign-in: the request still goes out, just without the header.
  it("answers a request without a bearer token with 401, which comes back in the text", async () => {
    expect(await failureText(friends().sendFriendRequest("Артём"))).toBe(
      "Exception: Ошибка отправки заявки: HttpError: Request failed with status code of 401",
    );
    expect(backend().requests.last("POST /friends/send-request")?.headers.authorization).toBe(
      undefined,
    );
  });
});

describe("a friend's profile", () => {
  it("reads the profile with its UTC dates kept in UTC", async () => {
    await signInAs(harness);
    // Half an hour before midnight UTC, so a shift to a zone such as UTC+3 would give 02:30 on 6
    // March and fail the day and hour below.
    backend().state.ranking.setScore(2, { member_since: "2024-03-05T23:30:00Z" });

    const profile = await friends().getFriendProfile(2);

    expect(profile).toMatchObject({
      nickname: "Макс",
      totalScore: 1320.75,
      rankPosition: 2,
      totalFoodLogs: 240,
      memberSince: { isUtc: true, year: 2024, month: 3, day: 5, hour: 23 },
    });
    // With `?.`, a missing date gives undefined and fails here instead of being skipped.
    expect(profile.friendshipSince?.isUtc).toBe(true);
  });

  it('shows 0 food logs when "total_food_logs" is missing', async () => {
    await signInAs(harness);
    backend().faults.add({ path: "/friends/profile/2", omit: ["total_food_logs"] });

    expect((await friends().getFriendProfile(2)).totalFoodLogs).toBe(0);
  });

  it("fails with its prefix for a stranger's profile", async () => {
    await signInAs(harness);

    expect(await failureText(friends().getFriendProfile(6))).toBe(
      "Exception: Ошибка загрузки профиля: HttpError: Request failed with status code of 403",
    );
  });
});
