/*
 * Runs the ranking service against the harness's backend, whose seeded data supplies the expected
 * ranks and scores. The service is one per process, so its client is created once before the
 * tests, while each test signs in for itself. Tests then inject faults or change the backend
 * state, call the service, and check either the decoded answer or the exact failure text, along
 * with the requests that were recorded.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { signInAs, useServiceHarness } from "../../testing/service-harness";
import { RankingService } from "./ranking-service";

const harness = useServiceHarness();
const backend = () => harness.backend();
const ranking = () => RankingService.instance;

// Without this, calls would reject with the missing-client error before sending a request. Once is
// enough, because the client stays on the shared instance.
beforeAll(() => ranking().initialize());

async function failureOf(call: Promise<unknown>): Promise<Error> {
  // A resolved call becomes null, so the check below also catches a call that unexpectedly
  // succeeds.
  const error = await call.then(
    () => null,
    (e: unknown) => e,
  );
  if (!(error instanceof Error)) throw new Error("the call should have failed");
  return error;
}

describe("the user's position", () => {
  it("reads the seeded user's place, league and progress with the bearer token", async () => {
    const { access_token } = await signInAs(harness);

    const position = await ranking().getMyPosition();

    expect(position).toMatchObject({ myRank: 4, streak: 6, totalScore: 412.5 });
    expect(position.league?.code).toBe("purple");
    expect(position.nextLeague?.code).toBe("red");
    expect(position.pointsToNextLeague).toBe(187.5);
    const sent = backend().requests.last("GET /rankings/my-position");
    expect(sent?.headers.authorization).toBe(`Bearer ${access_token}`);
  });

  it('takes the total from "my_score" when "total_score" is missing', async () => {
    await signInAs(harness);
    backend().faults.add({ path: "/rankings/my-position", omit: ["total_score"] });
    // The answer lacks total_score, so 77.25 can only arrive through my_score. It also differs
    // from the seeded 412.5, so an unchanged score would not pass.
    backend().state.ranking.setScore(1, { total_score: 77.25 });

    expect((await ranking().getMyPosition()).totalScore).toBe(77.25);
  });

  it("fails the read when a required key is missing", async () => {
    await signInAs(harness);
    backend().faults.add({ path: "/rankings/my-position", omit: ["users_overtaken"] });

    const error = await failureOf(ranking().getMyPosition());

    // The text grows in layers: the reader names the path of the missing key, then the service
    // puts its own prefix in front.
    expect(String(error)).toBe(
      "Exception: Failed to get position: JsonReadError: position.users_overtaken: expected an integer, got nothing",
    );
  });

  it("fails a 401 with its status and does not refresh the tokens", async () => {
    await signInAs(harness);
    backend().expireAccessTokens();

    const error = await failureOf(ranking().getMyPosition());

    expect(String(error)).toBe(
      "Exception: Failed to get position: HttpError: Request failed with status code of 401",
    );
    // No refresh and a single position request together show that the 401 went straight to the
    // caller, with no retry behind it.
    expect(backend().requests.count("POST /auth/refresh")).toBe(0);
    expect(backend().requests.count("GET /rankings/my-position")).toBe(1);
  });

  it("names a failure without an answer", async () => {
    await signInAs(harness);
    backend().faults.add({ path: "/rankings/my-position", drop: true });

    expect(String(await failureOf(ranking().getMyPosition()))).toMatch(
      /^Exception: Failed to get position: HttpError: Network connection error/,
    );
  });
});

describe("leaderboards", () => {
  it.each([
    [
      true,
      null,
      [
        ["limit", "50"],
        ["friends_only", "true"],
      ],
    ],
    [
      false,
      "red",
      [
        ["limit", "50"],
        ["friends_only", "false"],
        ["league", "red"],
      ],
    ],
  ] as const)(
    "friends only %s, league %s: the query in order",
    async (friendsOnly, league, query) => {
      await signInAs(harness);

      await ranking().getLeaderboard(friendsOnly, league);

      // Object equality ignores key order, so the query is turned into a list of pairs, where
      // order counts.
      expect(Object.entries(backend().requests.last("GET /rankings/leaderboard")!.query)).toEqual(
        query,
      );
    },
  );

  it("reads the friends board: the user and their friends, highest first", async () => {
    await signInAs(harness);

    const board = await ranking().getLeaderboard(true);

    // Ranks are counted within this board: the user with 412.5 points is third among friends,
    // though getMyPosition reports place 4.
    expect(board.entries.map((e) => [e.rank, e.nickname, e.score, e.league?.code])).toEqual([
      [1, "Макс", 1320.75, "blue"],
      [2, "Катюша", 655.25, "red"],
      [3, "Алина", 412.5, "purple"],
    ]);
    expect(board).toMatchObject({ totalCount: 3, myPosition: 3 });
  });

  it("fails the whole board when one row lacks its streak", async () => {
    await signInAs(harness);
    // The fault's path counts rows from zero, so it hits the second row, which the error names as
    // entries[1]. The other rows are intact, yet no partial board is returned.
    backend().faults.add({ path: "/rankings/leaderboard", omit: ["entries.1.streak"] });

    expect(String(await failureOf(ranking().getLeaderboard(true)))).toBe(
      "Exception: Failed to get leaderboard: JsonReadError: leaderboard.entries[1].streak: expected an integer, got nothing",
    );
  });
});

describe("the score update", () => {
  it("posts without a body and checks the answer", async () => {
    await signInAs(harness);

    await expect(ranking().updateScore()).resolves.toEqual({});

    const sent = backend().requests.last("POST /rankings/update-score");
    // However the transport puts it, nothing was in the body.
    expect([undefined, { bytes: 0 }]).toContainEqual(sent?.body);
    // The count is kept under user id 1, the same id whose score an earlier test sets.
    expect(backend().state.ranking.scoreUpdates.get(1)).toBe(1);
  });

  it("fails with its prefix and the status", async () => {
    await signInAs(harness);
    backend().faults.add({ path: "/rankings/update-score", status: 503 });

    expect(String(await failureOf(ranking().updateScore()))).toBe(
      "Exception: Failed to update score: HttpError: Request failed with status code of 503",
    );
  });
});
