/*
 * Checks that reading a day's summary keeps only the four targets, fills absent ones with defaults
 * and rejects badly typed fields even when they are not kept. Input is JSON text passed through
 * decodeJson, because the reader must tell 2.0 from 2.
 */
import { describe, expect, it } from "vitest";
import { decodeJson } from "./json/json-decode";
import { emptyDailyNutritionSummary, readDailyNutritionSummary } from "./daily-nutrition-summary";

const read = (json: string) => readDailyNutritionSummary(decodeJson(json));

describe("the day's targets", () => {
  it("keeps the targets and drops the server's totals", () => {
    expect(
      read(
        '{"date":"2025-05-01","total_calories":900,"meals_count":3,"target_calories":1900,' +
          '"target_protein":98,"target_carbohydrates":234,"target_fat":63,"recent_logs":[]}',
      ),
    ).toEqual({ targetCalories: 1900, targetProtein: 98, targetCarbohydrates: 234, targetFat: 63 });
  });

  it("reads missing or null targets as the defaults", () => {
    expect(read('{"date":"2025-05-01","target_calories":null}')).toEqual(
      emptyDailyNutritionSummary(),
    );
    // Pins the literal numbers, since the comparison above would pass with any defaults.
    expect(emptyDailyNutritionSummary()).toEqual({
      targetCalories: 2200,
      targetProtein: 150,
      targetCarbohydrates: 250,
      targetFat: 80,
    });
  });

  // The second column is the key path that the error message must contain.
  it.each([
    ['{"target_calories":1900}', "daily_summary.date"],
    ['{"date":"2025-05-01","meals_count":2.0}', "daily_summary.meals_count"],
    ['{"date":"2025-05-01","total_sugar":"5"}', "daily_summary.total_sugar"],
    ['{"date":"2025-05-01","recent_logs":[{"id":1}]}', "daily_summary.recent_logs[0].user_id"],
  ])("fails on %s", (json, message) => {
    expect(() => read(json)).toThrow(message);
  });
});
