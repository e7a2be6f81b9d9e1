import { reqDateTime } from "./iso-date-time";
import { obj, optNum, optText, optTextList, reqInt, validateOnly } from "./json/json-read";

/** One logged food: the answer of a log request and each element of a day's history. */
export type FoodLogEntry = Readonly<{
  /** The entry's server id. */
  id: number;
  /** "breakfast", "lunch" or "dinner" as the app writes it. */
  mealType: string | null;
  loggedAt: Date;
  detectedFoods: readonly string[];
  totalCalories: number;
  totalProtein: number;
  totalCarbohydrates: number;
  totalFat: number;
  confidence: string | null;
  reasoning: string | null;
  icon: string | null;
}>;

export function readFoodLogEntry(json: unknown, path = "food_log_entry"): FoodLogEntry {
  const o = obj(json, path);
  // Not kept, but an entry without its owner or its day is not one the server meant.
  validateOnly(reqInt, o, "user_id");
  validateOnly(reqDateTime, o, "log_date");
  validateOnly(optText, o, "image_thumbnail");
  validateOnly(optNum, o, "total_fiber");
  validateOnly(optNum, o, "total_sugar");
  return {
    id: reqInt(o, "id"),
    mealType: optText(o, "meal_type"),
    loggedAt: reqDateTime(o, "logged_at"),
    detectedFoods: optTextList(o, "detected_foods"),
    totalCalories: optNum(o, "total_calories") ?? 0,
    totalProtein: optNum(o, "total_protein") ?? 0,
    totalCarbohydrates: optNum(o, "total_carbohydrates") ?? 0,
    totalFat: optNum(o, "total_fat") ?? 0,
    confidence: optText(o, "confidence"),
    reasoning: optText(o, "reasoning"),
    icon: optText(o, "icon"),
  };
}
