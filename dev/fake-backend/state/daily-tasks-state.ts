/*
 * Keeps water and step counts per user and day, and builds the daily task answer from them
 * together with the food diary and face scans. The food state supplies the clock and the user's
 * day, so the day keys here agree with the diary. A day's answer combines four tasks' worth of
 * readings into progress figures and, if a suitable scan exists, a plan. Users and food must be
 * seeded before this state resets, because the demo readings depend on both.
 */
import type { AuthState } from "./auth-state";
import type { FaceScanState, StoredScan } from "./face-scan-state";
import type { FoodState } from "./food-state";
import { DEMO_EMAIL } from "./seed-users";
import type { UserRecord } from "./user-record";

export const WATER_TARGET_ML = 2000;
export const STEPS_TARGET = 10000;

/** Alina's water (ml) and steps, by days ago; today is under way. */
const DEMO_DAYS: readonly (readonly [number, number, number])[] = [
  [0, 750, 4200],
  [1, 1850, 9100],
  [2, 2250, 11800],
  [3, 1500, 6400],
];

const DAY_MS = 24 * 60 * 60 * 1000;

const round1 = (value: number) => Math.round(value * 10) / 10;
/**
 * Rounded to three decimals and not capped, so 2500 of 2000 gives 1.25. A target of 0 gives 0
 * instead of a division by zero.
 */
const fraction = (current: number, target: number) =>
  target > 0 ? Math.round((current / target) * 1000) / 1000 : 0;

/**
 * The caller decides whether the task is done, because calories must fall within a band while
 * water and steps only have to reach a target.
 */
function task(
  id: string,
  title: string,
  unit: string,
  current: number,
  target: number,
  done: boolean,
) {
  // For 750 of 2000 ml this is 1250. Going past the target gives 0 rather than a negative
  // remainder.
  const left = Math.max(0, Math.round(target - current));
  const subtitle = done ? "Цель дня выполнена" : `Осталось ${left} ${unit}`;
  return {
    id,
    title,
    subtitle,
    unit,
    current,
    target,
    progress: fraction(current, target),
    is_completed: done,
  };
}

/** Water and steps per user and day; calories come from the food diary, the plan from scans. */
export class DailyTasksState {
  /**
   * Both maps use the key made by slot, so reads and writes must go through it to meet.
   */
  private readonly water = new Map<string, number>();
  private readonly steps = new Map<string, number>();

  constructor(
    private readonly auth: AuthState,
    private readonly food: FoodState,
    private readonly faceScan: FaceScanState,
  ) {
    this.reset();
  }

  reset(): void {
    this.water.clear();
    this.steps.clear();
    const demo = this.auth.userByEmail(DEMO_EMAIL);
    // Without a demo user both maps simply stay empty.
    if (!demo) return;
    // Taken from the food state's clock rather than the system's, so the seeded days line up with
    // what today returns.
    const now = this.food.now().getTime();
    for (const [daysAgo, water, steps] of DEMO_DAYS) {
      const day = this.food.dayOf(demo.id, new Date(now - daysAgo * DAY_MS));
      this.water.set(slot(demo.id, day), water);
      this.steps.set(slot(demo.id, day), steps);
    }
  }

  /** The user's current day, in their time zone. */
  today(userId: number): string {
    return this.food.today(userId);
  }

  waterOf(userId: number, day: string): number {
    // A day without an entry reads as 0, which also lets addWater start from nothing.
    return this.water.get(slot(userId, day)) ?? 0;
  }

  stepsOf(userId: number, day: string): number {
    return this.steps.get(slot(userId, day)) ?? 0;
  }

  addWater(userId: number, day: string, amountMl: number) {
    // Adds to the stored amount, unlike the step count, which is replaced. With 750 ml stored, 250
    // more gives 1000 and a progress of 0.5.
    const total = this.waterOf(userId, day) + amountMl;
    this.water.set(slot(userId, day), total);
    return {
      total_ml: total,
      target_ml: WATER_TARGET_ML,
      progress: fraction(total, WATER_TARGET_ML),
    };
  }

  /** A health-data reading: the day's step count so far, which replaces the stored one. */
  setTodaySteps(userId: number, steps: number) {
    this.steps.set(slot(userId, this.today(userId)), steps);
    return {
      total_steps: steps,
      target_steps: STEPS_TARGET,
      progress: fraction(steps, STEPS_TARGET),
    };
  }

