import { PhonePage, type WaitOptions } from "./phone-page";

export const SPLASH_GREEN = "rgb(26, 77, 68)";

/** The splash screen the app opens on, and the moments it marks. */
export class SplashPage extends PhonePage {
  private get splash() {
    return this.page.getByTestId("splash").first();
  }

  async waitUntilShown(options: WaitOptions = {}): Promise<void> {
    await this.splash.waitFor({ state: "visible", timeout: options.timeoutMs ?? 10_000 });
  }

  /** The splash's own background colour as computed now. */
  background(): Promise<string> {
    return this.splash.evaluate((element) => getComputedStyle(element).backgroundColor);
  }

  /** Page time (ms since navigation) of the splash's first painted frame. */
  async firstFrameAt(): Promise<number> {
    const handle = await this.page.waitForFunction(
      () => performance.getEntriesByName("splash-first-frame", "mark")[0]?.startTime,
    );
    return (await handle.jsonValue()) as number;
  }

  /** Waits for a text and returns the page time at which it showed up. */
  async timeOfText(text: string, { timeoutMs = 12_000 }: WaitOptions = {}): Promise<number> {
    const handle = await this.page.waitForFunction(
      (wanted) => (document.body.innerText.includes(wanted) ? performance.now() : null),
      text,
      { timeout: timeoutMs, polling: 50 },
    );
    return (await handle.jsonValue()) as number;
  }
}
