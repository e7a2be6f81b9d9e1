/*
 * Converts facial metrics between the server's snake_case JSON and typed fields, for a single
 * photo and for a baseline that adds a sample count. One table pairs each required JSON key with
 * its field, and both reading and writing walk it, so the two directions can't drift apart. The
 * two optional metrics stand outside the table and are handled by name on each side. A baseline is
 * read and written as a flat object, with the count beside the metrics rather than around them.
 */
import { obj, optNum, reqInt, reqNum, type JsonObject } from "./json/json-read";

/** Twelve facial ratio metrics of one photo. */
export type FaceVisualMetrics = Readonly<{
  eyeOpennessRatio: number;
  underEyeAreaRatio: number;
  eyeToBrowDistanceRatio: number;
  cheekWidthRatio: number;
  cheekCurvature: number;
  jawlineSharpness: number;
  lowerFaceWidthRatio: number;
  chinNeckSeparation: number;
  faceWidthToHeightRatio: number;
  facialSymmetry: number;
  /**
   * Null when the server gave no value; the writer then leaves the key out instead of sending
   * null.
   */
  skinSmoothness: number | null;
  shadowDepth: number | null;
}>;

/** The user's personal baseline of the same metrics. */
export type BaselineMetrics = Readonly<{ sampleCount: number } & FaceVisualMetrics>;

/** The ten required metrics: JSON key and field, in the server's order. */
const REQUIRED_METRICS = [
  ["eye_openness_ratio", "eyeOpennessRatio"],
  ["under_eye_area_ratio", "underEyeAreaRatio"],
  ["eye_to_brow_distance_ratio", "eyeToBrowDistanceRatio"],
  ["cheek_width_ratio", "cheekWidthRatio"],
  ["cheek_curvature", "cheekCurvature"],
  ["jawline_sharpness", "jawlineSharpness"],
  ["lower_face_width_ratio", "lowerFaceWidthRatio"],
  ["chin_neck_separation", "chinNeckSeparation"],
  ["face_width_to_height_ratio", "faceWidthToHeightRatio"],
  ["facial_symmetry", "facialSymmetry"],
] as const;

/**
 * Shared by both readers. The first required metric that is missing or not a number makes `reqNum`
 * throw, so a partly filled result is never returned.
 */
function metricsOf(o: JsonObject): FaceVisualMetrics {
  // `Object.fromEntries` forgets which keys it was given, so the cast restores the field names. It
  // holds because the names come from the same table as the type; a metric added to the type alone
  // makes the return below fail to compile.
  const required = Object.fromEntries(
    REQUIRED_METRICS.map(([key, field]) => [field, reqNum(o, key)]),
  ) as Record<(typeof REQUIRED_METRICS)[number][1], number>;
  return {
    ...required,
    skinSmoothness: optNum(o, "skin_smoothness"),
    shadowDepth: optNum(o, "shadow_depth"),
  };
}

export function readFaceVisualMetrics(json: unknown, path = "visual_metrics"): FaceVisualMetrics {
  return metricsOf(obj(json, path));
}

export function readBaselineMetrics(json: unknown, path = "baseline"): BaselineMetrics {
  const o = obj(json, path);
  // An integer is demanded, so a count written as 5.0 is refused.
  const sampleCount = reqInt(o, "sample_count");
  return { sampleCount, ...metricsOf(o) };
}

/** The metrics under their JSON keys; the two optional ones only when present. */
export function faceVisualMetricsToJson(metrics: FaceVisualMetrics): Record<string, number> {
  const json: Record<string, number> = {};
  for (const [key, field] of REQUIRED_METRICS) json[key] = metrics[field];
  // Compared with null and not by truthiness, so a metric of 0 is still written.
  if (metrics.skinSmoothness !== null) json.skin_smoothness = metrics.skinSmoothness;
  if (metrics.shadowDepth !== null) json.shadow_depth = metrics.shadowDepth;
  return json;
}

/** "sample_count" first, then the metrics as `faceVisualMetricsToJson` writes them. */
export function baselineMetricsToJson(baseline: BaselineMetrics): Record<string, number> {
  // The order of the spread puts the count first. The whole baseline can be passed on because the
  // metric writer picks known fields and doesn't copy `sampleCount`.
  return { sample_count: baseline.sampleCount, ...faceVisualMetricsToJson(baseline) };
}
