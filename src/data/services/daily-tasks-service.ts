import type { AxiosInstance } from "axios";
import {
  readStepUpdateResult,
  readWaterIntakeResult,
  type StepUpdateResult,
  type WaterIntakeResult,
} from "../models/daily-task-writes";
import { DailyTasksData, readDailyTasksData } from "../models/daily-tasks";
import { AuthService } from "./auth-service";
import { failureText } from "./failure-text";

const twoDigits = (value: number) => String(value).padStart(2, "0");

/**
 * A day as the daily-tasks endpoints take it, from the date's own (local) calendar fields: the
 * year as it is, month and day of two digits ("2025-03-05", "987-01-02").
 */
export function dailyTaskDayText(date: Date): string {
  return `${date.getFullYear()}-${twoDigits(date.getMonth() + 1)}-${twoDigits(date.getDate())}`;
}

/**
 * The day's tasks, water and steps. No call throws to the screens: a day that cannot be loaded
 * is the empty day and a failed write is absent, each failure printed once. `fetchDailyTasks`
 * throws instead (after printing), for the state holder that keeps the day it shows.
 */
export class DailyTasksService {
  private static _instance: DailyTasksService | undefined;
  private readonly client: AxiosInstance;

  private constructor(private readonly auth: AuthService) {
    this.client = this.auth.createRefreshingClient({
      connectTimeoutMs: 10_000,
      receiveTimeoutMs: 10_000,
      jsonHeaders: true,
    });
  }

  static get instance(): DailyTasksService {
    DailyTasksService._instance ??= new DailyTasksService(AuthService.instance);
    return DailyTasksService._instance;
  }

  /** The tasks of a day, or of the server's current day without one. */
  async getDailyTasks({ date }: Readonly<{ date?: Date }> = {}): Promise<DailyTasksData> {
    try {
      return await this.fetchDailyTasks({ date });
    } catch {
      return DailyTasksData.empty();
    }
  }

  /** Like `getDailyTasks`, but a failure (printed once) is thrown. */
  async fetchDailyTasks({ date }: Readonly<{ date?: Date }> = {}): Promise<DailyTasksData> {
    try {
      const answer = await this.client.get<unknown>("/daily-tasks", {
        params: date === undefined ? {} : { target_date: dailyTaskDayText(date) },
      });
      return readDailyTasksData(answer.data);
    } catch (error) {
      console.log(`Error loading daily tasks: ${failureText(error)}`);
      throw error;
    }
  }

  /** Adds water to a day; absent when it did not go through. */
  async addWater(amountMl: number, date: Date): Promise<WaterIntakeResult | null> {
    try {
      const answer = await this.client.post<unknown>("/daily-tasks/water", {
        amount_ml: amountMl,
        target_date: dailyTaskDayText(date),
      });
      return readWaterIntakeResult(answer.data);
    } catch (error) {
      console.log(`Error adding water: ${failureText(error)}`);
      return null;
    }
  }

  /** Posts today's step count from the health data; absent when it did not go through. */
  async updateSteps(steps: number): Promise<StepUpdateResult | null> {
    try {
      const answer = await this.client.post<unknown>("/daily-tasks/steps", { steps });
      return readStepUpdateResult(answer.data);
    } catch (error) {
      console.log(`Error updating steps: ${failureText(error)}`);
      return null;
    }
  }
}