  /** The day's tasks as GET /daily-tasks answers them. */
  day(user: UserRecord, day: string) {
    const summary = this.food.summary(user, day);
    const calories = summary.total_calories;
    const target = summary.target_calories;
    const water = this.waterOf(user.id, day);
    const steps = this.stepsOf(user.id, day);
    const scan = this.planScan(user.id, day);
    // Calories count as done from 90 to 110 percent of the target: for 2000 that is about 1800 to
    // 2200, so eating far too much does not complete the task. With no scan up to that day,
    // bloat_plan is null.
    return {
      date: day,
      calories: task(
        "calories",
        "Калории",
        "ккал",
        calories,
        target,
        calories >= target * 0.9 && calories <= target * 1.1,
      ),
      nutrition_details: {
        protein_current: summary.total_protein,
        protein_target: summary.target_protein,
        fat_current: summary.total_fat,
        fat_target: summary.target_fat,
        carbs_current: summary.total_carbohydrates,
        carbs_target: summary.target_carbohydrates,
      },
      water: task("water", "Вода", "мл", water, WATER_TARGET_ML, water >= WATER_TARGET_ML),
      steps: task("steps", "Шаги", "шагов", steps, STEPS_TARGET, steps >= STEPS_TARGET),
      bloat_plan: scan ? planFrom(scan, { calories, target, water, steps }) : null,
    };
  }

  /** The newest scan taken on or before the day: the plan builds on it. */
  private planScan(userId: number, day: string): StoredScan | undefined {
    // The filter makes a new array, so sorting leaves the stored scans in their order. Days are
    // compared as text, which needs a format that sorts by date. Scans with equal timestamps fall
    // back to the higher id, and an empty result gives undefined.
    return this.faceScan.scans
      .filter(
        (scan) =>
          scan.user_id === userId && this.food.dayOf(userId, new Date(scan.created_at)) <= day,
      )
      .sort((a, b) => b.created_at.localeCompare(a.created_at) || b.id - a.id)[0];
  }
}

function slot(userId: number, day: string): string {
  return `${userId}:${day}`;
}

type DayProgress = Readonly<{ calories: number; target: number; water: number; steps: number }>;

/**
 * A low factor means more need for action: 54 is high, 55 to 79 is normal, and 80 or more is low.
 * A factor the scan lacks counts as normal.
 */
function priorityOf(factor: number | undefined): string {
  if (factor === undefined) return "normal";
  if (factor < 55) return "high";
  return factor >= 80 ? "low" : "normal";
}

/** The de-bloat plan that a scan suggests for the rest of the day. */
function planFrom(scan: StoredScan, day: DayProgress) {
  const factors = scan.readiness_factors;
  const advice = scan.analysis.food_advice;
  // Skips the year and takes month and day from the timestamp's text, so one starting with
  // 2024-03-07 is shown as 07.03.
  const [, month, date] = scan.created_at.slice(0, 10).split("-");
  const waterLeft = Math.max(0, WATER_TARGET_ML - day.water);
  const stepsLeft = Math.max(0, STEPS_TARGET - day.steps);
  // Factors the scan lacks become null, since an undefined score would vanish from the JSON. The
  // calorie advice names the first food to reduce and falls back to a general tip when that list
  // is empty.
  return {
    generated_from_scan_id: scan.id,
    summary: `План по скану от ${date}.${month}: отёчность ${scan.puffiness_score} из 100.`,
    items: [
      {
        id: "calories",
        title: "Калории",
        subtitle: `Съедено ${round1(day.calories)} из ${day.target} ккал`,
        action: advice.reduce_items[0]
          ? `Сегодня поменьше: ${advice.reduce_items[0].name.toLowerCase()}`
          : "Держите соль и сахар под контролем",
        priority: priorityOf(factors.sodium_control),
        score: factors.sodium_control ?? null,
        foods: advice.keep_items,
      },
      {
        id: "water",
        title: "Вода",
        subtitle: waterLeft > 0 ? `Ещё ${waterLeft} мл до цели` : "Норма воды выполнена",
        action: "По стакану воды каждые два часа",
        priority: priorityOf(factors.hydration),
        score: factors.hydration ?? null,
        foods: [],
      },
      {
        id: "steps",
        title: "Шаги",
        subtitle: stepsLeft > 0 ? `Ещё ${stepsLeft} шагов` : "Шаги на сегодня пройдены",
        action: "Прогулка 20 минут после обеда разгонит лимфу",
        priority: priorityOf(factors.movement),
        score: factors.movement ?? null,
        foods: [],
      },
      {
        id: "sleep",
        title: "Сон",
        subtitle: "Цель — 7,5 часа сна",
        action: "Ужин за три часа до сна, отбой до 23:00",
        priority: priorityOf(factors.sleep_plan),
        score: factors.sleep_plan ?? null,
        foods: [],
      },
      {
        id: "face_scan",
        title: "Скан лица",
        subtitle: "Утренний скан — самый точный",
        action: "Сделайте скан завтра сразу после пробуждения",
        priority: "normal",
        score: null,
        foods: [],
      },
    ],
  };
}
