import type { Browser, BrowserContext, Page } from "playwright-core";
import type { FakeBackend } from "../../dev/fake-backend/create-fake-backend";
import type { FakeSeed } from "../../src/platform/fake-seed";
import { ConsoleCapture } from "./console-capture";
import { blockOutsideNetwork } from "./outside-network";

/** The design size of the app, which is also the size of the phone the tests emulate. */
export const PHONE_VIEWPORT = { width: 402, height: 874 } as const;

export type OpenPhoneOptions = Readonly<{
  /** Handed to the platform fakes before any app script runs. */
  seed?: FakeSeed;
  colorScheme?: "light" | "dark";
  viewport?: Readonly<{ width: number; height: number }>;
  /** Where to navigate on the backend's origin; "/" when absent. */
  path?: string;
  /** The phone's clock zone; the demo user lives in Moscow. */
  timezoneId?: string;
  /** Runs on the new page before it navigates (CPU throttling, extra routes…). */
  beforeNavigation?: (page: Page) => Promise<void>;
}>;

export type Phone = Readonly<{
  page: Page;
  context: BrowserContext;
  console: ConsoleCapture;
  /** Every console line of every page of this phone, oldest first. */
  consoleLines: readonly string[];
  pageErrors: readonly string[];
  waitForConsoleLine(match: string | RegExp, timeoutMs?: number): Promise<string>;
  close(): Promise<void>;
}>;

let phoneCount = 0;

/** A fresh browser context sized like the phone, with the seed installed, at the app's origin. */
export async function openPhone(
  browser: Browser,
  backend: FakeBackend,
  options: OpenPhoneOptions = {},
): Promise<Phone> {
  const context = await browser.newContext({
    viewport: options.viewport ?? PHONE_VIEWPORT,
    deviceScaleFactor: 1,
    isMobile: true,
    hasTouch: true,
    colorScheme: options.colorScheme ?? "light",
    locale: "ru-RU",
    timezoneId: options.timezoneId ?? "Europe/Moscow",
    serviceWorkers: "block",
  });
  await blockOutsideNetwork(context);
  const capture = new ConsoleCapture(`phone ${++phoneCount}`, context);
  const page = await context.newPage();
  await page.addInitScript((seed) => {
    globalThis.__nuveloFakeSeed = seed;
  }, options.seed ?? {});
  let closed = false;
  const phone: Phone = {
    page,
    context,
    console: capture,
    consoleLines: capture.lines,
    pageErrors: capture.pageErrors,
    waitForConsoleLine: (match, timeoutMs) => capture.waitForLine(match, timeoutMs),
    async close() {
      if (closed) return;
      closed = true;
      await context.close();
      capture.markClosed();
    },
  };
  try {
    await options.beforeNavigation?.(page);
    await page.goto(`${backend.origin}${options.path ?? "/"}`);
  } catch (error) {
    await phone.close();
    throw error;
  }
  return phone;
}
