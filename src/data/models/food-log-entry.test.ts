/*
 * Checks the reader of one logged food against a complete entry and against variants with a single
 * fault. Owner, day, thumbnail, fibre and sugar are checked by the reader but don't reach the
 * result, so their rules show only in the failing cases.
 */
import { describe, expect, it } from "vitest";
import { decodeJson } from "./json/json-decode";
import { readFoodLogEntry } from "./food-log-entry";

/**
 * Shared by the cases below and valid as it stands; a variant must copy it, not change it.
 */
const complete = {
  id: 17,
  user_id: 1,
  log_date: "2025-05-01",
  logged_at: "2025-05-01T08:30:00Z",
  meal_type: "breakfast",
  detected_foods: ["Овсянка"],
  total_calories: 176,
  total_protein: 6.2,
  total_carbohydrates: 30.5,
  total_fat: 3.4,
  total_fiber: null,
  total_sugar: 1.1,
  confidence: "high",
  reasoning: null,
  icon: "oatmeal",
  image_thumbnail: null,
};

/**
 * The trip through JSON text gives the reader decoded values, as from an answer, rather than these
 * JavaScript objects.
 */
const read = (fields: Record<string, unknown>) =>
  readFoodLogEntry(decodeJson(JSON.stringify(fields)));

function without(key: string): Record<string, unknown> {
  // A shallow copy is enough, since only a top-level key is deleted.
  const rest: Record<string, unknown> = { ...complete };
  delete rest[key];
  return rest;
}

describe("a logged food", () => {
  it("reads the fields the app keeps", () => {
    // Months count from 0 in `Date.UTC`, so 4 is May.
    expect(read(complete)).toEqual({
      id: 17,
      mealType: "breakfast",
      loggedAt: new Date(Date.UTC(2025, 4, 1, 8, 30)),
      detectedFoods: ["Овсянка"],
      totalCalories: 176,
      totalProtein: 6.2,
      totalCarbohydrates: 30.5,
      totalFat: 3.4,
      confidence: "high",
      reasoning: null,
      icon: "oatmeal",
    });
  });

  it("defaults the totals and the food list", () => {
    // Also shows that a bare date is accepted for "logged_at", not just for the day.
    const entry = read({ id: 1, user_id: 1, log_date: "2025-05-01", logged_at: "2025-05-01" });
    expect([entry.detectedFoods, entry.totalCalories, entry.mealType]).toEqual([[], 0, null]);
  });

  // Each row has one fault, so the order of the reader's checks doesn't decide which error
  // appears. "[1]" is the position of the 3 among the foods.
  it.each([
    ["no owner", without("user_id"), "food_log_entry.user_id: expected an integer, got nothing"],
    ["no day", without("log_date"), "food_log_entry.log_date: expected an ISO-8601 date-time"],
    ["no id", without("id"), "food_log_entry.id: expected an integer"],
    ["a real id", { ...complete, id: 17.5 }, "food_log_entry.id: expected an integer"],
    ["a bad time", { ...complete, logged_at: "вчера" }, "food_log_entry.logged_at"],
    ["a number among the foods", { ...complete, detected_foods: ["Овсянка", 3] }, "[1]"],
    ["a text fibre", { ...complete, total_fiber: "2" }, "food_log_entry.total_fiber"],
  ])("fails with %s", (_label, fields, message) => {
    expect(() => read(fields)).toThrow(message);
  });
});
