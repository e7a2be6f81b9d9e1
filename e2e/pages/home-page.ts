import { PhonePage, type WaitOptions } from "./phone-page";

/** The home screen of a signed-in user (a plain page with its settings button for now). */
export class HomePage extends PhonePage {
  async waitUntilShown(options: WaitOptions = { timeoutMs: 12_000 }): Promise<void> {
    await this.waitForText("Главная", options);
  }

  async logOut(): Promise<void> {
    await this.tapRole("button", "Настройки");
    await this.tapRole("button", "Выйти");
  }
}
