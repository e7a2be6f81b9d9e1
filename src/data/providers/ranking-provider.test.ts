/*
 * Runs the ranking notifier against the harness's fake backend, from sign-in to the built state.
 * Tests first adjust the backend's accounts, scores or faults, then build through a new store and
 * compare both the resulting state and the requests the backend recorded. Between them they cover
 * the paired loading, the account filter, the failure path and rebuilding.
 */
import { createStore } from "jotai";
import { afterEach, describe, expect, it, vi } from "vitest";
import { signInAs, useServiceHarness } from "../../testing/service-harness";
import { rankingProvider } from "./ranking-provider";

const harness = useServiceHarness();
/**
 * Looked up on each call, so no backend is captured while the module loads.
 */
const backend = () => harness.backend();

afterEach(() => vi.restoreAllMocks());

/** Nicknames the backend's own account may carry, beside a person who merely starts so. */
function addBoardAccounts(): void {
  const state = backend().state;
  // The filter lowercases but does not trim, so the first three are dropped while "admin1" and "
  // admin" stay.
  for (const [nickname, score] of [
    ["admin", 9000],
    ["ADMIN", 8000],
    ["Admin", 700],
    ["admin1", 650],
    [" admin", 640],
  ] as const) {
    // The distinct scores also keep the addresses distinct.
    const user = state.auth.addUser({ email: `${score}@nuvelo.app`, nickname });
    state.ranking.setScore(user.id, { total_score: score });
    // The friends board needs an accepted friendship, here with user 1, the account signed in.
    const request = state.friendship.send(user.id, 1);
    if (request.kind === "sent") state.friendship.accept(request.friendship);
  }
}

describe("rankingProvider", () => {
  it("asks for the position and the friends board at the same time", async () => {
    await signInAs(harness);
    backend().faults.add({ path: "/rankings/my-position", delayMs: 300 });
    backend().faults.add({ path: "/rankings/leaderboard", delayMs: 300 });
    const notifier = rankingProvider(createStore());

    const state = notifier.future;
    await backend().requests.waitFor("GET /rankings/my-position");
    await backend().requests.waitFor("GET /rankings/leaderboard");
    expect(notifier.state.status).toBe("loading");

    const { position, leaderboard } = await state;
    expect(position.totalScore).toBe(412.5);
    expect(backend().requests.last("GET /rankings/leaderboard")?.query).toEqual({
      limit: "50",
      friends_only: "true",
    });
    expect(leaderboard.entries.map((e) => e.nickname)).toEqual(["Макс", "Катюша", "Алина"]);
  });

  it('drops "admin" in any letter case from the friends board, keeping the total count', async () => {
    await signInAs(harness);
    addBoardAccounts();

    const { leaderboard } = await rankingProvider(createStore()).future;

    expect(leaderboard.entries.map((e) => e.nickname)).toEqual([
      "Макс",
      "Катюша",
      "admin1",
      " admin",
      "Алина",
    ]);
    // Five rows remain but the total still counts the three dropped ones: 5 + 3 = 8.
    expect(leaderboard.totalCount).toBe(8);
    expect(leaderboard.myPosition).toBe(8);
  });

  it("filters one league's board the same way, leaving the state alone", async () => {
    await signInAs(harness);
    addBoardAccounts();
    const notifier = rankingProvider(createStore());
    const built = await notifier.future;

    const red = await notifier.getLeagueLeaderboard("red");

    // Comparing entries as a list checks the order of the parameters too.
    expect(Object.entries(backend().requests.last("GET /rankings/leaderboard")!.query)).toEqual([
      ["limit", "50"],
      ["friends_only", "false"],
      ["league", "red"],
    ]);
    expect(red.entries.map((e) => e.nickname)).toEqual(["Катюша", "admin1", " admin"]);
    // Three rows shown and a total of four: one filtered account belongs to this league.
    expect(red.totalCount).toBe(4);
    expect(notifier.state).toEqual({ status: "data", value: built });
  });

  it("fails as a whole with the first failure, after both calls ended, and says so", async () => {
    await signInAs(harness);
    const log = vi.spyOn(console, "log");
    backend().faults.add({ path: "/rankings/my-position", status: 401 });
    backend().faults.add({ path: "/rankings/leaderboard", delayMs: 300 });
    const notifier = rankingProvider(createStore());

    // The handler is attached before the waits below, so the rejection is never left unhandled.
    const failure = notifier.future.catch((e: unknown) => e);
    await backend().requests.waitFor({ path: "/rankings/my-position" });
    await new Promise((resolve) => setTimeout(resolve, 100));
    // The 401 has arrived by now, but the board is held for 300 ms, and the build settles only
    // when both calls have ended.
    expect(notifier.state.status).toBe("loading");

    const error = await failure;
    expect(String(error)).toBe(
      "Exception: Failed to get position: HttpError: Request failed with status code of 401",
    );
    expect(notifier.state).toMatchObject({ status: "error", error });
    expect(log).toHaveBeenCalledWith(
      "RankingProvider build error: Exception: Failed to get position: HttpError: Request failed with status code of 401",
    );
    // The board request ran to its normal end despite the earlier failure.
    expect(backend().requests.last("GET /rankings/leaderboard")?.status).toBe(200);
  });

  it("rebuilds from the backend on every invalidation", async () => {
    await signInAs(harness);
    const notifier = rankingProvider(createStore());
    await notifier.future;
    backend().state.ranking.setScore(1, { total_score: 1900 });

    const state = await notifier.refresh();

    expect(state.position.totalScore).toBe(1900);
    // One request from the first build and one from the refresh.
    expect(backend().requests.count("GET /rankings/my-position")).toBe(2);
  });
});
