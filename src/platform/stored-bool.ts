/**
 * The preferences store keeps text, so a bool is stored as "true" or "false". Anything else under
 * a bool key was written by something else and is reported rather than guessed at.
 */
export function parseStoredBool(key: string, stored: string | null): boolean | null {
  if (stored === null) return null;
  if (stored === "true") return true;
  if (stored === "false") return false;
  throw new Error(`Preference "${key}" is not a bool: ${JSON.stringify(stored)}`);
}
