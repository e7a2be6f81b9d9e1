/*
 * Runs JSON fixtures written as text through the scan readers and checks what they keep, what they
 * default and which path an error names. The fixtures pass through `decodeJson` rather than being
 * object literals, because the readers refuse 95.0 where they accept 95, and a plain JavaScript
 * number can't carry that difference. Smaller texts are spliced into larger ones, so one analysis
 * fixture serves the bare analysis, the upload answer and the stored detail. The last group covers
 * the baseline metrics in both directions, reading and writing.
 */
import { describe, expect, it } from "vitest";
import { decodeJson } from "./json/json-decode";
import { readFacePuffinessResponse } from "./face-puffiness";
import { readFaceScanDetail, readFaceScanResponse } from "./face-scan-response";
import { baselineMetricsToJson, readBaselineMetrics } from "./face-visual-metrics";

/**
 * Holds the ten required metrics and neither optional one. The text has to start with its brace:
 * the baseline tests cut off that one character to put further keys in front.
 */
const METRICS = `{
  "eye_openness_ratio": 0.31, "under_eye_area_ratio": 0.12, "eye_to_brow_distance_ratio": 0.2,
  "cheek_width_ratio": 0.74, "cheek_curvature": 0.5, "jawline_sharpness": 0.61,
  "lower_face_width_ratio": 0.68, "chin_neck_separation": 0.42,
  "face_width_to_height_ratio": 0.79, "facial_symmetry": 1
}`;
const RAW_QUALITY = `{
  "yaw_deg": 2.5, "pitch_deg": -1, "roll_deg": 0.4, "blur_score": 0.08,
  "lighting_uniformity": 0.86, "face_size_ratio": 0.41, "smile_probability": 0.1,
  "landmark_confidence": 0.97
}`;
/**
 * Leaves out "photo_quality_score", "insights" and any food advice on purpose, so the first test
 * can see their defaults. "overall" must stay in the zones: the reader requires it although the
 * result doesn't carry it.
 */
const ANALYSIS = `{
  "puffiness_score": 42,
  "baseline_deviation_percent": 6.5,
  "zones": {"eyes": 48.5, "cheeks": 40, "jawline": 31.2, "lower_face": 35, "overall": 42},
  "root_causes": ["sodium_retention", "sleep_debt"],
  "recommendations": ["Выпейте стакан воды"],
  "debloat_readiness": {"score": 64, "risk_level": "medium", "factors": {"hydration": 55}},
  "tomorrow_risk": "low"
}`;

/** An analysis object with one key replaced by this JSON text, or dropped for null. */
function analysisWith(key: string, text: string | null): unknown {
  // Decoded anew on each call, so changing or deleting a key here can't leak into another case.
  const analysis = decodeJson(ANALYSIS) as Record<string, unknown>;
  if (text === null) delete analysis[key];
  else analysis[key] = decodeJson(text);
  // The replacement was decoded from its own text too, so "95.0" is still a real when the reader
  // sees it.
  return analysis;
}

describe("the analysis of a scan", () => {
  it("reads every part and the defaults of what is missing", () => {
    const analysis = readFacePuffinessResponse(decodeJson(ANALYSIS));
    // `toEqual` also fails on an extra key with a defined value, so this pins that the zones come
    // back without "overall".
    expect(analysis).toEqual({
      puffinessScore: 42,
      baselineDeviationPercent: 6.5,
      photoQualityScore: 100,
      zones: { eyes: 48.5, cheeks: 40, jawline: 31.2, lowerFace: 35 },
      rootCauses: ["sodium_retention", "sleep_debt"],
      insights: [],
      recommendations: ["Выпейте стакан воды"],
      debloatReadiness: { score: 64, riskLevel: "medium", factors: { hydration: 55 }, metrics: {} },
      tomorrowRisk: "low",
      foodAdvice: null,
    });
  });

  // Null and absent lead to the same 100: this row sends an explicit null, the test above sends no
  // key.
  it.each([
    ["a null photo quality score reads as 100", "photo_quality_score", "null", 100],
    ["a whole photo quality score is kept", "photo_quality_score", "73", 73],
  ])("%s", (_name, key, text, score) => {
    expect(readFacePuffinessResponse(analysisWith(key, text)).photoQualityScore).toBe(score);
  });

  it("has no zone breakdown without zones", () => {
    expect(readFacePuffinessResponse(analysisWith("zones", null)).zones).toBeNull();
  });

  // Each row breaks one key of an otherwise valid analysis, so the failure can only come from that
  // key.
  it.each([
    ["a photo quality score written with a decimal point", "photo_quality_score", "95.0"],
    ["zones without overall", "zones", `{"eyes": 1, "cheeks": 1, "jawline": 1, "lower_face": 1}`],
    [
      "a zone given as a text",
      "zones",
      `{"eyes": "1", "cheeks": 1, "jawline": 1, "lower_face": 1, "overall": 1}`,
    ],
    [
      "a readiness factor with a fraction",
      "debloat_readiness",
      `{"score": 1, "risk_level": "low", "factors": {"hydration": 80.5}}`,
    ],
    ["a readiness without its risk level", "debloat_readiness", `{"score": 1}`],
    ["a cause that is not a text", "root_causes", `["sleep_debt", null]`],
  ])("fails on %s", (_name, key, text) => {
    // `toThrow` with a string looks for a substring, so the deeper path of a nested fault, such as
    // one zone, still matches its top-level key.
    expect(() => readFacePuffinessResponse(analysisWith(key, text))).toThrow(`analysis.${key}`);
  });
});

