import type { AuthState } from "./auth-state";
import { analyzeFoodText } from "./food-table";
import { DEMO_EMAIL } from "./seed-users";
import type { UserRecord } from "./user-record";

/** One logged food as the backend stores and answers it. */
export type FoodLogRecord = {
  id: number;
  user_id: number;
  /** The user's calendar day of `logged_at`, YYYY-MM-DD in the user's time zone. */
  log_date: string;
  /** ISO-8601 UTC. */
  logged_at: string;
  meal_type: string | null;
  detected_foods: string[];
  total_calories: number;
  total_protein: number;
  total_carbohydrates: number;
  total_fat: number;
  total_fiber: number | null;
  total_sugar: number | null;
  confidence: string | null;
  reasoning: string | null;
  icon: string | null;
  image_thumbnail: string | null;
};

export type FoodLogFields = Omit<FoodLogRecord, "id" | "user_id" | "log_date" | "logged_at">;

/** What POST /food/log answered for a key, replayed when the same key comes again. */
type StoredAnswer = Readonly<{ fingerprint: string; entry: FoodLogRecord }>;

export type LogOutcome =
  | Readonly<{ kind: "created"; entry: FoodLogRecord }>
  | Readonly<{ kind: "replayed"; entry: FoodLogRecord }>
  | Readonly<{ kind: "key_reused" }>;

const HOUR_MS = 60 * 60 * 1000;
const DAY_MS = 24 * HOUR_MS;

/** The food diary of every user, with the idempotency keys of the log requests. */
export class FoodState {
  readonly entries: FoodLogRecord[] = [];
  /** The server's clock; tests pin "today" with it. */
  now: () => Date = () => new Date();
  private readonly answers = new Map<string, StoredAnswer>();
  private nextId = 1;

  constructor(private readonly auth: AuthState) {
    this.reset();
  }

  reset(): void {
    this.entries.length = 0;
    this.answers.clear();
    this.now = () => new Date();
    this.nextId = 1;
    this.seed();
  }

  /** A user's day of an instant: their time zone's calendar date, UTC without one. */
  dayOf(userId: number, at: Date): string {
    return calendarDay(at, this.zoneOf(userId));
  }

  today(userId: number): string {
    return this.dayOf(userId, this.now());
  }

  /**
   * Saves a food. With an idempotency key the first request is saved and every later one with
   * the same key gets that same entry back, unless it asks for something else.
   */
  log(userId: number, fields: FoodLogFields, idempotencyKey?: string): LogOutcome {
    const fingerprint = JSON.stringify(fields);
    const slot = idempotencyKey ? `${userId}:${idempotencyKey}` : null;
    const stored = slot ? this.answers.get(slot) : undefined;
    if (stored) {
      return stored.fingerprint === fingerprint
        ? { kind: "replayed", entry: stored.entry }
        : { kind: "key_reused" };
    }
    const entry = this.add(userId, fields, this.now());
    if (slot) this.answers.set(slot, { fingerprint, entry: { ...entry } });
    return { kind: "created", entry };
  }

  /** Adds an entry logged at `at`, as if the user had logged it then. */
  add(userId: number, fields: FoodLogFields, at: Date): FoodLogRecord {
    const entry: FoodLogRecord = {
      id: this.nextId++,
      user_id: userId,
      log_date: this.dayOf(userId, at),
      logged_at: at.toISOString(),
      ...fields,
      detected_foods: [...fields.detected_foods],
    };
    this.entries.push(entry);
    return entry;
  }

  /** The user's entries, newest first, optionally of one day. */
  history(userId: number, day?: string): FoodLogRecord[] {
    return this.entries
      .filter((entry) => entry.user_id === userId && (day === undefined || entry.log_date === day))
      .sort((a, b) => b.logged_at.localeCompare(a.logged_at) || b.id - a.id);
  }

  /** False when the user has no entry with that id. */
  remove(userId: number, id: number): boolean {
    const index = this.entries.findIndex((entry) => entry.id === id && entry.user_id === userId);
    if (index < 0) return false;
    this.entries.splice(index, 1);
    return true;
  }

  /** The day's totals and the targets that suit the user's body and goal. */
  summary(user: UserRecord, day: string) {
    const entries = this.history(user.id, day);
    const sum = (pick: (entry: FoodLogRecord) => number | null) =>
      Math.round(entries.reduce((total, entry) => total + (pick(entry) ?? 0), 0) * 10) / 10;
    return {
      date: day,
      total_calories: sum((e) => e.total_calories),
      total_protein: sum((e) => e.total_protein),
      total_carbohydrates: sum((e) => e.total_carbohydrates),
      total_fat: sum((e) => e.total_fat),
      total_fiber: sum((e) => e.total_fiber),
      total_sugar: sum((e) => e.total_sugar),
      meals_count: entries.length,
      ...targetsFor(user),
      recent_logs: entries.slice(0, 5),
    };
  }

  private zoneOf(userId: number): string {
    return this.auth.userById(userId)?.timezone ?? "UTC";
  }

