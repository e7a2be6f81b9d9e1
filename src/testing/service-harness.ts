import { afterAll, beforeAll, beforeEach } from "vitest";
import { useFakeBackend } from "../../dev/fake-backend/testing/backend-client";
import type { FakeBackend } from "../../dev/fake-backend/create-fake-backend";
import { AuthService } from "../data/services/auth-service";
import { overrideApiBaseUrl, overrideRequestTimeout } from "../data/services/http/api-base-url";
import { createFakePlatform, type FakePlatform } from "../platform/fake-platform";
import type { FakeSeed } from "../platform/fake-seed";
import { installPlatform } from "../platform/platform";

export const TEST_REQUEST_TIMEOUT_MS = 1_500;

export type ServiceHarness = Readonly<{
  backend: () => FakeBackend;
  fakes: () => FakePlatform;
  /** A fresh platform with these seeds (the store's tokens, say). */
  reinstall: (seed?: FakeSeed) => FakePlatform;
}>;

/**
 * The app's services against a fake backend over real HTTP on 127.0.0.1, with fresh platform
 * fakes and a signed-out session before each test.
 */
export function useServiceHarness(): ServiceHarness {
  const backend = useFakeBackend();
  let fakes: FakePlatform | undefined;
  const reinstall = (seed: FakeSeed = {}) => {
    localStorage.clear();
    fakes = createFakePlatform(seed);
    installPlatform(fakes);
    return fakes;
  };
  beforeAll(() => {
    overrideApiBaseUrl(backend().apiBaseUrl);
    overrideRequestTimeout(TEST_REQUEST_TIMEOUT_MS);
  });
  beforeEach(async () => {
    reinstall();
    await AuthService.instance.logout();
    reinstall();
  });
  afterAll(() => {
    overrideApiBaseUrl(null);
    overrideRequestTimeout(null);
  });
  return {
    backend,
    fakes: () => {
      if (!fakes) throw new Error("the platform fakes are installed before each test");
      return fakes;
    },
    reinstall,
  };
}

/** Signs the service in as a seeded user, the way a stored session looks at start-up. */
export async function signInAs(harness: ServiceHarness, email = "demo@nuvelo.app") {
  const tokens = harness.backend().issueTokens(email);
  harness.reinstall({ secureStore: tokens });
  const signedIn = await AuthService.instance.init();
  if (!signedIn) throw new Error(`could not sign in as ${email}`);
  harness.backend().requests.clear();
  return tokens;
}
