import { isJsonNumber, numberValue } from "../models/json/json-decode";
import { isJsonObjectValue } from "../models/json/json-read";
import type { HttpError } from "./http/http-error";

const DEFAULT_WAIT_SECONDS = 72;
const DEFAULT_MESSAGE = "Лимит запросов исчерпан";

/** A 429 answer: what the server said and how long to wait before trying again. */
export class RateLimitException extends Error {
  override readonly name = "RateLimitException";

  constructor(
    message: string,
    /** Seconds to wait. */
    readonly retryAfter: number,
  ) {
    super(message);
  }

  /** The exception for a 429 failure, or null for any other failure. */
  static fromHttpError(error: HttpError): RateLimitException | null {
    if (!error.hasStatus(429)) return null;
    const detail = isJsonObjectValue(error.body) ? error.body.detail : undefined;
    let wait = DEFAULT_WAIT_SECONDS;
    if (isJsonObjectValue(detail) && isJsonNumber(detail.retry_after)) {
      wait = Math.trunc(numberValue(detail.retry_after));
    }
    const header = headerValue(error.headers, "retry-after");
    if (header !== null && wait === DEFAULT_WAIT_SECONDS && /^\d+$/.test(header.trim())) {
      wait = Number(header.trim());
    }
    let message = DEFAULT_MESSAGE;
    if (isJsonObjectValue(detail) && typeof detail.message === "string") message = detail.message;
    else if (typeof detail === "string") message = detail;
    return new RateLimitException(message, wait);
  }

  /** The wait as a short Russian text: whole minutes rounded up above a minute, else seconds. */
  get retryAfterFormatted(): string {
    return this.retryAfter > 60
      ? `${Math.ceil(this.retryAfter / 60)} мин.`
      : `${this.retryAfter} сек.`;
  }

  override toString(): string {
    return `RateLimitException: ${this.message} (retry after ${this.retryAfterFormatted})`;
  }
}

function headerValue(headers: Readonly<Record<string, string>>, name: string): string | null {
  for (const [key, value] of Object.entries(headers)) {
    if (key.toLowerCase() === name) return value;
  }
  return null;
}

export function isRateLimit(error: unknown): error is RateLimitException {
  return error instanceof RateLimitException;
}
