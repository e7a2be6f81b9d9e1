import { textForm } from "../../data/models/json/json-decode";

export const DEFAULT_ERROR_TEXT = "Произошла ошибка. Попробуйте еще раз.";

/** Longest text, in UTF-16 code units, that is still shown as it is. */
const MAX_PLAIN_LENGTH = 180;

/** "Exception:" or the HTTP client's error type at the very start, with the blanks after it. */
const LEADING_ERROR_TYPE = /^(?:Exception|HttpError):\s*/;

/**
 * Words that only a failure dump carries: the HTTP client's error type and the phrases of its
 * texts ("Request failed with status code of 401", "Request cancelled"), the JSON readers'
 * failures, the browser's XMLHttpRequest, and server tracebacks.
 */
const TECHNICAL_MARKERS = [
  "httperror",
  "status code of",
  "request cancelled",
  "jsonreaderror",
  "malformedanswererror",
  "traceback",
  "stack trace",
  "xmlhttprequest",
] as const;

/**
 * Connection failures: the client's own text says "connection"; a failed fetch in the web view
 * says "Failed to fetch", and a DOM network failure is named "NetworkError".
 */
const CONNECTION_MARKERS = ["networkerror", "failed to fetch", "connection"] as const;

const STATUS_TEXTS: ReadonlyArray<readonly [marker: string, text: string]> = [
  ["500", "Сервис временно недоступен. Попробуйте еще раз."],
  ["401", "Сессия истекла. Войдите снова."],
  ["403", "Недостаточно прав для этого действия."],
  ["timeout", "Превышено время ожидания. Попробуйте еще раз."],
];

const CONNECTION_TEXT = "Не удалось подключиться к серверу.";

/** The text of a failure for people: short Russian sentences in place of technical dumps. */
export function sanitizeErrorMessage(
  error: unknown,
  fallback: string = DEFAULT_ERROR_TEXT,
): string {
  const text = errorText(error).replace(LEADING_ERROR_TYPE, "").trim();
  if (text === "") return fallback;
  const lower = text.toLowerCase();
  const technical =
    TECHNICAL_MARKERS.some((marker) => lower.includes(marker)) ||
    /[\r\n]/.test(text) ||
    text.length > MAX_PLAIN_LENGTH;
  for (const [marker, message] of STATUS_TEXTS) if (lower.includes(marker)) return message;
  if (CONNECTION_MARKERS.some((marker) => lower.includes(marker))) return CONNECTION_TEXT;
  return technical ? fallback : text;
}

/** A text as it is; an error by its own text form ("HttpError: …", "Exception: …"). */
function errorText(error: unknown): string {
  if (typeof error === "string") return error;
  if (error instanceof Error) return String(error);
  return textForm(error);
}
