/**
 * String values kept in the browser's localStorage under one key prefix, so the demo keeps them
 * across reloads. The seed is written first, over what an earlier run left under the same keys.
 */
export class LocalStorageMap {
  readonly #prefix: string;

  constructor(prefix: string, seed: Readonly<Record<string, string>> = {}) {
    this.#prefix = prefix;
    for (const [key, value] of Object.entries(seed)) this.set(key, value);
  }

  get(key: string): string | null {
    return localStorage.getItem(this.#prefix + key);
  }

  set(key: string, value: string): void {
    localStorage.setItem(this.#prefix + key, value);
  }

  delete(key: string): void {
    localStorage.removeItem(this.#prefix + key);
  }

  /** Everything stored under the prefix, for tests to look at. */
  entries(): Record<string, string> {
    const found: Record<string, string> = {};
    for (let index = 0; index < localStorage.length; index += 1) {
      const storedKey = localStorage.key(index);
      if (storedKey === null || !storedKey.startsWith(this.#prefix)) continue;
      found[storedKey.slice(this.#prefix.length)] = localStorage.getItem(storedKey) ?? "";
    }
    return found;
  }
}
