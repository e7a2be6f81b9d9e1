import type { FakeBackend } from "../../dev/fake-backend/create-fake-backend";
import { DEV_GOOGLE_ID_TOKEN_PREFIX } from "../../dev/fake-backend/routes/auth";
import { DEMO_EMAIL } from "../../dev/fake-backend/state/seed-users";
import type { FakeSeed } from "../../src/platform/fake-seed";

/** A seed whose secure store already holds a fresh token pair of that user: a signed-in start. */
export function signedInSeed(
  backend: FakeBackend,
  email: string = DEMO_EMAIL,
  seed: FakeSeed = {},
): FakeSeed {
  const { access_token, refresh_token } = backend.issueTokens(email);
  return { ...seed, secureStore: { ...seed.secureStore, access_token, refresh_token } };
}

/** A seed whose Google sign-in sheet returns that account with a token the backend accepts. */
export function googleAccountSeed(email: string = DEMO_EMAIL, seed: FakeSeed = {}): FakeSeed {
  return {
    ...seed,
    google: {
      ...seed.google,
      account: {
        email,
        idToken: `${DEV_GOOGLE_ID_TOKEN_PREFIX}${email}`,
        accessToken: "fake-google-access-token",
      },
    },
  };
}
