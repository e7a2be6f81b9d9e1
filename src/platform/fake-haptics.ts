/*
 * Stands in for the phone's haptics by recording the requested kinds, with all three methods going
 * through one private helper.
 */
import type { Haptics } from "./haptics";
import { RecordingFake } from "./recording-fake";

export class FakeHaptics extends RecordingFake implements Haptics {
  lightImpact(): Promise<void> {
    return this.#play("lightImpact");
  }

  mediumImpact(): Promise<void> {
    return this.#play("mediumImpact");
  }

  selectionClick(): Promise<void> {
    return this.#play("selectionClick");
  }

  /** The kinds played so far, oldest first. */
  get played(): readonly string[] {
    return this.calls.map((call) => call.method);
  }

  /**
   * Taking a key of the interface keeps the recorded names equal to its method names.
   */
  #play(kind: keyof Haptics): Promise<void> {
    this.record(kind);
    return this.answer(() => undefined);
  }
}
