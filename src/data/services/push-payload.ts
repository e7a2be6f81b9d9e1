import { stringify } from "lossless-json";
import { decodeJson } from "../models/json/json-decode";
import { isJsonObjectValue } from "../models/json/json-read";
import type { PushData } from "./push-tap-actions";

/** A local notification carries its push's data map as JSON text, handed back on a tap. */
export function payloadOf(data: PushData): string {
  return stringify(data) ?? "{}";
}

/**
 * The data map a tapped local notification hands back; null for a missing or empty payload and
 * for anything that is not a JSON object. Numbers keep their written form, so that an id sent as
 * 17.0 is not taken for the integer 17.
 */
export function pushDataOf(payload: string | null): PushData | null {
  if (!payload) return null;
  let decoded: unknown;
  try {
    decoded = decodeJson(payload);
  } catch {
    return null;
  }
  return isJsonObjectValue(decoded) ? decoded : null;
}
