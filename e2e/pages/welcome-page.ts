import { PhonePage, type WaitOptions } from "./phone-page";

/** The welcome screen a signed-out user lands on. */
export class WelcomePage extends PhonePage {
  async waitUntilShown(options: WaitOptions = { timeoutMs: 12_000 }): Promise<void> {
    await this.waitForText("Добро пожаловать в Nuvelo", options);
  }

  async signInWithGoogle(): Promise<void> {
    await this.tapText("Войти через Google");
  }
}
