/*
 * Checks that a push's data map survives the trip into a local notification's payload and back.
 * The round trip does not keep plain numbers: they return as LosslessNumber objects, so 2 goes in
 * and LosslessNumber("2") comes out.
 */
import { LosslessNumber } from "lossless-json";
import { describe, expect, it } from "vitest";
import { payloadOf, pushDataOf } from "./push-payload";

describe("the payload of a local notification", () => {
  it("carries the push's data as JSON and gives it back on a tap", () => {
    const data = { type: "friend_request", friendship_id: "17", extra: { n: 2 } };

    const payload = payloadOf(data);

    expect(JSON.parse(payload)).toEqual(data);
    expect(pushDataOf(payload)).toEqual({
      type: "friend_request",
      friendship_id: "17",
      extra: { n: new LosslessNumber("2") },
    });
  });

  it("keeps a number as it was written", () => {
    // A plain JSON parse would turn 17.0 into 17, and the id could then pass as an integer.
    expect(pushDataOf('{"friendship_id": 17.0}')).toEqual({
      friendship_id: new LosslessNumber("17.0"),
    });
  });

  it.each([
    ["missing", null],
    ["empty", ""],
    ["not JSON", "{type: friend_request}"],
    ["a list", '[{"type": "friend_request"}]'],
    ["a text", '"friend_request"'],
    ["a number", "17"],
    ["null", "null"],
  ])("gives nothing for a payload that is %s", (_case, payload) => {
    expect(pushDataOf(payload)).toBeNull();
  });
});
