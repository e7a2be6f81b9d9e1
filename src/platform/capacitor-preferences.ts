/*
 * Adapts Capacitor's string-only preferences plugin to the app's interface; booleans are read
 * through the same string getter and then parsed from the stored text.
 */
import { Preferences as CapacitorPreferences } from "@capacitor/preferences";
import type { Preferences } from "./preferences";
import { parseStoredBool } from "./stored-bool";

export function createCapacitorPreferences(): Preferences {
  const getString = async (key: string) => (await CapacitorPreferences.get({ key })).value;
  return {
    getString,
    setString: (key, value) => CapacitorPreferences.set({ key, value }),
    getBool: async (key) => parseStoredBool(key, await getString(key)),
  };
}
