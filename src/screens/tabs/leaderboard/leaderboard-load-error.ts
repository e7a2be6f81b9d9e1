import { failureText } from "../../../data/services/failure-text";

/** The social tab's message for a failed load; a refused session reads as a sign-in prompt. */
export function leaderboardLoadErrorMessage(error: unknown): string {
  const text = failureText(error);
  if (text.includes("401") || text.includes("403")) {
    return "Войдите в аккаунт, чтобы увидеть рейтинг";
  }
  return `Ошибка загрузки данных: ${text}`;
}
