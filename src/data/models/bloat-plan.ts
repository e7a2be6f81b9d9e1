import {
  isJsonObjectValue,
  obj,
  optList,
  optNum,
  optTextForm,
  type JsonObject,
} from "./json/json-read";

/** One food of a plan item. */
export type BloatPlanFoodItem = Readonly<{
  name: string;
  /** An icon name chosen by the server. */
  icon: string | null;
}>;

/** One entry of the day's de-bloat plan, for one task of the daily plan. */
export type BloatPlanItem = Readonly<{
  /** The task it belongs to: "calories", "water", "steps", "sleep" or "face_scan". */
  id: string;
  subtitle: string;
  action: string;
  /** "high", "low" or "normal" (anything else reads as normal on screen). */
  priority: string;
  score: number | null;
  foods: readonly BloatPlanFoodItem[];
}>;

/** The day's de-bloat plan. */
export type BloatPlan = Readonly<{
  generatedFromScanId: number | null;
  summary: string;
  items: readonly BloatPlanItem[];
}>;

const DEFAULT_SUMMARY = "Сделайте скан лица — план станет персональным.";

/** The plan of a day without a scan to build on. */
const defaultPlan: BloatPlan = { generatedFromScanId: null, summary: DEFAULT_SUMMARY, items: [] };

function optTruncated(o: JsonObject, key: string): number | null {
  const value = optNum(o, key);
  return value === null ? null : Math.trunc(value);
}

/** The object elements of a list read one by one; other elements are skipped. */
function objectElements<T>(
  o: JsonObject,
  key: string,
  read: (json: unknown, path: string) => T,
): T[] {
  const list = optList(o, key) ?? [];
  return list.flatMap((element, index) =>
    isJsonObjectValue(element) ? [read(element, `${o.path}.${key}[${index}]`)] : [],
  );
}

export function readBloatPlanFoodItem(json: unknown, path = "food"): BloatPlanFoodItem {
  const o = obj(json, path);
  return { name: optTextForm(o, "name") ?? "", icon: optTextForm(o, "icon") };
}

export function readBloatPlanItem(json: unknown, path = "bloat_plan_item"): BloatPlanItem {
  const o = obj(json, path);
  // "title" is accepted in any form and not kept: the daily plan titles its tasks itself.
  return {
    id: optTextForm(o, "id") ?? "",
    subtitle: optTextForm(o, "subtitle") ?? "",
    action: optTextForm(o, "action") ?? "",
    priority: optTextForm(o, "priority") ?? "normal",
    score: optTruncated(o, "score"),
    foods: objectElements(o, "foods", readBloatPlanFoodItem).filter((food) => food.name !== ""),
  };
}

/** Absent or null gives the default plan. */
export function readBloatPlan(json: unknown, path = "bloat_plan"): BloatPlan {
  if (json === undefined || json === null) return defaultPlan;
  const o = obj(json, path);
  return {
    generatedFromScanId: optTruncated(o, "generated_from_scan_id"),
    summary: optTextForm(o, "summary") ?? DEFAULT_SUMMARY,
    items: objectElements(o, "items", readBloatPlanItem),
  };
}

/** The first item with exactly this id. */
function itemFor(plan: BloatPlan, id: string): BloatPlanItem | null {
  return plan.items.find((item) => item.id === id) ?? null;
}

export const BloatPlan = { defaultPlan, itemFor } as const;
