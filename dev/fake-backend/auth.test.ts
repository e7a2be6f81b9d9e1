/*
 * Checks the account side of the fake backend over HTTP: sign-in, refresh, access-token expiry,
 * profile changes, deletion and device tokens. A test takes a session from the backend handle or
 * the sign-in route, sends requests with the bearer, and compares status, body and at times the
 * backend's own state. Tests edit and even delete the demo user while later ones expect it as
 * seeded, with id 1, so each relies on starting from fresh seed data.
 */
import { describe, expect, it } from "vitest";
import { DEMO_EMAIL } from "./state/seed-users";
import { api, useFakeBackend } from "./testing/backend-client";

const backend = useFakeBackend();

/**
 * The exact key set of an answered user record. A new field in the record has to be added here
 * too, or the first sign-in test fails; onboarding_data is absent because it is stored beside the
 * user.
 */
const USER_KEYS = [
  "id",
  "email",
  "phone",
  "first_name",
  "last_name",
  "avatar_config",
  "nickname",
  "user_color",
  "age",
  "gender",
  "height",
  "weight",
  "fitness_goal",
  "notifications_enabled",
  "day_starts_at",
  "zog_feedback_time",
  "timezone",
  "role",
  "avatar_url",
  "is_active",
  "is_verified",
];

/**
 * Signs in without Google: the backend takes a fixed prefix followed by an e-mail as the ID token,
 * so the address alone decides who signs in.
 */
function googleSignIn(email: string, extra: Record<string, unknown> = {}) {
  return api(backend(), "POST", "/auth/google", {
    body: { id_token: `dev-google-id-token:${email}`, access_token: "", ...extra },
  });
}

/**
 * Bodies are cast to this shape, which checks nothing at run time; the assertions have to do that.
 */
type SignInAnswer = {
  tokens: { access_token: string; refresh_token: string; token_type: string };
  user: Record<string, unknown>;
  is_new_user: boolean;
};

