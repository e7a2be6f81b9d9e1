/*
 * Checks the reader of a text analysis: a full answer, the defaults of an empty one and the errors
 * for wrongly typed values. The failed result built from a text serves as the yardstick for the
 * defaults, so both must agree in everything but `detail`.
 */
import { describe, expect, it } from "vitest";
import { decodeJson } from "./json/json-decode";
import { foodTextAnalysisError, readFoodTextAnalysisResult } from "./food-text-analysis-result";

const read = (json: string) => readFoodTextAnalysisResult(decodeJson(json));

describe("the text analysis answer", () => {
  it("reads a full answer", () => {
    // "food_name_en" is sent but doesn't appear in the expected result; a later case shows that
    // its type is checked all the same.
    expect(
      read(
        '{"success":true,"food_name":"Овсянка","food_name_en":"Oatmeal","quantity_grams":200,' +
          '"calories":176,"protein":6.2,"carbs":30.5,"fat":3.4,"confidence":"high",' +
          '"reasoning":"200 г","icon":"oatmeal","clamped":true}',
      ),
    ).toEqual({
      success: true,
      foodName: "Овсянка",
      quantityGrams: 200,
      calories: 176,
      protein: 6.2,
      carbs: 30.5,
      fat: 3.4,
      confidence: "high",
      reasoning: "200 г",
      icon: "oatmeal",
      detail: null,
      clamped: true,
    });
  });

  it("gives an empty object the defaults of a failed answer", () => {
    // The "x" is a filler: `detail` is overridden with null, since an empty answer brings no text
    // to show.
    expect(read("{}")).toEqual({ ...foodTextAnalysisError("x"), detail: null });
  });

  // 150.0 is refused for the quantity although its value is whole, because the decimal point marks
  // it as a real.
  it.each([
    ['{"quantity_grams":150.0}', "food_text_analysis.quantity_grams: expected an integer"],
    ['{"calories":"120"}', "food_text_analysis.calories: expected a number"],
    ['{"success":"true"}', "food_text_analysis.success: expected a bool"],
    ['{"food_name_en":5}', "food_text_analysis.food_name_en: expected a text"],
    ["[]", "food_text_analysis: expected an object"],
  ])("fails on %s", (json, message) => {
    expect(() => read(json)).toThrow(message);
  });

  it("reads an integer quantity and integer calories", () => {
    const result = read('{"quantity_grams":150,"calories":120,"food_name":null}');
    // A null name reads as an empty string, so `foodName` is not null here.
    expect([result.quantityGrams, result.calories, result.foodName]).toEqual([150, 120, ""]);
  });

  it("builds a failed result around the text to show", () => {
    // `toMatchObject` compares just the listed fields; the remaining defaults are covered by the
    // empty-object case.
    expect(foodTextAnalysisError("Не удалось распознать")).toMatchObject({
      success: false,
      calories: 0,
      confidence: "low",
      detail: "Не удалось распознать",
    });
  });
});
