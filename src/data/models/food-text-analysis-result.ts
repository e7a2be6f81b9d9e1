import { obj, optBool, optInt, optNum, optText, validateOnly } from "./json/json-read";

/** The answer of the text analysis of one food line. */
export type FoodTextAnalysisResult = Readonly<{
  success: boolean;
  foodName: string;
  quantityGrams: number;
  calories: number;
  protein: number;
  carbs: number;
  fat: number;
  confidence: string;
  reasoning: string | null;
  /** A food icon name. */
  icon: string | null;
  /** Why the analysis failed; set only on the results the app builds for a failure. */
  detail: string | null;
  /** The server capped the quantity it was given. */
  clamped: boolean;
}>;

export function readFoodTextAnalysisResult(json: unknown): FoodTextAnalysisResult {
  const o = obj(json, "food_text_analysis");
  validateOnly(optText, o, "food_name_en");
  return {
    success: optBool(o, "success") ?? false,
    foodName: optText(o, "food_name") ?? "",
    quantityGrams: optInt(o, "quantity_grams") ?? 0,
    calories: optNum(o, "calories") ?? 0,
    protein: optNum(o, "protein") ?? 0,
    carbs: optNum(o, "carbs") ?? 0,
    fat: optNum(o, "fat") ?? 0,
    confidence: optText(o, "confidence") ?? "low",
    reasoning: optText(o, "reasoning"),
    icon: optText(o, "icon"),
    detail: null,
    clamped: optBool(o, "clamped") ?? false,
  };
}

/** A failed analysis carrying the text to show. */
export function foodTextAnalysisError(detail: string): FoodTextAnalysisResult {
  return {
    success: false,
    foodName: "",
    quantityGrams: 0,
    calories: 0,
    protein: 0,
    carbs: 0,
    fat: 0,
    confidence: "low",
    reasoning: null,
    icon: null,
    detail,
    clamped: false,
  };
}
