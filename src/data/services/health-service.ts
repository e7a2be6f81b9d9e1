import { platform } from "../../platform/platform";

export const HEALTH_SYNC_ENABLED_KEY = "health_sync_enabled";

/**
 * Steps and sleep from a health-data source. No source is connected on this platform, so every
 * reading is zero; callers are written against these operations and behave with the zeros.
 */
export class HealthService {
  private static _instance: HealthService | undefined;

  private constructor() {}

  static get instance(): HealthService {
    HealthService._instance ??= new HealthService();
    return HealthService._instance;
  }

  /** Read only: the app never writes the switch. */
  async isSyncEnabled(): Promise<boolean> {
    return (await platform().preferences.getBool(HEALTH_SYNC_ENABLED_KEY)) ?? false;
  }

  getStepsForDate(_date: Date): Promise<number> {
    return Promise.resolve(0);
  }

  getTodaySteps(now: Date = new Date()): Promise<number> {
    return this.getStepsForDate(now);
  }

  getSleepHoursForDate(_date: Date): Promise<number> {
    return Promise.resolve(0.0);
  }

  getLastNightSleepHours(now: Date = new Date()): Promise<number> {
    return this.getSleepHoursForDate(now);
  }
}
