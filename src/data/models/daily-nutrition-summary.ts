import { readFoodLogEntry } from "./food-log-entry";
import { reqDateTime } from "./iso-date-time";
import { obj, optInt, optList, optNum, validateOnly } from "./json/json-read";

/**
 * The day's nutrition targets. The server's totals of the day are checked but not kept: the
 * app sums the day's history itself, so the pill and the list never disagree.
 */
export type DailyNutritionSummary = Readonly<{
  targetCalories: number;
  targetProtein: number;
  targetCarbohydrates: number;
  targetFat: number;
}>;

const DEFAULT_TARGETS: DailyNutritionSummary = {
  targetCalories: 2200,
  targetProtein: 150,
  targetCarbohydrates: 250,
  targetFat: 80,
};

export function readDailyNutritionSummary(json: unknown): DailyNutritionSummary {
  const o = obj(json, "daily_summary");
  validateOnly(reqDateTime, o, "date");
  for (const key of [
    "total_calories",
    "total_protein",
    "total_carbohydrates",
    "total_fat",
    "total_fiber",
    "total_sugar",
  ]) {
    validateOnly(optNum, o, key);
  }
  validateOnly(optInt, o, "meals_count");
  const recent = optList(o, "recent_logs") ?? [];
  recent.forEach((entry, index) => readFoodLogEntry(entry, `${o.path}.recent_logs[${index}]`));
  return {
    targetCalories: optNum(o, "target_calories") ?? DEFAULT_TARGETS.targetCalories,
    targetProtein: optNum(o, "target_protein") ?? DEFAULT_TARGETS.targetProtein,
    targetCarbohydrates: optNum(o, "target_carbohydrates") ?? DEFAULT_TARGETS.targetCarbohydrates,
    targetFat: optNum(o, "target_fat") ?? DEFAULT_TARGETS.targetFat,
  };
}

/** The default targets, for when the summary cannot be fetched. */
export function emptyDailyNutritionSummary(): DailyNutritionSummary {
  return DEFAULT_TARGETS;
}
