import type { StepUpdateResult } from "../models/daily-task-writes";
import type { DailyTasksData } from "../models/daily-tasks";
import type { DailyTasksService } from "../services/daily-tasks-service";

/** Today's tasks for the state holder: always the server's current day. */
export class DailyTasksRepository {
  constructor(private readonly service: DailyTasksService) {}

  /** Throws on failure (printed by the service), so that a reload can keep the day on screen. */
  fetchDailyTasks(): Promise<DailyTasksData> {
    return this.service.fetchDailyTasks();
  }

  updateSteps(steps: number): Promise<StepUpdateResult | null> {
    return this.service.updateSteps(steps);
  }
}
