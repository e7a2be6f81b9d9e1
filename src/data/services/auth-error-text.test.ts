/*
 * Checks which text a user gets for a failed auth request, and which server texts count as too
 * internal to show. The errors are built by hand, with or without a response, and passed straight
 * to the service, so no backend or sign-in is needed.
 */
import { describe, expect, it } from "vitest";
import { decodeJson } from "../models/json/json-decode";
import { AuthService } from "./auth-service";
import { HttpError, type HttpErrorKind } from "./http/http-error";

/**
 * The body is given as JSON text and decoded, so '"nope"' becomes a plain string and "{}" an
 * object without detail.
 */
const answer = (status: number, body: string) =>
  new HttpError("response", "POST", "/auth/google", status, decodeJson(body));
const noAnswer = (kind: HttpErrorKind) => new HttpError(kind, "GET", "/auth/me");
const unavailable = "Сервис временно недоступен. Попробуйте еще раз.";

describe("the auth service's failure texts", () => {
  // Status can outrank detail: "Nickname taken" is shown for 400 but replaced for 502. In a list,
  // the first entry's `msg` wins; if it is missing or null, all entries are joined with commas.
  it.each([
    [
      "a list of validation errors",
      answer(422, '{"detail":[{"msg":"bad age"},{"msg":"bad height"}]}'),
      "bad age",
    ],
    ["a list without msg", answer(422, '{"detail":["one",2]}'), "one, 2"],
    [
      "a list whose first msg is null",
      answer(422, '{"detail":[{"msg":null},"x"]}'),
      "{msg: null}, x",
    ],
    ["a detail text", answer(400, '{"detail":"Nickname taken"}'), "Nickname taken"],
    ["a detail text from a server fault", answer(502, '{"detail":"Nickname taken"}'), unavailable],
    [
      "a traceback in any case",
      answer(400, '{"detail":"TraceBack (most recent call last)"}'),
      unavailable,
    ],
    ["an SQL fragment", answer(400, '{"detail":"column x does not exist"}'), unavailable],
    [
      "an object detail",
      answer(429, '{"detail":{"message":"slow down","retry_after":5}}'),
      "{message: slow down, retry_after: 5}",
    ],
    ["an empty list detail", answer(400, '{"detail":[]}'), "[]"],
    ["a 401 without detail", answer(401, "{}"), "Неверный email или пароль"],
    ["a 500 without detail", answer(500, "{}"), unavailable],
    ["a 404 without detail", answer(404, '"nope"'), "Произошла ошибка. Попробуйте еще раз."],
    ["a time-out", noAnswer("timeout"), "Превышено время ожидания"],
    ["no connection", noAnswer("connection"), "Не удалось подключиться к серверу"],
    ["a cancellation", noAnswer("cancelled"), "Произошла ошибка. Попробуйте еще раз."],
  ])("%s", (_label, error, text) => {
    expect(AuthService.instance._handleError(error)).toBe(text);
  });

  // Letter case does not matter, but word limits do: "select" is caught as a word, while
  // "selection" and "deleted" pass.
  it.each([
    ["Traceback here", true],
    ["please select one", true],
    ["a selection", false],
    ["SELECT * FROM users", true],
    ["deleted", false],
    ["Exception: boom", true],
    ["Никнейм уже занят", false],
  ])("%j looks internal: %s", (text, internal) => {
    expect(AuthService.instance._looksLikeInternalError(text)).toBe(internal);
  });
});
