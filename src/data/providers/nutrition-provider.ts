import { atom } from "jotai";
import { atomWithDefault } from "jotai/utils";
import type { FoodAnalysisResult } from "../models/food-analysis-result";
import type { FoodLogEntry } from "../models/food-log-entry";
import type { FoodTextAnalysisResult } from "../models/food-text-analysis-result";
import type { MealType } from "../repositories/meal-type";
import {
  isCancellation,
  NutritionRepository,
  type FoodLogOutcome,
} from "../repositories/nutrition-repository";
import type { CancelToken } from "../services/cancel-token";
import { FoodAnalysisService, type ImageFile } from "../services/food-analysis-service";
import { AsyncNotifier, notifierProvider, type Store } from "./async-notifier";
import { NutritionState } from "./nutrition-state";

/** What an analyse-and-log call gives the editor: both absent when the line was cancelled. */
export type NutritionOutcome<R> = Readonly<{ entryId: number | null; result: R | null }>;

const CANCELLED = { entryId: null, result: null } as const;

export const foodAnalysisServiceProvider = atom(() => FoodAnalysisService.instance);

/** Tests put a repository with a fake clock here. */
export const nutritionRepositoryProvider = atomWithDefault(
  (get) => new NutritionRepository(get(foodAnalysisServiceProvider)),
);

/**
 * The calories tab's food data: the selected day's history, today's targets and the busy flags.
 * Operations change the state only while it holds a value.
 */
export class NutritionNotifier extends AsyncNotifier<NutritionState> {
  /** Counts builds: a history answer that comes back after a rebuild belongs to no state. */
  private epoch = 0;
  private runningLoad: Promise<void> | null = null;
  /** Another load is wanted once the running one ends. */
  private loadAgain = false;

  constructor(
    store: Store,
    private readonly now: () => Date = () => new Date(),
  ) {
    super(store);
    store.sub(nutritionRepositoryProvider, () => this.invalidate());
  }

  private get repository(): NutritionRepository {
    return this.store.get(nutritionRepositoryProvider);
  }

  private get current(): NutritionState | null {
    const state = this.store.get(this.stateAtom);
    return state.status === "data" ? state.value : null;
  }

  protected async build(): Promise<NutritionState> {
    this.epoch += 1;
    this.runningLoad = null;
    this.loadAgain = false;
    const repository = this.repository;
    const selectedDate = this.now();
    const [dailySummary, history] = await Promise.all([
      repository.getDailyNutritionSummary(),
      repository.getFoodHistory(selectedDate),
    ]);
    return new NutritionState({
      dailySummary,
      // Only the first load has no list to keep when the history cannot be read.
      foodHistory: history ?? [],
      selectedDate,
      isLoadingHistory: false,
      isCalculating: false,
    });
  }

  /** Shows another day; completes once that day's history is in the state. */
  async selectDate(date: Date): Promise<void> {
    const current = this.current;
    if (!current) return;
    this.setData(current.copyWith({ selectedDate: date }));
    await this.loadFoodHistory();
  }

  /**
   * Reloads the selected day. A history that cannot be read keeps the list on screen (the same
   * list object, so nothing that listens for a new list reacts): an empty list would look like
   * an empty day and the note editor would drop every saved line. A call while a load runs
   * waits for it and for one more load after it, since the running answer may predate what
   * the caller wants to see (a line just saved, another day chosen).
   */
  loadFoodHistory(): Promise<void> {
    if (!this.current) return Promise.resolve();
    if (this.runningLoad) {
      this.loadAgain = true;
      return this.runningLoad;
    }
    const run = this.loadUntilSettled(this.epoch).finally(() => {
      if (this.runningLoad === run) this.runningLoad = null;
    });
    this.runningLoad = run;
    return run;
  }

  private async loadUntilSettled(epoch: number): Promise<void> {
    do {
      this.loadAgain = false;
      await this.loadOnce(epoch);
    } while (this.loadAgain && epoch === this.epoch && this.current);
  }

  private async loadOnce(epoch: number): Promise<void> {
    const start = this.current;
    if (!start) return;
    const date = start.selectedDate;
    this.setData(start.copyWith({ isLoadingHistory: true }));
    let history: readonly FoodLogEntry[] | null;
    try {
      history = await this.repository.getFoodHistory(date);
    } catch (error) {
      const current = this.valueOfEpoch(epoch);
      if (current) this.setData(current.copyWith({ isLoadingHistory: false }));
      throw error;
    }
    const current = this.valueOfEpoch(epoch);
    if (!current) return;
    if (current.selectedDate.getTime() !== date.getTime()) {
      // An answer for a day no longer shown is dropped; choosing the day asked for the load
      // that follows, so the day now selected still ends up on screen.
      this.setData(current.copyWith({ isLoadingHistory: false }));
      return;
    }
    this.setData(
      history === null
        ? current.copyWith({ isLoadingHistory: false })
        : current.copyWith({ foodHistory: history, isLoadingHistory: false }),
    );
  }

  /** The current value, unless the state was rebuilt since `epoch`. */
  private valueOfEpoch(epoch: number): NutritionState | null {
    return epoch === this.epoch ? this.current : null;
  }

  /** Analyses a food line and logs it when it has calories; cancellable by the line's token. */
  async analyzeAndLogFood(
    text: string,
    token: CancelToken,
  ): Promise<NutritionOutcome<FoodTextAnalysisResult>> {
    const repository = this.repository;
    this.setIsCalculating(true);
    try {
      const outcome = await repository.addFoodFromText(text, token);
      return await this.unlessCancelled(outcome, token, repository);
    } catch (error) {
      if (isCancellation(error)) return CANCELLED;
      throw error;
    } finally {
      this.setIsCalculating(false);
    }
  }

  /** Analyses a photo and logs it when it shows food with calories. */
  async analyzeAndLogFoodPhoto(image: ImageFile): Promise<NutritionOutcome<FoodAnalysisResult>> {
    this.setIsCalculating(true);
    try {
      return await this.repository.addFoodFromPhoto(image);
    } catch (error) {
      if (isCancellation(error)) return CANCELLED;
      throw error;
    } finally {
      this.setIsCalculating(false);
    }
  }

  /** A line cancelled after the repository's last look still gets its entry taken back. */
  private async unlessCancelled<R>(
    outcome: FoodLogOutcome<R>,
    token: CancelToken,
    repository: NutritionRepository,
  ): Promise<NutritionOutcome<R>> {
    if (!token.isCancelled) return outcome;
    if (outcome.entryId !== null) await repository.discardEntry(outcome.entryId);
    return CANCELLED;
  }

  /**
   * Deletes an entry; true when the server deleted it, and only then is it removed from the
   * history (a new list). A 429 is raised.
   */
  async deleteFoodEntry(entryId: number): Promise<boolean> {
    const deleted = await this.repository.deleteFoodLogEntry(entryId);
    const current = this.current;
    if (deleted && current) {
      this.setData(
        current.copyWith({
          foodHistory: current.foodHistory.filter((entry) => entry.id !== entryId),
        }),
      );
      // A history answer already on its way may still hold the entry.
      if (this.runningLoad) this.loadAgain = true;
    }
    return deleted;
  }

  getMealTypeFromDate(time: Date): MealType {
    return this.repository.getMealTypeFromTime(time);
  }

  setIsCalculating(value: boolean): void {
    const current = this.current;
    if (current) this.setData(current.copyWith({ isCalculating: value }));
  }
}

export const nutritionProvider = notifierProvider((store) => new NutritionNotifier(store));