describe("Google sign-in", () => {
  it("creates the user on the first sign-in only, answering tokens and the full record", async () => {
    const first = await googleSignIn("new.person@example.ru");
    // Differs from the first address in letter case only, so getting the same id back shows that
    // e-mails are matched regardless of case.
    const again = await googleSignIn("New.Person@example.ru");

    expect(first.status).toBe(200);
    const answer = first.body as SignInAnswer;
    expect(answer.is_new_user).toBe(true);
    expect((again.body as SignInAnswer).is_new_user).toBe(false);
    expect((again.body as SignInAnswer).user.id).toBe(answer.user.id);
    expect(answer.tokens.token_type).toBe("bearer");
    // Sorted copies make key order irrelevant, while toEqual still fails on a missing or an extra
    // key; toMatchObject below would let extra keys pass.
    expect(Object.keys(answer.user).sort()).toEqual([...USER_KEYS].sort());
    expect(answer.user).toMatchObject({
      email: "new.person@example.ru",
      role: "user",
      avatar_url: null,
      is_active: true,
      is_verified: true,
      notifications_enabled: true,
      avatar_config: null,
    });
    expect(answer.user.user_color).toMatch(/^#[0-9A-F]{6}$/i);
    const me = await api(backend(), "GET", "/auth/me", { token: answer.tokens.access_token });
    // Sign-in and /auth/me have to answer the same record, field for field.
    expect(me.body).toEqual(answer.user);
  });

  it("signs the seeded demo user in as an existing user", async () => {
    const answer = (await googleSignIn(DEMO_EMAIL)).body as SignInAnswer;
    expect(answer.is_new_user).toBe(false);
    expect(answer.user).toMatchObject({
      nickname: "Алина",
      first_name: "Алина",
      last_name: "Смирнова",
      age: 28,
      height: 168,
      weight: 61,
      timezone: "Europe/Moscow",
    });
    // Only the number of avatar keys is fixed here, so a seed avatar with one key more or less
    // needs this count changed.
    expect(Object.keys(answer.user.avatar_config as object)).toHaveLength(8);
  });

  it.each([
    ["a real Google token", "eyJhbGciOiJSUzI1NiJ9.payload.sig"],
    ["the prefix without an e-mail", "dev-google-id-token:"],
    ["the prefix with a non-address", "dev-google-id-token:alina"],
    ["an empty token", ""],
  ])("refuses %s with 401", async (_case, idToken) => {
    // The ID token is present but not acceptable, which is a 401 with a text detail; leaving the
    // key out is a validation error and gets 422 in the next test.
    const answer = await api(backend(), "POST", "/auth/google", {
      body: { id_token: idToken, access_token: "" },
    });
    expect(answer.status).toBe(401);
    expect(answer.body).toEqual({ detail: "Invalid Google token" });
  });

  it("answers 422 with a list detail when the ID token is missing", async () => {
    const answer = await api(backend(), "POST", "/auth/google", { body: { access_token: "" } });
    expect(answer.status).toBe(422);
    // For validation errors detail is a list whose loc names the offending key, whereas the 401
    // above carries a plain string, so readers of detail meet two shapes.
    expect(answer.body).toMatchObject({
      detail: [{ loc: ["body", "id_token"], msg: "Field required" }],
    });
  });
});

describe("token refresh", () => {
  it("replaces the refresh token on every refresh and refuses the spent one", async () => {
    const first = backend().issueTokens(DEMO_EMAIL);
    const refreshed = await api(backend(), "POST", "/auth/refresh", {
      body: { refresh_token: first.refresh_token },
    });
    // Sends the token that the refresh above has just spent; the two calls must run one after the
    // other for this one to be the refused one.
    const reused = await api(backend(), "POST", "/auth/refresh", {
      body: { refresh_token: first.refresh_token },
    });

    expect(refreshed.status).toBe(200);
    const pair = refreshed.body as {
      access_token: string;
      refresh_token: string;
      token_type: string;
    };
    expect(pair.token_type).toBe("bearer");
    expect(pair.refresh_token).not.toBe(first.refresh_token);
    expect(reused.status).toBe(401);
    const me = await api(backend(), "GET", "/auth/me", { token: pair.access_token });
    expect(me.body).toMatchObject({ email: DEMO_EMAIL });
    // The replacement must be refreshable in its turn, otherwise a session would end after one
    // refresh.
    const next = await api(backend(), "POST", "/auth/refresh", {
      body: { refresh_token: pair.refresh_token },
    });
    expect(next.status).toBe(200);
  });

  it("refuses a refresh without a refresh token text", async () => {
    // The key is there but holds no text, so this counts as a malformed body (422), not as a
    // refused token (401).
    const answer = await api(backend(), "POST", "/auth/refresh", { body: { refresh_token: null } });
    expect(answer.status).toBe(422);
  });

  it("refuses only the next refreshes when told to, keeping the token usable", async () => {
    const { refresh_token } = backend().issueTokens(DEMO_EMAIL);
    backend().refuseRefresh(2);
    const statuses = [];
    // The same token is sent three times, one request after another. With two refusals ordered the
    // answers are 401, 401, 200; the final 200 is possible only if a refused attempt does not
    // spend the token.
    for (let i = 0; i < 3; i++) {
      const answer = await api(backend(), "POST", "/auth/refresh", { body: { refresh_token } });
      statuses.push(answer.status);
    }
    expect(statuses).toEqual([401, 401, 200]);
  });

  it("refuses revoked refresh tokens of one user and keeps the others", async () => {
    const alina = backend().issueTokens(DEMO_EMAIL);
    const maxim = backend().issueTokens("maxim.orlov@nuvelo.app");
    // Both users hold tokens by now, so the second user's successful refresh below shows that the
    // revocation is limited to one user.
    backend().revokeRefreshTokens(DEMO_EMAIL);
    const refused = await api(backend(), "POST", "/auth/refresh", {
      body: { refresh_token: alina.refresh_token },
    });
    const kept = await api(backend(), "POST", "/auth/refresh", {
      body: { refresh_token: maxim.refresh_token },
    });
    expect([refused.status, kept.status]).toEqual([401, 200]);
  });
});

describe("access tokens", () => {
  it("answers 401 for expired tokens of that user only, until a refresh gives a new one", async () => {
    const alina = backend().issueTokens(DEMO_EMAIL);
    const maxim = backend().issueTokens("maxim.orlov@nuvelo.app");
    // Hits tokens that are already issued. The refresh token from the same pair is left alone, and
    // the second half of the test uses it to get a working access token again.
    backend().expireAccessTokens(DEMO_EMAIL);

    const expired = await api(backend(), "GET", "/auth/me", { token: alina.access_token });
    const other = await api(backend(), "GET", "/auth/me", { token: maxim.access_token });
    expect(expired.status).toBe(401);
    expect(expired.body).toEqual({ detail: "Could not validate credentials" });
    expect(other.status).toBe(200);

    const refreshed = await api(backend(), "POST", "/auth/refresh", {
      body: { refresh_token: alina.refresh_token },
    });
    const { access_token } = refreshed.body as { access_token: string };
    const again = await api(backend(), "GET", "/auth/me", { token: access_token });
    expect(again.status).toBe(200);
  });

  it("expires every user's access tokens when no e-mail is given", async () => {
    const alina = backend().issueTokens(DEMO_EMAIL);
    const maxim = backend().issueTokens("maxim.orlov@nuvelo.app");
    // Without an e-mail the expiry covers all users, so both sessions issued above must fail.
    backend().expireAccessTokens();
    const answers = await Promise.all(
      [alina, maxim].map((pair) => api(backend(), "GET", "/auth/me", { token: pair.access_token })),
    );
    expect(answers.map((answer) => answer.status)).toEqual([401, 401]);
  });

  // Two refusals are told apart by their detail: a request with no Bearer credentials is "Not
  // authenticated", while a Bearer token that the backend does not accept is "Could not validate
  // credentials".
  it.each([
    ["no Authorization header", {}, "Not authenticated"],
    ["an unknown token", { authorization: "Bearer made-up" }, "Could not validate credentials"],
    ["a token without the Bearer scheme", { authorization: "made-up" }, "Not authenticated"],
  ])("answers 401 for %s", async (_case, headers, detail) => {
    const answer = await api(backend(), "GET", "/auth/me", { headers });
    expect(answer.status).toBe(401);
    expect(answer.body).toEqual({ detail });
  });
});

describe("PATCH /auth/me", () => {
  it("changes the given keys, keeps the others and ignores unknown ones", async () => {
    const { access_token } = backend().issueTokens(DEMO_EMAIL);
    // Mixes three kinds of key: ordinary changes, a null that empties age, and two that must have
    // no effect. is_admin is no field of the record and email cannot be changed here, yet both are
    // passed over with a 200 instead of a 422.
    const answer = await api(backend(), "PATCH", "/auth/me", {
      token: access_token,
      body: {
        nickname: "Алиса",
        age: null,
        timezone: "Asia/Tokyo",
        is_admin: true,
        email: "x@y.z",
      },
    });
    expect(answer.status).toBe(200);
    expect(answer.body).toMatchObject({
      email: DEMO_EMAIL,
      nickname: "Алиса",
      age: null,
      timezone: "Asia/Tokyo",
      first_name: "Алина",
    });
    expect(answer.body).not.toHaveProperty("is_admin");
    // Reads the record back, to show that the answer reflects what was stored and not just an echo
    // of the request.
    const me = await api(backend(), "GET", "/auth/me", { token: access_token });
    expect(me.body).toEqual(answer.body);
  });

  it("keeps the onboarding answers beside the user without answering them", async () => {
    const { access_token } = backend().issueTokens(DEMO_EMAIL);
    const onboarding = { gender: "female", age: 28, goals: ["отёки"] };
    const answer = await api(backend(), "PATCH", "/auth/me", {
      token: access_token,
      body: { onboarding_data: onboarding, avatar_config: null },
    });
    expect(answer.body).toMatchObject({ avatar_config: null });
    expect(answer.body).not.toHaveProperty("onboarding_data");
    // The answers are kept in a map keyed by user id, outside the user record, so the test has to
    // look into the state to find them.
    expect(backend().state.auth.onboardingData.get(1)).toEqual(onboarding);
  });

  // One unacceptable value per row: numbers as text, a fraction or a boolean for a whole number,
  // an unknown zone, an hour without its leading zero, an hour past 23, a list in place of an
  // object. Null is refused for notifications_enabled, although age accepts it above.
  it.each([
    ["age", "30"],
    ["height", 168.5],
    ["weight", true],
    ["nickname", 5],
    ["notifications_enabled", "yes"],
    ["notifications_enabled", null],
    ["avatar_config", "cat"],
    ["avatar_config", { genderHead: "1" }],
    ["timezone", "Mars/Olympus"],
    ["day_starts_at", "7:00"],
    ["zog_feedback_time", "25:00"],
    ["onboarding_data", []],
  ])("refuses %s = %j with 422 and changes nothing", async (key, value) => {
    const { access_token } = backend().issueTokens(DEMO_EMAIL);
    // first_name is valid and comes before the bad key. A handler that stored each key as soon as
    // it was checked would leave the name changed, so the last assertion demands that the whole
    // body is checked before anything is written.
    const answer = await api(backend(), "PATCH", "/auth/me", {
      token: access_token,
      body: { first_name: "Изменено", [key]: value },
    });
    expect(answer.status).toBe(422);
    expect(answer.body).toMatchObject({ detail: [{ loc: ["body", key] }] });
    expect((answer.body as { detail: { msg: unknown }[] }).detail[0]?.msg).toEqual(
      expect.any(String),
    );
    expect(backend().state.auth.userById(1)?.first_name).toBe("Алина");
  });
});

describe("DELETE /auth/me", () => {
  // Deletion needs the exact confirmation word in capitals; the lower-case row keeps anyone from
  // loosening the comparison unnoticed.
  it.each([
    ["no body", undefined],
    ["another text", { confirm_text: "DELETE" }],
    ["the word in lower case", { confirm_text: "удалить" }],
  ])("refuses %s with 400 and keeps the account", async (_case, body) => {
    const { access_token } = backend().issueTokens(DEMO_EMAIL);
    const answer = await api(backend(), "DELETE", "/auth/me", { token: access_token, body });
    expect(answer.status).toBe(400);
    expect(answer.body).toEqual({ detail: expect.any(String) as unknown });
    expect(backend().state.auth.userByEmail(DEMO_EMAIL)).toBeDefined();
  });

  it("deletes the user and every token of theirs", async () => {
    const { access_token, refresh_token } = backend().issueTokens(DEMO_EMAIL);
    const answer = await api(backend(), "DELETE", "/auth/me", {
      token: access_token,
      body: { confirm_text: "УДАЛИТЬ" },
    });
    expect(answer.status).toBe(200);
    // Both halves of the pair must die with the account, the refresh token too, or it could still
    // be exchanged for new access tokens.
    const me = await api(backend(), "GET", "/auth/me", { token: access_token });
    const refresh = await api(backend(), "POST", "/auth/refresh", { body: { refresh_token } });
    expect([me.status, refresh.status]).toEqual([401, 401]);
    // The same address signs in as a new user, so no trace of the old account may still be found
    // by its e-mail.
    expect(((await googleSignIn(DEMO_EMAIL)).body as SignInAnswer).is_new_user).toBe(true);
  });
});

describe("device tokens", () => {
  it("records registrations and removals with the bearer each one carried", async () => {
    const { access_token } = backend().issueTokens(DEMO_EMAIL);
    await api(backend(), "POST", "/auth/device-token", {
      token: access_token,
      body: { token: "fcm-1", platform: "android" },
    });
    // Registrations are held as a list per user id, and 1 is the demo user's.
    expect(backend().state.auth.deviceTokens.get(1)).toEqual([
      { token: "fcm-1", platform: "android" },
    ]);
    // The app's client sends its JSON content type also on this bodiless DELETE.
    const removed = await api(backend(), "DELETE", "/auth/device-token", {
      token: access_token,
      headers: { "content-type": "application/json" },
    });

    // Fastify's default JSON parser refuses an empty body sent with a JSON content type, so this
    // 200 shows that the backend tolerates one.
    expect(removed.status).toBe(200);
    // After the removal the user has no entry at all, not an empty list; the history below still
    // holds both events in order of arrival.
    expect(backend().state.auth.deviceTokens.get(1)).toBeUndefined();
    expect(backend().state.auth.deviceTokenHistory).toMatchObject([
      { action: "register", bearer: access_token, userId: 1, accepted: true, token: "fcm-1" },
      { action: "unregister", bearer: access_token, userId: 1, accepted: true },
    ]);
  });

  it("refuses a registration without a bearer and still records that it arrived", async () => {
    const answer = await api(backend(), "POST", "/auth/device-token", {
      body: { token: "fcm-2", platform: "android" },
    });
    expect(answer.status).toBe(401);
    // Refused requests enter the history as well, marked accepted: false. Without a bearer there
    // is nobody to attribute the request to, hence the null userId, but the device token it
    // carried is kept.
    expect(backend().state.auth.deviceTokenHistory).toMatchObject([
      { action: "register", bearer: null, userId: null, accepted: false, token: "fcm-2" },
    ]);
  });

  it("records whose expired token a refused removal carried", async () => {
    const { access_token } = backend().issueTokens(DEMO_EMAIL);
    backend().expireAccessTokens(DEMO_EMAIL);
    const answer = await api(backend(), "DELETE", "/auth/device-token", { token: access_token });
    expect(answer.status).toBe(401);
    // userId is 1 although the bearer was refused: an expired access token must stay linked to its
    // owner so that the history can name them. Dropping expired tokens altogether would break
    // this.
    expect(backend().state.auth.deviceTokenHistory).toMatchObject([
      { action: "unregister", bearer: access_token, userId: 1, accepted: false },
    ]);
  });

  it("answers 422 for a registration without a platform", async () => {
    const { access_token } = backend().issueTokens(DEMO_EMAIL);
    const answer = await api(backend(), "POST", "/auth/device-token", {
      token: access_token,
      body: { token: "fcm-3" },
    });
    expect(answer.status).toBe(422);
    // The rejected registration must not leave even an empty entry behind.
    expect(backend().state.auth.deviceTokens.get(1)).toBeUndefined();
  });
});