  /** Alina's last days: three meals a day before today, and today's meals so far. */
  private seed(): void {
    const demo = this.auth.userByEmail(DEMO_EMAIL);
    if (!demo) return;
    const now = this.now();
    const zone = this.zoneOf(demo.id);
    for (const [daysAgo, hour, line] of SEED_MEALS) {
      // Past days at fixed hours; today's meals some hours back, so none lies ahead.
      const at =
        daysAgo === 0
          ? new Date(now.getTime() + hour * HOUR_MS)
          : new Date(startOfDay(now, zone) - daysAgo * DAY_MS + hour * HOUR_MS);
      this.add(demo.id, fieldsOfLine(line, mealTypeAt(at, zone)), at);
    }
  }
}

/** [days ago, hour of that day (hours before now for today), the line Alina typed]. */
const SEED_MEALS: readonly (readonly [number, number, string])[] = [
  [3, 8, "овсянка 250 г"],
  [3, 13, "борщ тарелка"],
  [3, 19, "гречка 200 г"],
  [2, 9, "2 яйца"],
  [2, 14, "куриная грудка 150 г"],
  [2, 20, "творог 150 г"],
  [1, 8, "сырники 3 шт"],
  [1, 13, "пельмени 250 г"],
  [1, 19, "салат"],
  [0, -3, "овсянка 200 г"],
  [0, -2, "банан"],
  [0, -1, "кефир стакан"],
];

/** The meal the app would name for the user's local hour. */
function mealTypeAt(at: Date, timeZone: string): string {
  const hour = new Date(at.getTime() + zoneOffsetMs(at, timeZone)).getUTCHours();
  if (hour >= 5 && hour <= 10) return "breakfast";
  return hour >= 11 && hour <= 16 ? "lunch" : "dinner";
}

/** The fields the app would log for a food line. */
export function fieldsOfLine(line: string, mealType: string | null): FoodLogFields {
  const analysis = analyzeFoodText(line);
  return {
    meal_type: mealType,
    detected_foods: [analysis.food_name],
    total_calories: analysis.calories,
    total_protein: analysis.protein,
    total_carbohydrates: analysis.carbs,
    total_fat: analysis.fat,
    total_fiber: null,
    total_sugar: null,
    confidence: analysis.confidence,
    reasoning: analysis.reasoning,
    icon: analysis.icon,
    image_thumbnail: null,
  };
}

/** YYYY-MM-DD of the instant in the zone. */
export function calendarDay(at: Date, timeZone: string): string {
  const parts = new Intl.DateTimeFormat("en-CA", {
    timeZone,
    year: "numeric",
    month: "2-digit",
    day: "2-digit",
  }).formatToParts(at);
  const part = (type: string) => parts.find((p) => p.type === type)?.value ?? "";
  return `${part("year")}-${part("month")}-${part("day")}`;
}

/** The instant the zone's calendar day of `at` began (near enough across a clock change). */
function startOfDay(at: Date, timeZone: string): number {
  const [year, month, day] = calendarDay(at, timeZone).split("-").map(Number);
  const midnightUtc = Date.UTC(year ?? 1970, (month ?? 1) - 1, day ?? 1);
  return midnightUtc - zoneOffsetMs(new Date(midnightUtc), timeZone);
}

function zoneOffsetMs(at: Date, timeZone: string): number {
  const parts = new Intl.DateTimeFormat("en-US", {
    timeZone,
    hourCycle: "h23",
    year: "numeric",
    month: "numeric",
    day: "numeric",
    hour: "numeric",
    minute: "numeric",
    second: "numeric",
  }).formatToParts(at);
  const part = (type: string) => Number(parts.find((p) => p.type === type)?.value ?? 0);
  const wall = Date.UTC(
    part("year"),
    part("month") - 1,
    part("day"),
    part("hour"),
    part("minute"),
    part("second"),
  );
  return wall - Math.floor(at.getTime() / 1000) * 1000;
}

/**
 * Daily targets from the user's body (Mifflin–St Jeor with light activity, a little less when
 * the goal is to lose weight); the backend's defaults when the body is unknown.
 */
function targetsFor(user: UserRecord) {
  const { weight, height, age, gender } = user;
  if (weight === null || height === null || age === null || gender === null) {
    return {
      target_calories: 2200,
      target_protein: 150,
      target_carbohydrates: 250,
      target_fat: 80,
    };
  }
  const base = 10 * weight + 6.25 * height - 5 * age + (gender === "male" ? 5 : -161);
  const losing = /похуд|сбросить|снизить вес/i.test(user.fitness_goal ?? "");
  const calories = Math.round((base * 1.4 * (losing ? 0.95 : 1)) / 50) * 50;
  const protein = Math.round(weight * 1.6);
  const fat = Math.round((calories * 0.3) / 9);
  const carbs = Math.round((calories - protein * 4 - fat * 9) / 4);
  return {
    target_calories: calories,
    target_protein: protein,
    target_carbohydrates: carbs,
    target_fat: fat,
  };
}
