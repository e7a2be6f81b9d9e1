import { PhonePage } from "./phone-page";

/** The demo-only page that fails on purpose and shows a box of 100 height units. */
export class DiagnosticsPage extends PhonePage {
  async waitUntilShown(): Promise<void> {
    await this.waitForText("Диагностика");
  }

  async throwInClickHandler(): Promise<void> {
    await this.tapText("Ошибка в обработчике");
  }

  async rejectUnhandled(): Promise<void> {
    await this.tapText("Отказ обещания");
  }

  async heightProbePixels(): Promise<number> {
    const box = await this.page.getByTestId("height-probe").boundingBox();
    if (!box) throw new Error("the height probe is not on screen");
    return box.height;
  }
}
