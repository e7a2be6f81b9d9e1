import type { FakeSeed } from "./fake-seed";
import { LocalStorageMap } from "./local-storage-map";
import { RecordingFake } from "./recording-fake";
import type { SecureStore } from "./secure-store";

export const fakeSecureStorePrefix = "nuvelo.fake.secure.";

/** The encrypted store as plain localStorage entries: the fake holds only made-up tokens. */
export class FakeSecureStore extends RecordingFake implements SecureStore {
  readonly #values: LocalStorageMap;
  #readFailure: string | null;
  #writeFailure: string | null;

  constructor(seed: FakeSeed) {
    super();
    this.#values = new LocalStorageMap(fakeSecureStorePrefix, seed.secureStore);
    this.#readFailure = seed.secureStoreFailure?.reads ?? null;
    this.#writeFailure = seed.secureStoreFailure?.writes ?? null;
  }

  read(key: string): Promise<string | null> {
    this.record("read", key);
    return this.answer(() => {
      if (this.#readFailure !== null) throw new Error(this.#readFailure);
      return this.#values.get(key);
    });
  }

  write(key: string, value: string): Promise<void> {
    this.record("write", key, value);
    return this.answer(() => {
      if (this.#writeFailure !== null) throw new Error(this.#writeFailure);
      this.#values.set(key, value);
    });
  }

  delete(key: string): Promise<void> {
    this.record("delete", key);
    return this.answer(() => {
      if (this.#writeFailure !== null) throw new Error(this.#writeFailure);
      this.#values.delete(key);
    });
  }

  /** Reads fail with this message from now on; null makes them work again. */
  failReads(message: string | null): void {
    this.#readFailure = message;
  }

  /** Writes and deletions fail with this message from now on; null makes them work again. */
  failWrites(message: string | null): void {
    this.#writeFailure = message;
  }

  /** What the store holds now. */
  contents(): Record<string, string> {
    return this.#values.entries();
  }
}
