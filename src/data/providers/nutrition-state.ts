import type { DailyNutritionSummary } from "../models/daily-nutrition-summary";
import type { FoodLogEntry } from "../models/food-log-entry";

type Fields = Readonly<{
  /** Today's targets; set by a (re)build only. */
  dailySummary: DailyNutritionSummary | null;
  /** The selected day's foods in the server's order. */
  foodHistory: readonly FoodLogEntry[];
  /** The local date-time of the day shown. */
  selectedDate: Date;
  isLoadingHistory: boolean;
  /** A text or a photo is being analysed and logged; one flag for all lines. */
  isCalculating: boolean;
}>;

export type NutritionChanges = Partial<
  Pick<Fields, "foodHistory" | "isCalculating" | "isLoadingHistory" | "selectedDate">
>;

/**
 * The food data of the calories tab. `foodHistory` is a new list whenever the history was
 * loaded or an entry deleted, and the very same list otherwise: listeners (the note editor, the
 * daily tasks) compare it by identity to know when the day's foods changed.
 */
export class NutritionState implements Fields {
  readonly dailySummary: DailyNutritionSummary | null;
  readonly foodHistory: readonly FoodLogEntry[];
  readonly selectedDate: Date;
  readonly isLoadingHistory: boolean;
  readonly isCalculating: boolean;

  constructor(fields: Fields) {
    this.dailySummary = fields.dailySummary;
    this.foodHistory = fields.foodHistory;
    this.selectedDate = fields.selectedDate;
    this.isLoadingHistory = fields.isLoadingHistory;
    this.isCalculating = fields.isCalculating;
  }

  copyWith(changes: NutritionChanges): NutritionState {
    return new NutritionState({ ...this.fields(), ...changes });
  }

  // The day's totals are sums over its history, never the summary's own totals, so the pill
  // always agrees with the lines on screen.
  get totalCalories(): number {
    return this.sum((entry) => entry.totalCalories);
  }

  get totalProteins(): number {
    return this.sum((entry) => entry.totalProtein);
  }

  get totalCarbs(): number {
    return this.sum((entry) => entry.totalCarbohydrates);
  }

  get totalFat(): number {
    return this.sum((entry) => entry.totalFat);
  }

  private sum(pick: (entry: FoodLogEntry) => number): number {
    return this.foodHistory.reduce((total, entry) => total + pick(entry), 0);
  }

  private fields(): Fields {
    return {
      dailySummary: this.dailySummary,
      foodHistory: this.foodHistory,
      selectedDate: this.selectedDate,
      isLoadingHistory: this.isLoadingHistory,
      isCalculating: this.isCalculating,
    };
  }
}
