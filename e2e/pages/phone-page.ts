import type { JSHandle, Locator, Page } from "playwright-core";
import type { FakePlatform } from "../../src/platform/fake-platform";
import { screenshot } from "../support/screenshot";

type Role = Parameters<Page["getByRole"]>[0];

export type WaitOptions = Readonly<{ timeoutMs?: number }>;

const DEFAULT_TIMEOUT_MS = 10_000;

/**
 * The base of every screen's page object: finding what the user sees by its text or role,
 * tapping it like a finger would, and reading the platform fakes the app runs on.
 */
export class PhonePage {
  constructor(readonly page: Page) {}

  /** Elements showing this text (a text matches a substring, a RegExp as written). */
  text(text: string | RegExp): Locator {
    return this.page.getByText(text);
  }

  role(role: Role, name?: string | RegExp): Locator {
    return this.page.getByRole(role, name === undefined ? {} : { name });
  }

  /** Waits until the text is on screen and returns its first element. */
  async waitForText(text: string | RegExp, { timeoutMs = DEFAULT_TIMEOUT_MS }: WaitOptions = {}) {
    const locator = this.text(text).first();
    await locator.waitFor({ state: "visible", timeout: timeoutMs });
    return locator;
  }

  async waitForTextGone(
    text: string | RegExp,
    { timeoutMs = DEFAULT_TIMEOUT_MS }: WaitOptions = {},
  ): Promise<void> {
    await this.text(text).first().waitFor({ state: "hidden", timeout: timeoutMs });
  }

  async isTextVisible(text: string | RegExp): Promise<boolean> {
    return this.text(text).first().isVisible();
  }

  async tapText(text: string | RegExp, { timeoutMs = DEFAULT_TIMEOUT_MS }: WaitOptions = {}) {
    await this.text(text).first().tap({ timeout: timeoutMs });
  }

  async tapRole(
    role: Role,
    name: string | RegExp,
    { timeoutMs = DEFAULT_TIMEOUT_MS }: WaitOptions = {},
  ): Promise<void> {
    await this.role(role, name).first().tap({ timeout: timeoutMs });
  }

  /**
   * Runs `read` inside the page on the app's platform fakes and returns its (serialisable)
   * result. `read` is sent to the page as source text: it can use only its arguments.
   */
  async fakes<R, A = undefined>(
    read: (fakes: FakePlatform, arg: A) => R | Promise<R>,
    arg?: A,
  ): Promise<R> {
    const handle = (await this.page.waitForFunction(
      () => globalThis.__nuveloFakes,
    )) as JSHandle<FakePlatform>;
    try {
      // Arguments reach the page serialised; a plain value arrives as it was sent.
      const inPage = read as (fakes: FakePlatform, arg: unknown) => R | Promise<R>;
      return await handle.evaluate(inPage, arg as unknown);
    } finally {
      await handle.dispose();
    }
  }

  screenshot(name: string): Promise<string> {
    return screenshot(this.page, name);
  }
}
