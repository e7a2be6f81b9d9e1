/*
 * Keeps preference values in localStorage under one key prefix and answers reads and writes with
 * promises. The seed is written during construction, over what is already stored under the same
 * keys. String and bool reads share one private read, so a failure message set by the seed or by
 * failReads hits both, while writes ignore it.
 */
import type { FakeSeed } from "./fake-seed";
import { LocalStorageMap } from "./local-storage-map";
import type { Preferences } from "./preferences";
import { RecordingFake } from "./recording-fake";
import { parseStoredBool } from "./stored-bool";

export const fakePreferencesPrefix = "nuvelo.fake.prefs.";

export class FakePreferences extends RecordingFake implements Preferences {
  readonly #values: LocalStorageMap;
  #readFailure: string | null;

  constructor(seed: FakeSeed) {
    super();
    this.#values = new LocalStorageMap(fakePreferencesPrefix, seed.preferences);
    this.#readFailure = seed.preferencesFailure?.reads ?? null;
  }

  getString(key: string): Promise<string | null> {
    this.record("getString", key);
    return this.answer(() => this.#read(key));
  }

  setString(key: string, value: string): Promise<void> {
    this.record("setString", key, value);
    return this.answer(() => this.#values.set(key, value));
  }

  getBool(key: string): Promise<boolean | null> {
    this.record("getBool", key);
    // The read runs inside the callback, so a set failure or a stored "yes" rejects the promise
    // instead of throwing at the caller.
    return this.answer(() => parseStoredBool(key, this.#read(key)));
  }

  /** Reads fail with this message from now on; null makes them work again. */
  failReads(message: string | null): void {
    this.#readFailure = message;
  }

  /** What the store holds now. */
  contents(): Record<string, string> {
    return this.#values.entries();
  }

  #read(key: string): string | null {
    if (this.#readFailure !== null) throw new Error(this.#readFailure);
    return this.#values.get(key);
  }
}
