/*
 * Runs the same persistence checks against both localStorage-backed fakes, then checks how their
 * operations fail. The first group reaches each store through a small read and write pair, and
 * builds a second store over the same storage to play a reload. The second group seeds failures or
 * switches them on and off mid-test. Storage is emptied before each test, because values would
 * otherwise leak from one to the next.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { FakePreferences, fakePreferencesPrefix } from "./fake-preferences";
import { FakeSecureStore, fakeSecureStorePrefix } from "./fake-secure-store";
import type { FakeSeed } from "./fake-seed";

/** Both stores behind one shape, so the persistence rules are checked once for each. */
const stores = [
  {
    name: "preferences",
    prefix: fakePreferencesPrefix,
    create: (values: Record<string, string>) => {
      const store = new FakePreferences({ preferences: values });
      return {
        read: (key: string) => store.getString(key),
        write: (key: string, value: string) => store.setString(key, value),
      };
    },
  },
  {
    name: "secure store",
    prefix: fakeSecureStorePrefix,
    create: (values: Record<string, string>) => {
      const store = new FakeSecureStore({ secureStore: values });
      return {
        read: (key: string) => store.read(key),
        write: (key: string, value: string) => store.write(key, value),
      };
    },
  },
];

beforeEach(() => localStorage.clear());

describe.each(stores)("the fake $name", ({ prefix, create }) => {
  it("keeps written values in localStorage, so a reload still has them", async () => {
    await create({}).write("themeMode", "dark");

    expect(localStorage.getItem(prefix + "themeMode")).toBe("dark");
    // This second store has an empty seed and shares no object with the first, so "dark" can only
    // come from localStorage.
    expect(await create({}).read("themeMode")).toBe("dark");
  });

  it("writes the seed over a stored value of the same key and leaves other keys alone", async () => {
    const before = create({});
    await before.write("a", "stored");
    await before.write("b", "stored");

    // Construction alone overwrites "a"; "b" is not in the seed and keeps "stored".
    const after = create({ a: "seeded" });

    expect(await after.read("a")).toBe("seeded");
    expect(await after.read("b")).toBe("stored");
    expect(await after.read("missing")).toBeNull();
  });
});

describe("failing fake stores", () => {
  // Each row builds its store inside the call, so a failing seed must not break construction, only
  // the operation. The last two rows share one seed because `writes` covers deletions too.
  it.each<[string, FakeSeed, (seed: FakeSeed) => Promise<unknown>, string]>([
    [
      "preference reads",
      { preferencesFailure: { reads: "prefs down" } },
      (seed) => new FakePreferences(seed).getString("themeMode"),
      "prefs down",
    ],
    [
      "secure reads",
      { secureStoreFailure: { reads: "keystore down" } },
      (seed) => new FakeSecureStore(seed).read("access_token"),
      "keystore down",
    ],
    [
      "secure writes",
      { secureStoreFailure: { writes: "keystore full" } },
      (seed) => new FakeSecureStore(seed).write("access_token", "t"),
      "keystore full",
    ],
    [
      "secure deletions",
      { secureStoreFailure: { writes: "keystore full" } },
      (seed) => new FakeSecureStore(seed).delete("access_token"),
      "keystore full",
    ],
  ])("fail %s when seeded to", async (_, seed, call, message) => {
    // Needs a returned promise that rejects: a synchronous throw would escape before `rejects`
    // could look at it.
    await expect(call(seed)).rejects.toThrow(message);
  });

  it("lets a test break and mend secure-store reads and writes", async () => {
    const store = new FakeSecureStore({ secureStore: { access_token: "t1" } });
    store.failReads("locked");
    store.failWrites("locked");
    await expect(store.read("access_token")).rejects.toThrow("locked");
    await expect(store.write("access_token", "t2")).rejects.toThrow("locked");

    // Both have to be lifted: the deletion below checks the write failure, and the read after it
    // checks the read failure.
    store.failReads(null);
    store.failWrites(null);
    await store.delete("access_token");
    expect(await store.read("access_token")).toBeNull();
  });

  it("reads a stored non-bool under a bool key as a failure", async () => {
    // Reading the raw "yes" works; parsing it fails, so the bad value surfaces as an error and not
    // as false or null.
    const prefs = new FakePreferences({ preferences: { health_sync_enabled: "yes" } });
    await expect(prefs.getBool("health_sync_enabled")).rejects.toThrow(/not a bool/);
  });
});
