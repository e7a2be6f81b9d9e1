/*
 * Checks the reader of a photo analysis: the totals it keeps, the defaults for absent keys and the
 * error path for a malformed value. The foods under "food_items" are validated but left out of the
 * result, so a bad one shows only as a thrown error.
 */
import { describe, expect, it } from "vitest";
import { decodeJson } from "./json/json-decode";
import { foodAnalysisError, readFoodAnalysisResult } from "./food-analysis-result";

const read = (json: string) => readFoodAnalysisResult(decodeJson(json));

describe("the photo analysis answer", () => {
  it("reads the totals and checks each food", () => {
    const result = read(
      '{"success":true,"detected_foods":["Омлет","Тост"],"total_calories":420,' +
        '"total_protein":22.5,"total_carbohydrates":30,"total_fat":24,"confidence":"medium",' +
        '"food_items":[{"name":"omelette","name_ru":"Омлет","portion_size":"150 г",' +
        '"calories":300,"protein":18,"carbohydrates":3,"fat":22,"fiber":null,"sugar":1.5}]}',
    );
    // The list of foods is absent here although the answer had one; only its check took place.
    expect(result).toEqual({
      success: true,
      detectedFoods: ["Омлет", "Тост"],
      totalCalories: 420,
      totalProtein: 22.5,
      totalCarbohydrates: 30,
      totalFat: 24,
      message: null,
      confidence: "medium",
      reasoning: null,
    });
  });

  it("accepts a null food list and reads an empty object as a failure", () => {
    // An absent message reads as null while the error builder stores the text it is given, so that
    // one field is overridden.
    expect(read('{"food_items":null}')).toEqual({ ...foodAnalysisError(""), message: null });
  });

  // The path carries the index of the faulty element. The rows on foods prove that values the app
  // drops can still fail the answer.
  it.each([
    ['{"food_items":["Омлет"]}', "food_analysis.food_items[0]: expected an object"],
    ['{"food_items":[{"calories":"300"}]}', "food_analysis.food_items[0].calories"],
    ['{"food_items":[{"name":7}]}', "food_analysis.food_items[0].name: expected a text"],
    ['{"detected_foods":["Омлет",1]}', "food_analysis.detected_foods[1]: expected a text"],
    ['{"total_fat":"24"}', "food_analysis.total_fat: expected a number"],
  ])("fails on %s", (json, message) => {
    expect(() => read(json)).toThrow(message);
  });
});
