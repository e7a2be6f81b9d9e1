/*
 * Turns the decoded JSON of a face analysis into typed read-only records. The response reader
 * takes the top-level keys itself and hands each nested object to its own reader together with its
 * path, so an error can name the full key. A missing nested block becomes null, but one that is
 * sent must have its required keys, or the whole analysis is rejected.
 */
import { isJsonInteger, numberValue, toPlainJson } from "./json/json-decode";
import { readFoodAdvice, type FoodAdvice } from "./food-advice";
import {
  JsonReadError,
  obj,
  optInt,
  optObj,
  optText,
  optTextList,
  reqInt,
  reqNum,
  reqText,
  validateOnly,
  type JsonObject,
} from "./json/json-read";

/** Deviation per facial zone. */
export type ZoneBreakdown = Readonly<{
  eyes: number;
  cheeks: number;
  jawline: number;
  lowerFace: number;
}>;

/** Readiness for the next day; factor keys such as "hydration" score 0..100. */
export type DebloatReadiness = Readonly<{
  score: number;
  /** "low", "medium" or "high". */
  riskLevel: string;
  /**
   * Empty when the server sends no factors, so it can be read without a null check.
   */
  factors: Readonly<Record<string, number>>;
  metrics: Readonly<Record<string, unknown>>;
}>;

/** The puffiness analysis of one scan. */
export type FacePuffinessResponse = Readonly<{
  /** 0..100, higher is more swelling. */
  puffinessScore: number;
  baselineDeviationPercent: number;
  /**
   * Reads as 100 when the server sends no score.
   */
  photoQualityScore: number;
  zones: ZoneBreakdown | null;
  rootCauses: readonly string[];
  insights: readonly string[];
  recommendations: readonly string[];
  debloatReadiness: DebloatReadiness | null;
  tomorrowRisk: string | null;
  foodAdvice: FoodAdvice | null;
}>;

export function readZoneBreakdown(json: unknown, path = "zones"): ZoneBreakdown {
  const o = obj(json, path);
  const zones = {
    eyes: reqNum(o, "eyes"),
    cheeks: reqNum(o, "cheeks"),
    jawline: reqNum(o, "jawline"),
    lowerFace: reqNum(o, "lower_face"),
  };
  // The overall value must be present and numeric although it is not kept.
  validateOnly(reqNum, o, "overall");
  return zones;
}

/** An object's entries as plain JSON values, keys as they come. */
export function plainJsonMap(o: JsonObject | null): Readonly<Record<string, unknown>> {
  // Null becomes an empty map, so the metrics of a readiness block are not null either.
  return o === null ? {} : (toPlainJson(o.raw) as Record<string, unknown>);
}

/** Every value must be a JSON integer: a factor of 80.5 is a broken answer here. */
function integerMap(o: JsonObject | null): Readonly<Record<string, number>> {
  const map: Record<string, number> = {};
  if (o === null) return map;
  for (const [key, value] of Object.entries(o.raw)) {
    // One bad factor rejects the whole answer, with a path such as
    // "analysis.debloat_readiness.factors.hydration".
    if (!isJsonInteger(value)) throw new JsonReadError(`${o.path}.${key}`, "an integer", value);
    map[key] = numberValue(value);
  }
  return map;
}

export function readDebloatReadiness(json: unknown, path = "debloat_readiness"): DebloatReadiness {
  const o = obj(json, path);
  return {
    score: reqInt(o, "score"),
    riskLevel: reqText(o, "risk_level"),
    factors: integerMap(optObj(o, "factors")),
    metrics: plainJsonMap(optObj(o, "metrics")),
  };
}

export function readFacePuffinessResponse(json: unknown, path = "analysis"): FacePuffinessResponse {
  const o = obj(json, path);
  // Each optional block is null or an object, and an object is truthy, so the && below passes null
  // through and otherwise runs the reader.
  const zones = optObj(o, "zones");
  const readiness = optObj(o, "debloat_readiness");
  const advice = optObj(o, "food_advice");
  return {
    puffinessScore: reqInt(o, "puffiness_score"),
    baselineDeviationPercent: reqNum(o, "baseline_deviation_percent"),
    photoQualityScore: optInt(o, "photo_quality_score") ?? 100,
    zones: zones && readZoneBreakdown(zones.raw, zones.path),
    rootCauses: optTextList(o, "root_causes"),
    insights: optTextList(o, "insights"),
    recommendations: optTextList(o, "recommendations"),
    debloatReadiness: readiness && readDebloatReadiness(readiness.raw, readiness.path),
    tomorrowRisk: optText(o, "tomorrow_risk"),
    foodAdvice: advice && readFoodAdvice(advice.raw, advice.path),
  };
}
