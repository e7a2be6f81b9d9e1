/*
 * Passes JSON texts through decodeJson and readUser together, so both the decoded form of a value
 * and its mapping to a field are under test. The cases go from a full record through absent and
 * null keys to wrong types, where one bad key makes the whole read throw.
 */
import { describe, expect, it } from "vitest";
import { decodeJson } from "./json/json-decode";
import { readUser } from "./user";

const read = (json: string) => readUser(decodeJson(json));

describe("reading the user record", () => {
  it("reads every field and drops the rest", () => {
    const user = read(
      '{"id":7,"email":"a@b.ru","phone":"+7","first_name":"Алина","last_name":"С","avatar_config":{"hasBeard":1,"bgColorIndex":3},' +
        '"nickname":"alina","user_color":"#22C55E","age":28,"gender":"female","height":168,"weight":61,"fitness_goal":"tone",' +
        '"notifications_enabled":false,"day_starts_at":"07:00","zog_feedback_time":"21:00","timezone":"Europe/Moscow",' +
        '"role":"user","avatar_url":null,"is_active":true,"is_verified":false}',
    );
    // toEqual refuses extra keys that hold a value, so this also shows that id, role, avatar_url,
    // is_active and is_verified are left out.
    expect(user).toEqual({
      email: "a@b.ru",
      phone: "+7",
      firstName: "Алина",
      lastName: "С",
      avatarConfig: { hasBeard: 1, bgColorIndex: 3 },
      nickname: "alina",
      userColor: "#22C55E",
      age: 28,
      gender: "female",
      height: 168,
      weight: 61,
      fitnessGoal: "tone",
      notificationsEnabled: false,
      dayStartsAt: "07:00",
      zogFeedbackTime: "21:00",
      timezone: "Europe/Moscow",
    });
  });

  it("gives the defaults for missing and null keys", () => {
    const user = read('{"email":null,"notifications_enabled":null}');
    expect(user.email).toBe("");
    expect(user.notificationsEnabled).toBe(true);
    expect(read("{}").notificationsEnabled).toBe(true);
    expect(user.avatarConfig).toBeNull();
  });

  // readUser does not look at id at all; the empty email only shows that the read got to its end.
  it.each(['{"id":7}', '{"id":"7"}', '{"id":[1]}', '{"id":{"a":1}}', '{"id":null}'])(
    "accepts any id: %s",
    (json) => {
      expect(read(json).email).toBe("");
    },
  );

  // Keys that are not kept still fail here, because readUser runs validateOnly on them. The 150.0
  // row needs a decoder that keeps the number as written: as a plain number it would equal 150 and
  // pass.
  it.each([
    ['{"age":"30"}', "user.age: expected an integer"],
    ['{"height":150.0}', "user.height: expected an integer, got 150.0"],
    ['{"weight":61.5}', "user.weight: expected an integer"],
    ['{"avatar_config":[1,2]}', "user.avatar_config: expected an object"],
    ['{"notifications_enabled":"yes"}', "user.notifications_enabled: expected a bool"],
    ['{"role":5}', "user.role: expected a text"],
    ['{"avatar_url":false}', "user.avatar_url: expected a text"],
    ['{"is_active":1}', "user.is_active: expected a bool"],
    ['{"email":3}', "user.email: expected a text"],
    ["[]", "user: expected an object"],
  ])("fails as a whole on %s", (json, message) => {
    // A string given to toThrow matches part of the message, so rows may leave out its ending.
    expect(() => read(json)).toThrow(message);
  });
});
