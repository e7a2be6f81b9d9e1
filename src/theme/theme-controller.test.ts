/*
 * Checks how a stored theme mode is read and how the controller announces and saves a change. The
 * preferences are kept in memory and record their writes, so a test can compare what was saved,
 * and in which order.
 */
import { describe, expect, it, vi } from "vitest";
import type { Preferences } from "../platform/preferences";
import { ThemeController } from "./theme-controller";
import { themeModeFromStored } from "./theme-mode";

/**
 * A missing key reads as null, like a preference never saved. Writes also update the values, so a
 * later read sees them.
 */
function memoryPreferences(values: Record<string, string> = {}) {
  const writes: Array<[string, string]> = [];
  const preferences: Preferences = {
    getString: (key) => Promise.resolve(values[key] ?? null),
    setString: (key, value) => {
      writes.push([key, value]);
      values[key] = value;
      return Promise.resolve();
    },
    getBool: () => Promise.resolve(null),
  };
  return { preferences, writes };
}

describe("stored theme mode", () => {
  // The match is exact and case-sensitive: anything but the three known words, null included,
  // falls back to system.
  it.each([
    ["light", "light"],
    ["dark", "dark"],
    ["system", "system"],
    ["Dark", "system"],
    ["LIGHT", "system"],
    ["", "system"],
    [null, "system"],
  ] as const)("%j reads as %s", (stored, mode) => {
    expect(themeModeFromStored(stored)).toBe(mode);
  });
});

describe("ThemeController", () => {
  it("loads the saved mode", async () => {
    const { preferences } = memoryPreferences({ themeMode: "dark" });
    expect((await ThemeController.load(preferences)).mode).toBe("dark");
  });

  it("notifies and saves even when the mode does not change", async () => {
    const { preferences, writes } = memoryPreferences({ themeMode: "light" });
    const controller = await ThemeController.load(preferences);
    const listener = vi.fn();
    controller.subscribe(listener);
    // The same mode as the one loaded, which must still notify and save.
    controller.setMode("light");
    controller.setMode("system");
    await Promise.resolve();
    // Subscribing does not call the listener, so the two calls come from the two setMode calls.
    expect(listener).toHaveBeenCalledTimes(2);
    expect(writes).toEqual([
      ["themeMode", "light"],
      ["themeMode", "system"],
    ]);
  });
});
