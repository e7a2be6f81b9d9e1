/** One call that reached a fake, with the arguments it was given. */
export type FakeCall = Readonly<{ method: string; args: readonly unknown[] }>;

/** Every fake keeps the calls it received, in order, for tests to inspect. */
export abstract class RecordingFake {
  readonly #calls: FakeCall[] = [];

  get calls(): readonly FakeCall[] {
    return this.#calls;
  }

  /** The arguments of each call of one method, oldest first. */
  callsOf(method: string): readonly (readonly unknown[])[] {
    return this.#calls.filter((call) => call.method === method).map((call) => call.args);
  }

  protected record(method: string, ...args: unknown[]): void {
    this.#calls.push({ method, args });
  }

  /**
   * Plugin calls never answer before the caller's own code has run on; the fakes answer the same
   * way, so a caller that forgets to await fails in tests as it would on the phone. A throw in
   * `work` becomes a rejection.
   */
  protected answer<T>(work: () => T | Promise<T>): Promise<T> {
    return Promise.resolve().then(work);
  }
}
