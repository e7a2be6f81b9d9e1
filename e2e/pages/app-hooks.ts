import type { Page } from "playwright-core";
// Brings the declaration of the hooks the app installs on its global object.
import type {} from "../../src/main/test-hooks-api";
import type { ThemeMode } from "../../src/theme/theme-mode";

/** Drives the app from outside its views through the hooks the fake builds install. */
export class AppHooks {
  constructor(private readonly page: Page) {}

  private async ready(): Promise<void> {
    await this.page.waitForFunction(() => globalThis.__nuveloApp !== undefined);
  }

  async setThemeMode(mode: ThemeMode): Promise<void> {
    await this.ready();
    await this.page.evaluate((m) => globalThis.__nuveloApp!.setThemeMode(m), mode);
  }

  /** Null when the route was pushed, else the reason it was refused. */
  async pushNamed(name: string, argument?: unknown): Promise<string | null> {
    await this.ready();
    return this.page.evaluate(([n, a]) => globalThis.__nuveloApp!.pushNamed(n, a), [
      name,
      argument,
    ] as const);
  }

  async openDiagnostics(): Promise<void> {
    await this.ready();
    await this.page.evaluate(() => globalThis.__nuveloApp!.openDiagnostics());
  }

  async routeNames(): Promise<readonly (string | null)[]> {
    await this.ready();
    return this.page.evaluate(() => globalThis.__nuveloApp!.routeNames());
  }
}
