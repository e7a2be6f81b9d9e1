/*
 * Pins how a 429 answer becomes a message and a wait. The table runs through the sources in order
 * of precedence: the body's detail, then the Retry-After header, then the defaults of 72 seconds
 * and a fixed Russian text. Other failures give null, and the last table covers the wording of the
 * wait.
 */
import { describe, expect, it } from "vitest";
import { decodeJson } from "../models/json/json-decode";
import { HttpError } from "./http/http-error";
import { RateLimitException } from "./rate-limit-exception";

/**
 * Header names are passed on as written, so the "Retry-After" row also exercises the lookup that
 * ignores case.
 */
const tooMany = (body: unknown, headers: Record<string, string> = {}) =>
  new HttpError("response", "POST", "/food/log", 429, body, headers);

describe("a 429 answer as a rate limit", () => {
  it.each([
    [
      "detail object wins over the header",
      decodeJson('{"detail":{"message":"Стоп","retry_after":30}}'),
      { "retry-after": "120" },
      "Стоп",
      30,
    ],
    ["header only", null, { "Retry-After": "120" }, "Лимит запросов исчерпан", 120],
    [
      "text detail and header",
      decodeJson('{"detail":"Подождите"}'),
      { "retry-after": "120" },
      "Подождите",
      120,
    ],
    ["body that is not JSON", "<html>busy</html>", {}, "Лимит запросов исчерпан", 72],
    [
      "a body wait of exactly 72 lets the header decide",
      decodeJson('{"detail":{"retry_after":72}}'),
      { "retry-after": "10" },
      "Лимит запросов исчерпан",
      10,
    ],
    [
      "a real wait truncates",
      decodeJson('{"detail":{"retry_after":90.9}}'),
      {},
      "Лимит запросов исчерпан",
      90,
    ],
    [
      "an HTTP date header is ignored",
      null,
      { "retry-after": "Wed, 21 Oct 2026 07:28:00 GMT" },
      "Лимит запросов исчерпан",
      72,
    ],
  ])("%s", (_label, body, headers, message, wait) => {
    const limit = RateLimitException.fromHttpError(tooMany(body, headers));
    // If null came back, the optional access would yield undefined and fail here.
    expect(limit?.message).toBe(message);
    expect(limit?.retryAfter).toBe(wait);
  });

  it("is absent for other failures", () => {
    expect(
      RateLimitException.fromHttpError(new HttpError("response", "GET", "/x", 500)),
    ).toBeNull();
    // A timeout carries no status at all, so it cannot match 429.
    expect(RateLimitException.fromHttpError(new HttpError("timeout", "GET", "/x"))).toBeNull();
  });

  it.each([
    [45, "45 сек."],
    [60, "60 сек."],
    [61, "2 мин."],
    [72, "2 мин."],
    [90, "2 мин."],
    [121, "3 мин."],
  ])("formats a wait of %i s as %s", (seconds, text) => {
    const limit = new RateLimitException("x", seconds);
    // Exactly 60 stays in seconds; 61 / 60 is about 1.02 and rounds up to 2 minutes, and 121 gives
    // 3.
    expect(limit.retryAfterFormatted).toBe(text);
    expect(String(limit)).toBe(`RateLimitException: x (retry after ${text})`);
  });
});
