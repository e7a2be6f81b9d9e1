/*
 * Checks the friend readers on JSON that has been through the real decoder. Fixtures are plain
 * objects that get stringified and decoded again, so numbers reach the readers as LosslessNumber
 * values with their source text. The cases pin a default, the handling of UTC dates and the path
 * that a failure names.
 */
import { describe, expect, it } from "vitest";
import { readFriendProfile, readList, readPendingRequest } from "./friendship";
import { decodeJson } from "./json/json-decode";

const profile = {
  id: 2,
  nickname: "Макс",
  total_score: 1320.75,
  daily_score: 52,
  weekly_score: 260.25,
  rank_position: 2,
  current_streak: 21,
  longest_streak: 30,
  achievements_count: 11,
  calories_accuracy_score: 91,
  logging_consistency_score: 88.5,
};

const request = {
  friendship_id: 17,
  user_id: 4,
  nickname: "Дима_бег",
  total_score: 1875,
  created_at: "2025-05-01T09:00:00Z",
};

const decoded = (value: unknown) => decodeJson(JSON.stringify(value));

describe("a friend's profile", () => {
  it("counts no food logs when the server sends none and keeps a UTC date in UTC", () => {
    const read = readFriendProfile(decoded({ ...profile, member_since: "2024-03-05T23:30:00Z" }));
    expect(read.totalFoodLogs).toBe(0);
    // On a device an hour or more east of UTC, a shift to local time would turn this into 6 March.
    expect(read.memberSince).toMatchObject({ isUtc: true, year: 2024, month: 3, day: 5 });
    expect(read.friendshipSince).toBeNull();
  });

  it("fails on a date that is not a date", () => {
    expect(() => readFriendProfile(decoded({ ...profile, friendship_since: "давно" }))).toThrow(
      "profile.friendship_since",
    );
  });
});

describe("a list of requests", () => {
  it('fails as a whole when one request\'s "created_at" is not a date-time', () => {
    // Only the second request is bad, so the message must carry index 1.
    const list = decoded([request, { ...request, friendship_id: 18, created_at: "вчера" }]);
    expect(() => readList(list, "pending", readPendingRequest)).toThrow(
      'pending[1].created_at: expected an ISO-8601 date-time, got "вчера"',
    );
  });

  it("refuses an answer that is not a list", () => {
    expect(() => readList(decoded({ items: [] }), "pending", readPendingRequest)).toThrow(
      "pending: expected a list",
    );
  });
});
