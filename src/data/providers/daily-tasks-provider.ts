import { atom } from "jotai";
import { DailyTasksData } from "../models/daily-tasks";
import { DailyTasksRepository } from "../repositories/daily-tasks-repository";
import { DailyTasksService } from "../services/daily-tasks-service";
import { failureText } from "../services/failure-text";
import { HealthService } from "../services/health-service";
import { RankingService } from "../services/ranking-service";
import { WidgetService } from "../services/widget-service";
import { AsyncNotifier, notifierProvider, type Store } from "./async-notifier";
import { valueOf, type AsyncValue } from "./async-value";
import { nutritionProvider } from "./nutrition-provider";
import type { NutritionState } from "./nutrition-state";

export const dailyTasksServiceProvider = atom(() => DailyTasksService.instance);

export const dailyTasksRepositoryProvider = atom(
  (get) => new DailyTasksRepository(get(dailyTasksServiceProvider)),
);

/** What the notifier uses besides its repository: the process's singletons by default. */
export type DailyTasksServices = Readonly<{
  widgets: Pick<WidgetService, "updateWidgetData">;
  health: Pick<HealthService, "isSyncEnabled" | "getTodaySteps">;
  ranking: Pick<RankingService, "updateScore">;
}>;

/** The food list of a nutrition state that holds data; none otherwise. */
function foodListOf(state: AsyncValue<NutritionState>) {
  return state.status === "data" ? state.value.foodHistory : undefined;
}

/**
 * Today's tasks. They reload whenever the nutrition state puts a new food list in place, and
 * every reload asks the server to recount the score. A load that fails keeps the day on screen
 * (only the very first falls back to the empty day), and when loads overlap the newest request
 * decides.
 */
export class DailyTasksNotifier extends AsyncNotifier<DailyTasksData> {
  private readonly services: DailyTasksServices;
  /** Counts the loads started; an answer counts only while its load is the latest. */
  private loads = 0;
  private stopListening: (() => void) | null = null;

  constructor(store: Store, services: Partial<DailyTasksServices> = {}) {
    super(store);
    this.services = {
      widgets: services.widgets ?? WidgetService.instance,
      health: services.health ?? HealthService.instance,
      ranking: services.ranking ?? RankingService.instance,
    };
  }

  private get shown(): DailyTasksData | undefined {
    return valueOf(this.store.get(this.stateAtom));
  }

  protected async build(): Promise<DailyTasksData> {
    const repository = this.store.get(dailyTasksRepositoryProvider);
    this.listenToFoodHistory();
    this.loads += 1;
    const shown = this.shown;
    let day: DailyTasksData;
    try {
      day = await repository.fetchDailyTasks();
    } catch {
      day = shown ?? DailyTasksData.empty();
    }
    void this.syncHealthSteps(repository);
    this.updateWidget(day);
    return day;
  }

  /** One listener per build: a rebuild replaces the previous one. */
  private listenToFoodHistory(): void {
    this.stopListening?.();
    const nutrition = nutritionProvider(this.store).stateAtom;
    let previous = this.store.get(nutrition);
    this.stopListening = this.store.sub(nutrition, () => {
      const next = this.store.get(nutrition);
      const before = foodListOf(previous);
      previous = next;
      // The list object is new after every history load and deletion; busy flags keep it.
      if (before !== undefined && foodListOf(next) !== before) void this.reload();
    });
  }

  private async reload(): Promise<void> {
    const load = ++this.loads;
    try {
      const day = await this.store.get(dailyTasksRepositoryProvider).fetchDailyTasks();
      if (load === this.loads) this.show(day);
    } catch {
      // The service has printed the failure; the day on screen stays.
    }
    void this.tryAwardCoins();
  }

  /** Posts today's steps from the health data when the user switched the sync on. */
  private async syncHealthSteps(repository: DailyTasksRepository): Promise<void> {
    try {
      if (!(await this.services.health.isSyncEnabled())) return;
      const steps = await this.services.health.getTodaySteps();
      if (steps <= 0) return;
      await repository.updateSteps(steps);
      const load = ++this.loads;
      let day: DailyTasksData | null = null;
      try {
        day = await repository.fetchDailyTasks();
      } catch {
        // Printed by the service; the day on screen stays.
      }
      if (day && load === this.loads) this.show(day);
      void this.tryAwardCoins();
    } catch (error) {
      console.log(`Health sync error: ${failureText(error)}`);
    }
  }

  private show(day: DailyTasksData): void {
    this.setData(day);
    this.updateWidget(day);
  }

  /** The recount's answer is not needed, and its failures (no client yet included) are not news. */
  private async tryAwardCoins(): Promise<void> {
    try {
      await this.services.ranking.updateScore();
    } catch {
      // Silent by design.
    }
  }

  private updateWidget(day: DailyTasksData): void {
    const macros = day.nutritionDetails;
    this.services.widgets
      .updateWidgetData({
        caloriesCurrent: day.calories.current,
        caloriesTarget: day.calories.target,
        carbsCurrent: macros.carbsCurrent,
        carbsTarget: macros.carbsTarget,
        fatCurrent: macros.fatCurrent,
        fatTarget: macros.fatTarget,
        proteinCurrent: macros.proteinCurrent,
        proteinTarget: macros.proteinTarget,
        stepsCurrent: day.steps.current,
        stepsTarget: day.steps.target,
        waterCurrent: day.water.current,
        waterTarget: day.water.target,
      })
      .catch(() => undefined);
  }
}

export const dailyTasksProvider = notifierProvider((store) => new DailyTasksNotifier(store));
