import { isJsonObjectValue } from "../models/json/json-read";
import type { HttpError } from "./http/http-error";

/**
 * What an error answer's "detail" says: a text as it is, the "msg" texts of a validation answer
 * joined, the "message" of an object; null when it says nothing readable.
 */
export function errorDetail(body: unknown): string | null {
  if (!isJsonObjectValue(body)) return null;
  const detail = body.detail;
  if (typeof detail === "string") return detail;
  if (Array.isArray(detail)) {
    const messages = detail.flatMap((item) =>
      isJsonObjectValue(item) && typeof item.msg === "string" ? [item.msg] : [],
    );
    return messages.length > 0 ? messages.join("; ") : null;
  }
  if (isJsonObjectValue(detail) && typeof detail.message === "string") return detail.message;
  return null;
}

/** The Russian text of a failed food request other than a rate limit (429 is raised instead). */
export function foodHttpErrorText(error: HttpError): string {
  if (error.kind === "timeout") return "Превышено время ожидания. Попробуйте ещё раз.";
  if (error.kind === "connection") {
    return "Ошибка подключения к серверу. Проверьте интернет-соединение.";
  }
  if (error.hasStatus(500)) return errorDetail(error.body) ?? "Ошибка сервера";
  if (error.hasStatus(401)) return "Необходима авторизация";
  return errorDetail(error.body) ?? "Произошла ошибка при анализе изображения";
}
