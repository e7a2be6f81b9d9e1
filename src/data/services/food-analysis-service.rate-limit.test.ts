/*
 * Checks how `FoodAnalysisService` reports a 429 from the fake backend. The first table fixes
 * which message and wait end up in the `RateLimitException`; the second shows that each listed
 * call lets that exception out, although other failures become a result value. Every test signs in
 * first and watches the console.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from "vitest";
import type { FaultSpec } from "../../../dev/fake-backend/faults/fault-spec";
import { signInAs, useServiceHarness } from "../../testing/service-harness";
import { FoodAnalysisService } from "./food-analysis-service";
import { RateLimitException } from "./rate-limit-exception";

const harness = useServiceHarness();
const service = () => FoodAnalysisService.instance;
const backend = () => harness.backend();

let consoleLog: MockInstance<typeof console.log>;

beforeEach(async () => {
  await signInAs(harness);
  // Only watches: without a mock implementation the output is still printed.
  consoleLog = vi.spyOn(console, "log");
});
afterEach(() => consoleLog.mockRestore());

/**
 * A call that succeeds yields null, so the type check fails the test instead of letting a missing
 * exception go unnoticed.
 */
async function rateLimitOf(call: Promise<unknown>): Promise<RateLimitException> {
  const failure = await call.then(
    () => null,
    (error: unknown) => error,
  );
  expect(failure).toBeInstanceOf(RateLimitException);
  return failure as RateLimitException;
}

// The last three columns are the message, the wait in whole seconds and its display text. The
// body's 90.9 is cut to 90. Minutes round up: 61 s and 90 s both read "2 мин.", as does 120 s,
// while 30 s stays in seconds. The row with neither a wait in the body nor a header expects 72.
describe("a 429 answer", () => {
  it.each<[string, Omit<FaultSpec, "path">, string, number, string]>([
    [
      "with the wait in the body only",
      { rateLimit: { message: "Подождите немного", retryAfter: 30, retryAfterHeader: null } },
      "Подождите немного",
      30,
      "30 сек.",
    ],
    [
      "with the wait in the header only",
      { status: 429, body: { error: "too many" }, headers: { "Retry-After": "120" } },
      "Лимит запросов исчерпан",
      120,
      "2 мин.",
    ],
    [
      "with both, the body's wait winning",
      { rateLimit: { message: "Стоп", retryAfter: 90.9, retryAfterHeader: 120 } },
      "Стоп",
      90,
      "2 мин.",
    ],
    [
      "with a text detail",
      { status: 429, body: { detail: "Слишком часто" }, headers: { "Retry-After": "61" } },
      "Слишком часто",
      61,
      "2 мин.",
    ],
    [
      "with a body that is not JSON",
      { status: 429, rawBody: "<html>Too Many Requests</html>" },
      "Лимит запросов исчерпан",
      72,
      "2 мин.",
    ],
  ])("%s gives its message and wait", async (_label, fault, message, wait, waitText) => {
    backend().faults.add({ path: "/food/analyze-text", ...fault });

    const limit = await rateLimitOf(service().analyzeText("рис"));

    expect([limit.message, limit.retryAfter, limit.retryAfterFormatted]).toEqual([
      message,
      wait,
      waitText,
    ]);
  });

  // The bytes do not matter, since the fault answers before any analysis of them counts.
  const photo = { read: () => Promise.resolve(new Blob([new Uint8Array(200)])) };
  // The calls are wrapped in functions so that each starts only after its fault has been set.
  it.each<[string, () => Promise<unknown>]>([
    ["text analysis", () => service().analyzeText("рис")],
    ["photo analysis", () => service().analyzeFood(photo)],
    [
      "logging",
      () =>
        service().logFood({
          detectedFoods: ["Рис"],
          totalCalories: 130,
          totalProtein: 2.7,
          totalCarbohydrates: 28.2,
          totalFat: 0.3,
          mealType: "lunch",
        }),
    ],
    ["the history", () => service().getFoodHistory(new Date())],
    ["the daily summary", () => service().getDailySummary()],
    ["deletion", () => service().deleteFoodLog(1)],
  ])("is raised out of %s without a console line", async (_label, call) => {
    // No message is given here, so the text expected below is the one used when the fault names
    // none.
    backend().faults.add({ path: "/food/*", rateLimit: { retryAfter: 45 } });

    const limit = await rateLimitOf(call());

    expect(limit.retryAfter).toBe(45);
    expect(limit.message).toBe("Слишком много запросов. Попробуйте позже.");
    expect(consoleLog).not.toHaveBeenCalled();
  });
});