describe("the answer to an upload", () => {
  // `quality` and `raw` are JSON texts, not objects; a score of 35.0 would lose its decimal point
  // if it were built as a number and serialised.
  const answer = (quality: string, raw = RAW_QUALITY) =>
    decodeJson(`{"analysis": ${ANALYSIS}, "visual_metrics": ${METRICS},
      "photo_quality": ${quality}, "photo_quality_raw": ${raw}}`);

  it("keeps the analysis and the verdict", () => {
    const response = readFaceScanResponse(
      answer(`{"score": 35, "is_acceptable": false, "issues": ["blur"],
        "recommendations": ["Снимите при дневном свете"]}`),
    );
    expect(response.analysis.puffinessScore).toBe(42);
    expect(response.photoQuality).toEqual({
      isAcceptable: false,
      recommendations: ["Снимите при дневном свете"],
    });
  });

  // The third row breaks "photo_quality_raw" rather than the verdict. Its path begins with
  // "face_scan.photo_quality" as well, so the one expected text covers all three rows.
  it.each([
    ["a verdict score written as a real", `{"score": 35.0, "is_acceptable": true}`, RAW_QUALITY],
    ["a verdict without its flag", `{"score": 35}`, RAW_QUALITY],
    ["a raw quality number missing", `{"score": 35, "is_acceptable": true}`, `{"yaw_deg": 1}`],
  ])("fails on %s", (_name, quality, raw) => {
    expect(() => readFaceScanResponse(answer(quality, raw))).toThrow("face_scan.photo_quality");
  });

  // The metrics are validated although the response doesn't carry them, so an upload answer fails
  // even when its analysis and verdict are in order.
  it("fails on visual metrics that lack one required ratio", () => {
    const response = decodeJson(`{"analysis": ${ANALYSIS}, "visual_metrics": {"facial_symmetry": 1},
      "photo_quality": {"score": 35, "is_acceptable": true}, "photo_quality_raw": ${RAW_QUALITY}}`);
    expect(() => readFaceScanResponse(response)).toThrow("face_scan.visual_metrics");
  });
});

describe("the detail of a stored scan", () => {
  // `record` goes in front of further keys, so a non-empty one must end with a comma.
  const detail = (record: string) =>
    decodeJson(`{${record} "analysis": ${ANALYSIS}, "visual_metrics": ${METRICS},
      "photo_quality_raw": ${RAW_QUALITY}}`);
  // "puffiness_score" is missing here; the passing test adds it and the failing test relies on its
  // absence.
  const RECORD = `"id": 7, "created_at": "2025-03-05T08:00:00Z", "photo_quality_score": 90,
    "photo_quality_acceptable": true, "baseline_deviation_pct": 3.5,`;

  it("keeps the full analysis", () => {
    expect(
      readFaceScanDetail(detail(`${RECORD} "puffiness_score": 42,`)).analysis.zones?.eyes,
    ).toBe(48.5);
  });

  // The record's keys sit at the top level beside "analysis", and the 42 inside the analysis
  // doesn't stand in for them. The record is read first, so its path is the one reported.
  it("fails without the record's own score, though the analysis carries one", () => {
    expect(() => readFaceScanDetail(detail(RECORD))).toThrow("scan_detail.puffiness_score");
  });
});

describe("the baseline", () => {
  it("writes the sample count first and the optional metrics only when present", () => {
    // `METRICS.slice(1)` drops the opening brace and keeps the closing one, so the ten metrics
    // continue the object begun here.
    const baseline = readBaselineMetrics(
      decodeJson(`{"sample_count": 5, "shadow_depth": 0.2, ${METRICS.slice(1)}`),
    );
    const json = baselineMetricsToJson(baseline);
    // Checked separately because `toMatchObject` ignores the order of keys.
    expect(Object.keys(json)[0]).toBe("sample_count");
    expect(json).toMatchObject({ sample_count: 5, facial_symmetry: 1, shadow_depth: 0.2 });
    expect("skin_smoothness" in json).toBe(false);
  });

  it("fails on a sample count written as a real", () => {
    expect(() =>
      readBaselineMetrics(decodeJson(`{"sample_count": 5.0, ${METRICS.slice(1)}`)),
    ).toThrow("baseline.sample_count");
  });
});
