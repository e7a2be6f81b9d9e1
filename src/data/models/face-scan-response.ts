import { readFacePuffinessResponse, type FacePuffinessResponse } from "./face-puffiness";
import { readFaceScanRecord } from "./face-scan-record";
import { readFaceVisualMetrics } from "./face-visual-metrics";
import { obj, reqObj } from "./json/json-read";
import {
  readPhotoQualityResult,
  validatePhotoQualitySchema,
  type PhotoQualityResult,
} from "./photo-quality";

/** The answer to a photo upload: the analysis and the verdict on the photo. */
export type FaceScanResponse = Readonly<{
  analysis: FacePuffinessResponse;
  photoQuality: PhotoQualityResult;
}>;

/** A stored scan with its full analysis. */
export type FaceScanDetail = Readonly<{ analysis: FacePuffinessResponse }>;

export function readFaceScanResponse(json: unknown): FaceScanResponse {
  const o = obj(json, "face_scan");
  const analysis = reqObj(o, "analysis");
  const metrics = reqObj(o, "visual_metrics");
  const quality = reqObj(o, "photo_quality");
  const raw = reqObj(o, "photo_quality_raw");
  const response = {
    analysis: readFacePuffinessResponse(analysis.raw, analysis.path),
    photoQuality: readPhotoQualityResult(quality.raw, quality.path),
  };
  readFaceVisualMetrics(metrics.raw, metrics.path);
  validatePhotoQualitySchema(raw.raw, raw.path);
  return response;
}

/** The stored record's own keys must be whole too, though only the analysis is kept. */
export function readFaceScanDetail(json: unknown): FaceScanDetail {
  readFaceScanRecord(json, "scan_detail");
  const o = obj(json, "scan_detail");
  const analysis = reqObj(o, "analysis");
  const metrics = reqObj(o, "visual_metrics");
  const raw = reqObj(o, "photo_quality_raw");
  const detail = { analysis: readFacePuffinessResponse(analysis.raw, analysis.path) };
  readFaceVisualMetrics(metrics.raw, metrics.path);
  validatePhotoQualitySchema(raw.raw, raw.path);
  return detail;
}
