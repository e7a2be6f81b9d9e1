import type { Locator } from "playwright-core";
import { PhonePage, type WaitOptions } from "./phone-page";

/** The accept-or-reject dialog of a friend request, opened by a tapped push. */
export class DecisionDialogPage extends PhonePage {
  get dialog(): Locator {
    return this.page.getByRole("dialog");
  }

  get acceptButton(): Locator {
    return this.dialog.getByRole("button", { name: "Принять" });
  }

  get rejectButton(): Locator {
    return this.dialog.getByRole("button", { name: "Отклонить" });
  }

  get busyBars(): Locator {
    return this.dialog.getByRole("progressbar");
  }

  /** Waits for the dialog of the request from that nickname, settled after its fade. */
  async waitForRequestFrom(nickname: string, { timeoutMs = 10_000 }: WaitOptions = {}) {
    await this.dialog
      .getByRole("heading", { name: nickname })
      .waitFor({ state: "visible", timeout: timeoutMs });
    await this.page.waitForTimeout(200);
  }

  async waitUntilClosed({ timeoutMs = 5_000 }: WaitOptions = {}): Promise<void> {
    await this.dialog.waitFor({ state: "detached", timeout: timeoutMs });
  }

  dialogCount(): Promise<number> {
    return this.dialog.count();
  }

  async accept(): Promise<void> {
    await this.acceptButton.tap();
  }

  async reject(): Promise<void> {
    await this.rejectButton.tap();
  }

  /** Two presses in the same moment, before the first one's busy bars can replace the button. */
  async pressAcceptTwice(): Promise<void> {
    await this.acceptButton.evaluate((button: HTMLElement) => {
      button.click();
      button.click();
    });
  }

  /** A tap on the dimmed screen around the dialog, near the top edge. */
  async tapOutside(): Promise<void> {
    await this.page.getByTestId("route-barrier").tap({ position: { x: 200, y: 40 } });
  }
}
