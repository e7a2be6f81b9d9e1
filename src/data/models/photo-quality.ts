import { obj, optTextList, reqBool, reqInt, reqNum, validateOnly } from "./json/json-read";

/** The server's verdict on an uploaded photo. */
export type PhotoQualityResult = Readonly<{
  isAcceptable: boolean;
  /** What to do better next time, most useful first. */
  recommendations: readonly string[];
}>;

export function readPhotoQualityResult(json: unknown, path = "photo_quality"): PhotoQualityResult {
  const o = obj(json, path);
  validateOnly(reqInt, o, "score");
  const isAcceptable = reqBool(o, "is_acceptable");
  validateOnly(optTextList, o, "issues");
  return { isAcceptable, recommendations: optTextList(o, "recommendations") };
}

const RAW_QUALITY_KEYS = [
  "yaw_deg",
  "pitch_deg",
  "roll_deg",
  "blur_score",
  "lighting_uniformity",
  "face_size_ratio",
  "smile_probability",
  "landmark_confidence",
] as const;

/** The raw photo-quality numbers: checked, and kept by nobody. */
export function validatePhotoQualitySchema(json: unknown, path = "photo_quality_raw"): void {
  const o = obj(json, path);
  for (const key of RAW_QUALITY_KEYS) validateOnly(reqNum, o, key);
}
