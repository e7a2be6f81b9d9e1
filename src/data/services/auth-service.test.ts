/*
 * Drives the auth service through start-up, Google and Apple sign-in, and changes to the signed-in
 * user, against a fake backend and fake phone services. A test first seeds the phone side or adds
 * a server fault, then calls the service. It then looks at the request sent, the user held in
 * memory and the tokens in secure storage. Those last two are checked apart because they can
 * differ: a failed start-up may leave no user and yet keep the tokens.
 */
import { describe, expect, it } from "vitest";
import { signInAs, useServiceHarness } from "../../testing/service-harness";
import type { FakeSeed } from "../../platform/fake-seed";
import { AuthService } from "./auth-service";

const harness = useServiceHarness();
const auth = () => AuthService.instance;
const backend = () => harness.backend();

describe("the start-up check", () => {
  // `session` is a function because the tokens exist only once the backend has issued them.
  // `signedIn` is the answer expected from `init`, and `tokensKept` tells whether the store still
  // holds tokens afterwards.
  type Case = Readonly<{
    name: string;
    session: (tokens: { access_token: string; refresh_token: string }) => FakeSeed;
    server?: () => void;
    signedIn: boolean;
    tokensKept: boolean;
  }>;
  // Tokens are dropped only when the server refuses them both. An unreachable server, a 503 or a
  // locked store also gives false, but the tokens stay, so a later start can still succeed.
  const cases: Case[] = [
    { name: "no stored tokens", session: () => ({}), signedIn: false, tokensKept: false },
    {
      name: "a valid token",
      session: (t) => ({ secureStore: t }),
      signedIn: true,
      tokensKept: true,
    },
    {
      name: "an expired access token with a valid refresh token",
      session: (t) => ({ secureStore: t }),
      server: () => backend().expireAccessTokens(),
      signedIn: true,
      tokensKept: true,
    },
    {
      name: "a server refusing both tokens",
      session: (t) => ({ secureStore: t }),
      // Both are needed: with the access token alone expired, the refresh would succeed and the
      // user would be signed in, as in the case above.
      server: () => {
        backend().expireAccessTokens();
        backend().revokeRefreshTokens();
      },
      signedIn: false,
      tokensKept: false,
    },
    {
      name: "a server out of reach",
      session: (t) => ({ secureStore: t }),
      server: () => {
        backend().faults.add({ path: "/auth/me", drop: true });
        backend().faults.add({ path: "/auth/refresh", drop: true });
      },
      signedIn: false,
      tokensKept: true,
    },
    {
      name: "a server fault",
      session: (t) => ({ secureStore: t }),
      server: () => backend().faults.add({ path: "/auth/me", status: 503 }),
      signedIn: false,
      tokensKept: true,
    },
    {
      name: "a store that cannot be read",
      // Only reads fail here. The tokens are still in the store, and `contents()` lets the test
      // see them.
      session: (t) => ({ secureStore: t, secureStoreFailure: { reads: "keystore locked" } }),
      signedIn: false,
      tokensKept: true,
    },
  ];

  it.each(cases)("$name", async ({ session, server, signedIn, tokensKept }) => {
    const tokens = backend().issueTokens("demo@nuvelo.app");
    const fakes = harness.reinstall(session(tokens));
    // Runs after the tokens are issued and stored, so expiry and revocation apply to these very
    // tokens, and before `init`, which has to meet the trouble.
    server?.();

    expect(await auth().init()).toBe(signedIn);

    expect(auth().user?.email ?? null).toBe(signedIn ? "demo@nuvelo.app" : null);
    const stored = Object.keys(fakes.secureStore.contents()).length > 0;
    // Tokens can be kept only where the seed held some, so the expected value also depends on the
    // seed being non-empty.
    expect(stored).toBe(tokensKept && Object.keys(session(tokens).secureStore ?? {}).length > 0);
  });
});

