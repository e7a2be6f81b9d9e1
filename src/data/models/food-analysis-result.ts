import { obj, optBool, optList, optNum, optText, optTextList } from "./json/json-read";

/** The answer of the photo analysis. */
export type FoodAnalysisResult = Readonly<{
  success: boolean;
  detectedFoods: readonly string[];
  totalCalories: number;
  totalProtein: number;
  totalCarbohydrates: number;
  totalFat: number;
  /** The server's note, or the text to show when the analysis failed. */
  message: string | null;
  confidence: string | null;
  reasoning: string | null;
}>;

export function readFoodAnalysisResult(json: unknown): FoodAnalysisResult {
  const o = obj(json, "food_analysis");
  const items = optList(o, "food_items") ?? [];
  items.forEach((item, index) => validateFoodItem(item, `${o.path}.food_items[${index}]`));
  return {
    success: optBool(o, "success") ?? false,
    detectedFoods: optTextList(o, "detected_foods"),
    totalCalories: optNum(o, "total_calories") ?? 0,
    totalProtein: optNum(o, "total_protein") ?? 0,
    totalCarbohydrates: optNum(o, "total_carbohydrates") ?? 0,
    totalFat: optNum(o, "total_fat") ?? 0,
    message: optText(o, "message"),
    confidence: optText(o, "confidence"),
    reasoning: optText(o, "reasoning"),
  };
}

/**
 * One food of a photo analysis. The app keeps none of its values, but a malformed food makes
 * the whole answer untrustworthy, so each is checked.
 */
export function validateFoodItem(json: unknown, path = "food_item"): void {
  const o = obj(json, path);
  optText(o, "name");
  optText(o, "name_ru");
  optText(o, "portion_size");
  for (const key of ["calories", "protein", "carbohydrates", "fat", "fiber", "sugar"]) {
    optNum(o, key);
  }
}

/** A failed photo analysis carrying the text to show. */
export function foodAnalysisError(message: string): FoodAnalysisResult {
  return {
    success: false,
    detectedFoods: [],
    totalCalories: 0,
    totalProtein: 0,
    totalCarbohydrates: 0,
    totalFat: 0,
    message,
    confidence: null,
    reasoning: null,
  };
}
