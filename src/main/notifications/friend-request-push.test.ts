/*
 * Checks which push payloads yield a friendship id and which yield null, with a table of payloads
 * and a separate case for inherited keys.
 */
import { LosslessNumber } from "lossless-json";
import { describe, expect, it } from "vitest";
import { friendRequestIdOf } from "./friend-request-push";

/**
 * The type is always right here, so a null result comes from the id alone.
 */
const request = (id: unknown) => ({ type: "friend_request", friendship_id: id });

describe("which taps ask about a friend request", () => {
  it.each<[string, unknown, number | null]>([
    ["an id as a text of digits", request("17"), 17],
    ["an id with leading zeros", request("017"), 17],
    ["an id as a JSON integer", request(new LosslessNumber("17")), 17],
    ["an id as a number of the messaging platform", request(17), 17],
    ["an id with letters after it", request("17abc"), null],
    ["a signed text", request("+17"), null],
    ["a text with blanks", request(" 17"), null],
    ["an empty text", request(""), null],
    ["a JSON real written with a fraction", request(new LosslessNumber("17.0")), null],
    ["a JSON number written with an exponent", request(new LosslessNumber("1e1")), null],
    ["a text too long for an exact integer", request("9007199254740993"), null],
    ["a missing id", { type: "friend_request" }, null],
    ["a null id", request(null), null],
    ["a true id", request(true), null],
    ["a missing type", { friendship_id: "17" }, null],
    ["another type", { type: "friend_accepted", friendship_id: "17" }, null],
    ["a type that only reads like it", { type: ["friend_request"], friendship_id: "17" }, null],
    ["a list", ["friend_request", "17"], null],
    ["a text", "friend_request", null],
    ["null", null, null],
  ])("%s", (_case, data, expected) => {
    // For the text "9007199254740993", `Number` rounds to 9007199254740992, one above the largest
    // safe integer, so the result is null rather than a neighbouring id.
    expect(friendRequestIdOf(data)).toBe(expected);
  });

  it("reads only the object's own keys", () => {
    // Both keys sit on the prototype, where a plain property read would find them but
    // `Object.hasOwn` does not.
    const inherited = Object.create(request("17")) as object;
    expect(friendRequestIdOf(inherited)).toBeNull();
  });
});