describe("Google sign-in", () => {
  // The last column is what the role adds to the body. An empty role is left out just like a
  // missing one; sending `role: ""` would fail the comparison.
  it.each([
    ["with a role", "coach", { role: "coach" }],
    ["without a role", undefined, {}],
    ["with an empty role", "", {}],
  ])("posts the Google tokens %s", async (_label, role, extra) => {
    const result = await auth().signInWithGoogle(role);

    expect(backend().requests.last("POST /auth/google")?.body).toEqual({
      id_token: "dev-google-id-token:demo@nuvelo.app",
      access_token: "dev-google-access-token",
      ...extra,
    });
    expect(result.user.email).toBe("demo@nuvelo.app");
    expect(result.isNewUser).toBe(false);
    expect(Object.keys(harness.fakes().secureStore.contents()).sort()).toEqual([
      "access_token",
      "refresh_token",
    ]);
  });

  it("reports a new user", async () => {
    harness.reinstall({
      google: {
        account: {
          email: "new@nuvelo.app",
          idToken: "dev-google-id-token:new@nuvelo.app",
          accessToken: null,
        },
      },
    });
    const result = await auth().signInWithGoogle();
    expect(result.isNewUser).toBe(true);
    // Google gave no access token here, and the null goes out as an empty string instead of being
    // left out. A missing ID token, by contrast, stops the sign-in, as the failures below show.
    expect(backend().requests.last("POST /auth/google")?.body).toMatchObject({ access_token: "" });
  });

  // `seed` changes what the phone's Google sign-in yields, `answer` what the server replies. Each
  // case sets one of them, so its text can be traced to one side.
  type Failure = Readonly<{ name: string; seed?: FakeSeed; answer?: () => void; text: string }>;
  const failures: Failure[] = [
    {
      name: "the user cancels",
      seed: { google: { account: null } },
      text: "Вход через Google отменен",
    },
    {
      name: "Google gives no ID token",
      seed: { google: { account: { email: "a@b.c", idToken: null, accessToken: "x" } } },
      text: "Не удалось получить ID token от Google",
    },
    {
      name: "the answer is not an object",
      answer: () => backend().faults.add({ path: "/auth/google", body: ["tokens"] }),
      text: "Неверный формат ответа сервера",
    },
    {
      name: "the answer has no tokens",
      answer: () => backend().faults.add({ path: "/auth/google", omit: ["tokens"] }),
      text: "Отсутствуют данные токенов в ответе",
    },
    {
      name: "the answer has no user",
      answer: () => backend().faults.add({ path: "/auth/google", omit: ["user"] }),
      text: "Отсутствуют данные пользователя в ответе",
    },
    {
      name: "the server refuses the Google token",
      seed: { google: { account: { email: "x@y.z", idToken: "forged", accessToken: null } } },
      text: "Invalid Google token",
    },
    {
      name: "the server fails",
      answer: () =>
        backend().faults.add({
          path: "/auth/google",
          status: 502,
          body: { detail: "bad gateway" },
        }),
      text: "Сервис временно недоступен. Попробуйте еще раз.",
    },
  ];

  it.each(failures)("fails when $name, signed out of Google", async ({ seed, answer, text }) => {
    const fakes = harness.reinstall(seed);
    answer?.();

    const failure = await auth()
      .signInWithGoogle()
      .catch((error: unknown) => error);

    // `String()` includes the "Exception: " prefix, so this checks the kind of error as well as
    // its message; a plain Error would read "Error: …".
    expect(String(failure)).toBe(`Exception: ${text}`);
    // Signing out must be the last Google call, whichever step failed, so that no Google account
    // stays signed in after a sign-in that did not finish.
    expect(fakes.googleSignIn.calls.at(-1)?.method).toBe("signOut");
  });

  it("fails when the new-user flag is not a bool", async () => {
    // The string "yes" is not taken as true. The match is on part of the message, which has to
    // name the offending field.
    backend().faults.add({ path: "/auth/google", merge: { is_new_user: "yes" } });
    await expect(auth().signInWithGoogle()).rejects.toThrow("is_new_user");
  });

  it("never succeeds with Apple", async () => {
    await expect(auth().signInWithApple()).rejects.toThrow("Не удалось выполнить вход через Apple");
  });
});

describe("changes of the current user", () => {
  // An avatar among the onboarding answers is repeated at the top level, even when it is null;
  // without that key, no top-level field is sent. The profile likewise sends its empty fields as
  // explicit nulls.
  it.each([
    [
      "onboarding answers with an avatar",
      () => auth().saveOnboardingData({ gender: "female", avatar_config: null }),
      { onboarding_data: { gender: "female", avatar_config: null }, avatar_config: null },
    ],
    [
      "onboarding answers without an avatar",
      () => auth().saveOnboardingData({ gender: "male" }),
      { onboarding_data: { gender: "male" } },
    ],
    [
      "the avatar",
      () => auth().updateAvatarConfig({ hasBeard: 1 }),
      { avatar_config: { hasBeard: 1 } },
    ],
    [
      "notifications",
      () => auth().updateNotificationsEnabled(false),
      { notifications_enabled: false },
    ],
    [
      "the time zone",
      () => auth().updateTimezone("Asia/Yekaterinburg"),
      { timezone: "Asia/Yekaterinburg" },
    ],
    ["the feedback time", () => auth().updateFeedbackTime("21:30"), { zog_feedback_time: "21:30" }],
    ["the day start", () => auth().updateDayStartTime("07:00"), { day_starts_at: "07:00" }],
    [
      "the profile",
      () =>
        auth().updateProfile({
          firstName: "Алина",
          lastName: null,
          phone: null,
          nickname: "alina",
          age: 29,
          gender: "female",
          height: 168,
          weight: null,
          fitnessGoal: "lose_weight",
        }),
      {
        first_name: "Алина",
        last_name: null,
        phone: null,
        nickname: "alina",
        age: 29,
        gender: "female",
        height: 168,
        weight: null,
        fitness_goal: "lose_weight",
      },
    ],
  ])("sends %s in key order with the bearer on the request", async (_label, change, body) => {
    const tokens = await signInAs(harness);

    const user = await change();

    const patch = backend().requests.last("PATCH /auth/me");
    // Compared as text because `toEqual` ignores the order of keys, which this test is meant to
    // fix.
    expect(JSON.stringify(patch?.body)).toBe(JSON.stringify(body));
    expect(patch?.headers.authorization).toBe(`Bearer ${tokens.access_token}`);
    // The held user must match the returned one; otherwise a later read of `user` would still show
    // the values from before the change.
    expect(auth().user).toEqual(user);
  });

  it("deletes the account and keeps the push registration", async () => {
    await signInAs(harness);
    await auth().deleteAccount();
    expect(backend().requests.last("DELETE /auth/me")?.body).toEqual({ confirm_text: "УДАЛИТЬ" });
    // Deleting the account removes the local tokens but sends no request to remove the device
    // token.
    expect(backend().requests.count("DELETE /auth/device-token")).toBe(0);
    expect(harness.fakes().secureStore.contents()).toEqual({});
  });

  it("keeps the session when the deletion fails", async () => {
    const tokens = await signInAs(harness);
    // Limited to DELETE, so other calls to the same path are not affected.
    backend().faults.add({ method: "DELETE", path: "/auth/me", status: 500 });
    await expect(auth().deleteAccount()).rejects.toThrow("Сервис временно недоступен");
    // The tokens are given up only once the server has confirmed the deletion; after a 500 the
    // account still exists and the user stays signed in.
    expect(harness.fakes().secureStore.contents()).toEqual(tokens);
  });
});
