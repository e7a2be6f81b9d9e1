/*
 * Pins down, input by input, which sentence a failure becomes. Each row goes through the same
 * steps: text form, prefix stripping, trimming, status markers, connection markers, and last the
 * choice between the fallback and the text itself. The order matters, and several rows hold inputs
 * that match more than one rule.
 */
import { describe, expect, it } from "vitest";
import { JsonReadError } from "../../data/models/json/json-read";
import { AppException } from "../../data/services/app-exception";
import { HttpError } from "../../data/services/http/http-error";
import { sanitizeErrorMessage } from "./sanitize-error-message";

/**
 * The sentences are spelled out rather than imported, so a change of wording in the screening code
 * fails here.
 */
const FALLBACK = "Произошла ошибка. Попробуйте еще раз.";
const UNAVAILABLE = "Сервис временно недоступен. Попробуйте еще раз.";
const SESSION = "Сессия истекла. Войдите снова.";
const FORBIDDEN = "Недостаточно прав для этого действия.";
const TIMEOUT = "Превышено время ожидания. Попробуйте еще раз.";
const OFFLINE = "Не удалось подключиться к серверу.";

describe("screening an error text for people", () => {
  // Rows are label, input, expected text. Markers match as substrings anywhere, so "Творог 500 г"
  // counts as a server failure. "Ошибка\nстатус 401" is technical because of its line break, yet
  // the status markers are tried before that verdict is used, so it gives the session text. The
  // limit is 180 UTF-16 units: 179 letters plus an emoji of two units make 181 and fall back.
  it.each<[string, unknown, string]>([
    ["the exception prefix is stripped", "Exception: Не удалось сохранить", "Не удалось сохранить"],
    [
      "an app exception by its text form",
      new AppException("Не удалось сохранить"),
      "Не удалось сохранить",
    ],
    ["the client's type prefix is stripped", "HttpError:   Никнейм занят ", "Никнейм занят"],
    ["a prefix only at the start", "Ошибка: Exception: нет", "Ошибка: Exception: нет"],
    ["500 anywhere, a food quantity too", "Творог 500 г", UNAVAILABLE],
    ["a 500 answer", new HttpError("response", "GET", "/food/history", 500), UNAVAILABLE],
    ["a 401 answer", new HttpError("response", "GET", "/auth/me", 401), SESSION],
    ["a 403 answer", new HttpError("response", "GET", "/friends/list", 403), FORBIDDEN],
    ["a time-out", new HttpError("timeout", "POST", "/food/log"), TIMEOUT],
    ["no connection", new HttpError("connection", "GET", "/auth/me"), OFFLINE],
    ["a failed fetch in the web view", "TypeError: Failed to fetch", OFFLINE],
    ["a cancelled request is technical", new HttpError("cancelled", "GET", "/x"), FALLBACK],
    ["another status is technical", new HttpError("response", "GET", "/x", 422), FALLBACK],
    ["a record that did not read", new JsonReadError("user.age", "an integer", "30"), FALLBACK],
    ["a server traceback", "Traceback (most recent call last)", FALLBACK],
    ["a status rule wins over a line break", "Ошибка\nстатус 401", SESSION],
    ["a line break is technical", "Первая строка\nвторая", FALLBACK],
    ["exactly 180 units stay", "а".repeat(180), "а".repeat(180)],
    ["181 units are technical", "а".repeat(181), FALLBACK],
    ["an emoji counts two units", `${"а".repeat(179)}🙂`, FALLBACK],
    ["the empty text", "", FALLBACK],
    ["only the prefix and blanks", "Exception:    ", FALLBACK],
    ["a plain map by its text form", { detail: "нет" }, "{detail: нет}"],
  ])("%s", (_label, error, expected) => {
    expect(sanitizeErrorMessage(error)).toBe(expected);
  });

  it("falls back to the caller's own text", () => {
    // An empty text returns the fallback before any marker is tried.
    expect(sanitizeErrorMessage("", "Не удалось загрузить")).toBe("Не удалось загрузить");
    // Stripping the prefix leaves "Request cancelled", which is still a technical marker, so the
    // caller's text replaces it.
    expect(sanitizeErrorMessage("HttpError: Request cancelled", "Свой текст")).toBe("Свой текст");
  });
});
