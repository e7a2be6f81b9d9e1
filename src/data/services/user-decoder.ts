import { readUser, type User } from "../models/user";

/**
 * Builds the user record from a decoded "/auth/me" answer. It runs on the UI thread: measured in
 * the WebView, a worker's round trip costs far more than reading this small record (see README).
 */
export function decodeUserRecord(data: unknown): Promise<User> {
  return Promise.resolve().then(() => readUser(data));
}
