/*
 * Feeds query strings to the parser and compares the whole result, covering the default sizes, a
 * missing machine name and the refusals.
 */
import { describe, expect, it } from "vitest";
import { galleryCheck } from "./gallery-checks";

describe("the gallery's checks, as the address asks for them", () => {
  // The encoded configs decode to [{},{"genderHead":1}] and pass, while [1] is valid JSON whose
  // element is not an object, and "nope" does not parse; both give null. The two refused file
  // names contain slashes, which the file name pattern does not allow.
  it.each([
    ["", null],
    [
      "?check=animation&file=kelo.riv&machine=State%20Machine%201",
      { kind: "animation", file: "kelo.riv", machine: "State Machine 1", size: 120 },
    ],
    [
      "?check=animation&file=face.riv&size=80",
      { kind: "animation", file: "face.riv", machine: null, size: 80 },
    ],
    ["?check=animation&file=../secret.riv", null],
    ["?check=animation&file=https://example.com/x.riv", null],
    [
      "?check=avatars&configs=%5B%7B%7D%2C%7B%22genderHead%22%3A1%7D%5D",
      { kind: "avatars", configs: [{}, { genderHead: 1 }], size: 200 },
    ],
    ["?check=avatars&configs=%5B1%5D", null],
    ["?check=avatars&configs=nope", null],
    [
      "?check=tiles&artboards=body_0,hair_2&size=160",
      { kind: "tiles", artboards: ["body_0", "hair_2"], size: 160 },
    ],
    ["?check=unknown", null],
  ])("reads %j", (search, expected) => {
    expect(galleryCheck(search)).toEqual(expected);
  });
});
