/*
 * Remembers that makeTransparent was called so a test can read it back; the flag starts false and
 * nothing resets it.
 */
import { RecordingFake } from "./recording-fake";
import type { StatusBar } from "./status-bar";

export class FakeStatusBar extends RecordingFake implements StatusBar {
  #transparent = false;

  makeTransparent(): Promise<void> {
    this.record("makeTransparent");
    return this.answer(() => {
      this.#transparent = true;
    });
  }

  get transparent(): boolean {
    return this.#transparent;
  }
}
