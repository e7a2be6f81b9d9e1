/*
 * Covers the ranking service from its state without a client to its first successful call. The
 * order matters: the failing calls must come before initialize(), since the client then stays for
 * the rest of the process.
 */
import { describe, expect, it } from "vitest";
import { signInAs, useServiceHarness } from "../../testing/service-harness";
import { RankingService } from "./ranking-service";

// A file of its own: the service is one per process, and here nothing has initialised it yet.
const harness = useServiceHarness();

describe("before the home shell initialises the ranking client", () => {
  it("fails every call with its prefix and sends nothing", async () => {
    await signInAs(harness);
    const service = RankingService.instance;

    await expect(service.getMyPosition()).rejects.toThrow(/^Failed to get position: StateError: /);
    await expect(service.getLeaderboard(true)).rejects.toThrow(/^Failed to get leaderboard: /);
    await expect(service.updateScore()).rejects.toThrow(/^Failed to update score: /);
    // The missing client is noticed before any request is built, so the backend's log stays empty.
    expect(harness.backend().requests.all()).toEqual([]);

    service.initialize();
    // The repeated call keeps the first client.
    service.initialize();
    await expect(service.getMyPosition()).resolves.toMatchObject({ myRank: 4 });
    expect(harness.backend().requests.count("GET /rankings/my-position")).toBe(1);
  });
});
