import { textForm } from "../models/json/json-decode";
import { AppException } from "./app-exception";

/** A failure as text: an error's own text form ("HttpError: …"), any other value's text form. */
export function failureText(failure: unknown): string {
  return failure instanceof Error ? String(failure) : textForm(failure);
}

/**
 * The failure of a service call: its prefix and the cause's text, the cause kept so that code
 * which needs the HTTP status can still reach it.
 */
export function wrapFailure(prefix: string, cause: unknown): AppException {
  return new AppException(`${prefix}${failureText(cause)}`, { cause });
}
