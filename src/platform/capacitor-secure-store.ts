import { SecureStorage } from "@aparajita/capacitor-secure-storage";
import type { SecureStore } from "./secure-store";

/**
 * On Android the values are encrypted with a key held in the Android Keystore. The item calls
 * store plain strings, without the JSON and date conversions of the plugin's get/set.
 */
export function createCapacitorSecureStore(): SecureStore {
  return {
    read: (key) => SecureStorage.getItem(key),
    write: (key, value) => SecureStorage.setItem(key, value),
    delete: (key) => SecureStorage.removeItem(key),
  };
}
