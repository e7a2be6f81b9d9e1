import { plainJsonMap } from "./face-puffiness";
import { reqDateTime } from "./iso-date-time";
import { isJsonNumber, numberValue } from "./json/json-decode";
import {
  JsonReadError,
  obj,
  optInt,
  optObj,
  optText,
  reqBool,
  reqInt,
  reqNum,
  validateOnly,
  type JsonObject,
} from "./json/json-read";

/**
 * One stored scan as the scan list gives it. An `id` below 1 marks a local record of a fresh
 * upload that the server has not listed yet.
 */
export type FaceScanRecord = Readonly<{
  id: number;
  /** The device's local time (a UTC text is converted). */
  createdAt: Date;
  imageUrl: string | null;
  imageThumbnailUrl: string | null;
  /** 0..100, higher is more swelling. */
  puffinessScore: number;
  photoQualityScore: number;
  baselineDeviationPct: number;
  tomorrowRisk: string | null;
  /** Factor keys such as "hydration", 0..100. */
  readinessFactors: Readonly<Record<string, number>> | null;
  /** Metric keys such as "water_ml", values as the server sent them. */
  readinessMetrics: Readonly<Record<string, unknown>> | null;
}>;

/** Any number goes here; the list shows whole points, so 80.5 is kept as 80. */
function truncatedNumberMap(o: JsonObject | null): Readonly<Record<string, number>> | null {
  if (o === null) return null;
  const map: Record<string, number> = {};
  for (const [key, value] of Object.entries(o.raw)) {
    if (!isJsonNumber(value)) throw new JsonReadError(`${o.path}.${key}`, "a number", value);
    map[key] = Math.trunc(numberValue(value));
  }
  return map;
}

export function readFaceScanRecord(json: unknown, path = "scan"): FaceScanRecord {
  const o = obj(json, path);
  const id = reqInt(o, "id");
  const createdAt = reqDateTime(o, "created_at");
  const imageUrl = optText(o, "image_url");
  const imageThumbnailUrl = optText(o, "image_thumbnail_url");
  const puffinessScore = reqInt(o, "puffiness_score");
  const photoQualityScore = reqInt(o, "photo_quality_score");
  validateOnly(reqBool, o, "photo_quality_acceptable");
  const baselineDeviationPct = reqNum(o, "baseline_deviation_pct");
  const tomorrowRisk = optText(o, "tomorrow_risk");
  validateOnly(optInt, o, "readiness_score");
  const readinessFactors = truncatedNumberMap(optObj(o, "readiness_factors"));
  const metrics = optObj(o, "readiness_metrics");
  return {
    id,
    createdAt,
    imageUrl,
    imageThumbnailUrl,
    puffinessScore,
    photoQualityScore,
    baselineDeviationPct,
    tomorrowRisk,
    readinessFactors,
    readinessMetrics: metrics && plainJsonMap(metrics),
  };
}
