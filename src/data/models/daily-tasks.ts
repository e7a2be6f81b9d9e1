import { BloatPlan, readBloatPlan } from "./bloat-plan";
import { reqDateTime } from "./iso-date-time";
import {
  obj,
  optBool,
  optNum,
  optText,
  reqObj,
  validateOnly,
  type JsonObject,
} from "./json/json-read";

/** Progress of one counted task of the day. */
export type TaskProgress = Readonly<{
  current: number;
  target: number;
  /** The server's completion fraction, used as is. */
  progress: number;
  isCompleted: boolean;
}>;

/** Macro progress of the calories task, in grams. */
export type NutritionTaskDetail = Readonly<{
  proteinCurrent: number;
  proteinTarget: number;
  fatCurrent: number;
  fatTarget: number;
  carbsCurrent: number;
  carbsTarget: number;
}>;

/** The day's tasks as the server counts them. */
export type DailyTasksData = Readonly<{
  calories: TaskProgress;
  nutritionDetails: NutritionTaskDetail;
  water: TaskProgress;
  steps: TaskProgress;
  bloatPlan: BloatPlan;
}>;

/** A number that may be missing or null (then the default); a text or other value still fails. */
function lenient(o: JsonObject, key: string, fallback: number): number {
  return optNum(o, key) ?? fallback;
}

export function readTaskProgress(json: unknown, path = "task"): TaskProgress {
  const o = obj(json, path);
  for (const key of ["id", "title", "subtitle", "unit"]) validateOnly(optText, o, key);
  return {
    current: lenient(o, "current", 0),
    target: lenient(o, "target", 0),
    progress: lenient(o, "progress", 0),
    isCompleted: optBool(o, "is_completed") ?? false,
  };
}

export function readNutritionTaskDetail(
  json: unknown,
  path = "nutrition_details",
): NutritionTaskDetail {
  const o = obj(json, path);
  return {
    proteinCurrent: lenient(o, "protein_current", 0),
    proteinTarget: lenient(o, "protein_target", 150),
    fatCurrent: lenient(o, "fat_current", 0),
    fatTarget: lenient(o, "fat_target", 80),
    carbsCurrent: lenient(o, "carbs_current", 0),
    carbsTarget: lenient(o, "carbs_target", 250),
  };
}

export function readDailyTasksData(json: unknown): DailyTasksData {
  const o = obj(json, "daily_tasks");
  validateOnly(reqDateTime, o, "date");
  const part = <T>(key: string, read: (json: unknown, path: string) => T): T => {
    const nested = reqObj(o, key);
    return read(nested.raw, nested.path);
  };
  return {
    calories: part("calories", readTaskProgress),
    nutritionDetails: part("nutrition_details", readNutritionTaskDetail),
    water: part("water", readTaskProgress),
    steps: part("steps", readTaskProgress),
    bloatPlan: readBloatPlan(o.raw.bloat_plan, `${o.path}.bloat_plan`),
  };
}

function emptyTask(target: number): TaskProgress {
  return { current: 0, target, progress: 0, isCompleted: false };
}

const emptyNutrition: NutritionTaskDetail = {
  proteinCurrent: 0,
  proteinTarget: 150,
  fatCurrent: 0,
  fatTarget: 80,
  carbsCurrent: 0,
  carbsTarget: 250,
};

/** No macros eaten yet against the standard targets. */
export const NutritionTaskDetail = { empty: (): NutritionTaskDetail => emptyNutrition } as const;

/** The day shown when nothing could be loaded: nothing done of the standard targets. */
export const DailyTasksData = {
  empty: (): DailyTasksData => ({
    calories: emptyTask(2200),
    nutritionDetails: NutritionTaskDetail.empty(),
    water: emptyTask(2000),
    steps: emptyTask(10000),
    bloatPlan: BloatPlan.defaultPlan,
  }),
} as const;
