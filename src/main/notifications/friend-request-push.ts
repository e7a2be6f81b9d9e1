import { isJsonInteger, numberValue } from "../../data/models/json/json-decode";
import { isJsonObjectValue } from "../../data/models/json/json-read";

export const FRIEND_REQUEST_TYPE = "friend_request";

/**
 * The friendship id a tapped push asks about, or null when the push is not a friend request.
 * Push data is outside input: only an object of type "friend_request" whose "friendship_id" is
 * a whole number (a JSON integer, or a text of digits as the messaging platform sends it) acts;
 * the id is all that is taken from it.
 */
export function friendRequestIdOf(data: unknown): number | null {
  if (!isJsonObjectValue(data)) return null;
  if (!Object.hasOwn(data, "type") || data.type !== FRIEND_REQUEST_TYPE) return null;
  const id = Object.hasOwn(data, "friendship_id") ? data.friendship_id : undefined;
  const value =
    typeof id === "string" && /^[0-9]+$/.test(id)
      ? Number(id)
      : isJsonInteger(id)
        ? numberValue(id)
        : null;
  return value !== null && Number.isSafeInteger(value) ? value : null;
}
