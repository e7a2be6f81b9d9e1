/** The plain preferences store. */
export interface Preferences {
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<void>;
  /** A stored bool; null when the key is missing. Fails when the stored value is not a bool. */
  getBool(key: string): Promise<boolean | null>;
}
