import type { Browser } from "playwright-core";
import { afterAll, afterEach, beforeAll } from "vitest";
import { createFakeBackend, type FakeBackend } from "../../dev/fake-backend/create-fake-backend";
import { requireE2eBuild } from "./e2e-build";
import { launchChromium } from "./launch-chromium";
import { openPhone, type OpenPhoneOptions, type Phone } from "./phone";

export type FakeApp = Readonly<{
  backend: FakeBackend;
  browser: Browser;
  /** A new phone (fresh context: empty storage) on the app. */
  openPhone(options?: OpenPhoneOptions): Promise<Phone>;
  /** Closes every phone opened so far. */
  closePhones(): Promise<void>;
  close(): Promise<void>;
}>;

/** The fake backend serving the e2e build, and one Chromium for all phones of the caller. */
export async function startFakeApp(
  options: Readonly<{ staticDir?: string }> = {},
): Promise<FakeApp> {
  const staticDir = requireE2eBuild(options.staticDir);
  const backend = await createFakeBackend({ staticDir });
  let browser: Browser;
  try {
    browser = await launchChromium();
  } catch (error) {
    await backend.close();
    throw error;
  }
  const phones = new Set<Phone>();
  const closePhones = async () => {
    const open = [...phones];
    phones.clear();
    await Promise.all(open.map((phone) => phone.close()));
  };
  return {
    backend,
    browser,
    async openPhone(phoneOptions) {
      const phone = await openPhone(browser, backend, phoneOptions);
      phones.add(phone);
      return phone;
    },
    closePhones,
    async close() {
      await closePhones();
      await browser.close();
      await backend.close();
    },
  };
}

/**
 * The usual shape of a spec file: one fake app for the file, every test starting from closed
 * phones and a freshly seeded backend.
 */
export function useFakeApp(): () => FakeApp {
  let app: FakeApp | undefined;
  beforeAll(async () => {
    app = await startFakeApp();
  });
  afterEach(async () => {
    await app?.closePhones();
    app?.backend.reset();
  });
  afterAll(async () => {
    await app?.close();
  });
  return () => {
    if (!app) throw new Error("the fake app is not running yet");
    return app;
  };
}
