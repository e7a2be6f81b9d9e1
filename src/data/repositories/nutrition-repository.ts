import type { DailyNutritionSummary } from "../models/daily-nutrition-summary";
import type { FoodAnalysisResult } from "../models/food-analysis-result";
import type { FoodLogEntry } from "../models/food-log-entry";
import type { FoodTextAnalysisResult } from "../models/food-text-analysis-result";
import type { CancelToken } from "../services/cancel-token";
import type { FoodAnalysisService, ImageFile } from "../services/food-analysis-service";
import { HttpError, isHttpError } from "../services/http/http-error";
import { mealTypeAt, type MealType } from "./meal-type";

/** What analysing and logging one food gave: the saved entry's id (if saved) and the analysis. */
export type FoodLogOutcome<R> = Readonly<{ entryId: number | null; result: R }>;

/** The failure a cancelled line ends with, the same kind a cancelled request raises. */
export function cancelledLine(): HttpError {
  return new HttpError("cancelled", "POST", "/food/log");
}

export function isCancellation(error: unknown): boolean {
  return isHttpError(error) && error.isCancelled;
}

/**
 * Between the nutrition state and the food service: logs only what was recognised with
 * calories, names the meal by the clock, and takes back an entry whose line was cancelled.
 */
export class NutritionRepository {
  constructor(
    private readonly service: FoodAnalysisService,
    private readonly now: () => Date = () => new Date(),
  ) {}

  /**
   * Cancelling the token aborts the analysis only. Once the log request is out it is awaited
   * (an aborted request may still have been saved, and then nobody would know its id); if the
   * line was cancelled meanwhile, the saved entry is deleted before the cancellation is raised.
   */
  async addFoodFromText(
    text: string,
    token: CancelToken,
  ): Promise<FoodLogOutcome<FoodTextAnalysisResult>> {
    const result = await this.service.analyzeText(text, token);
    if (!result.success || result.calories <= 0) return { entryId: null, result };
    if (token.isCancelled) throw cancelledLine();
    const entry = await this.service.logFood({
      detectedFoods: [result.foodName],
      totalCalories: result.calories,
      totalProtein: result.protein,
      totalCarbohydrates: result.carbs,
      totalFat: result.fat,
      mealType: this.getMealTypeFromTime(this.now()),
      confidence: result.confidence,
      reasoning: result.reasoning,
      icon: result.icon,
    });
    if (token.isCancelled) {
      if (entry) await this.discardEntry(entry.id);
      throw cancelledLine();
    }
    return { entryId: entry?.id ?? null, result };
  }

  async addFoodFromPhoto(image: ImageFile): Promise<FoodLogOutcome<FoodAnalysisResult>> {
    const result = await this.service.analyzeFood(image);
    if (!result.success || result.detectedFoods.length === 0 || result.totalCalories <= 0) {
      return { entryId: null, result };
    }
    const entry = await this.service.logFood({
      detectedFoods: result.detectedFoods,
      totalCalories: result.totalCalories,
      totalProtein: result.totalProtein,
      totalCarbohydrates: result.totalCarbohydrates,
      totalFat: result.totalFat,
      mealType: this.getMealTypeFromTime(this.now()),
      confidence: result.confidence,
      reasoning: result.reasoning,
    });
    return { entryId: entry?.id ?? null, result };
  }

  /**
   * Takes back an entry nobody asked for any more. Its outcome changes nothing for the caller,
   * so a failure (a rate limit included) is not raised.
   */
  async discardEntry(entryId: number): Promise<void> {
    await this.service.deleteFoodLog(entryId).catch(() => false);
  }

  getMealTypeFromTime(time: Date): MealType {
    return mealTypeAt(time);
  }

  /** Null when the history could not be read. */
  getFoodHistory(day: Date): Promise<readonly FoodLogEntry[] | null> {
    return this.service.getFoodHistory(day);
  }

  getDailyNutritionSummary(): Promise<DailyNutritionSummary> {
    return this.service.getDailySummary();
  }

  /** True when the server deleted the entry. */
  deleteFoodLogEntry(entryId: number): Promise<boolean> {
    return this.service.deleteFoodLog(entryId);
  }
}
