import type { AxiosInstance, AxiosRequestConfig } from "axios";
import { readFaceScanRecord, type FaceScanRecord } from "../models/face-scan-record";
import {
  readFaceScanDetail,
  readFaceScanResponse,
  type FaceScanDetail,
  type FaceScanResponse,
} from "../models/face-scan-response";
import { readBaselineMetrics, type BaselineMetrics } from "../models/face-visual-metrics";
import { textForm } from "../models/json/json-decode";
import { JsonReadError } from "../models/json/json-read";
import { AuthService } from "./auth-service";
import { failureText } from "./failure-text";
import { isHttpError } from "./http/http-error";
import type { PhotoFile } from "./photo-file";

/** The file extension and image subtype an upload is labelled with. */
type MimeInfo = Readonly<{ extension: string; subtype: string }>;

const PNG: MimeInfo = { extension: "png", subtype: "png" };
const HEIC: MimeInfo = { extension: "heic", subtype: "heic" };
const HEIF: MimeInfo = { extension: "heif", subtype: "heif" };
const JPEG: MimeInfo = { extension: "jpg", subtype: "jpeg" };

/**
 * On the phone, fetch goes to the native HTTP stack, which sends a FormData as a real multipart
 * upload but reads the body stream of a Request as text, garbling a photo's bytes. Without a
 * Request constructor, axios hands the form itself to fetch as the body.
 */
const FORM_BODY_TO_FETCH = { Request: null } as unknown as AxiosRequestConfig["env"];

/** By the path's last "." piece, whatever the bytes are; everything unknown goes as JPEG. */
export function detectMime(path: string): MimeInfo {
  const piece = path.split(".").at(-1)?.toLowerCase();
  if (piece === "png") return PNG;
  if (piece === "heic") return HEIC;
  if (piece === "heif") return HEIF;
  return JPEG;
}

/**
 * The face-scan endpoints. No call throws to the screens: each failure prints one line and
 * yields an absent or empty result. The `fetch…` forms throw instead (after printing), for the
 * state holders that must tell a failed load from an empty one.
 */
export class AnalysisService {
  private static _instance: AnalysisService | undefined;
  private readonly client: AxiosInstance;

  private constructor(private readonly auth: AuthService) {
    // No JSON defaults: the upload is multipart and the rest are bodiless GETs.
    this.client = this.auth.createRefreshingClient({
      connectTimeoutMs: 30_000,
      receiveTimeoutMs: 60_000,
      sendTimeoutMs: 60_000,
      jsonHeaders: false,
    });
  }

  static get instance(): AnalysisService {
    AnalysisService._instance ??= new AnalysisService(AuthService.instance);
    return AnalysisService._instance;
  }

  /**
   * Uploads a face photo as the one multipart field "photo". The form holds the bytes, so a
   * repeat after a token refresh sends the very same photo.
   */
  async scanFace(photo: PhotoFile): Promise<FaceScanResponse | null> {
    try {
      const { extension, subtype } = detectMime(photo.path);
      const bytes = await photo.read();
      const form = new FormData();
      form.append(
        "photo",
        new File([bytes], `face_scan.${extension}`, { type: `image/${subtype}` }),
      );
      const answer = await this.client.post<unknown>("/analysis/face-scan", form, {
        headers: { "Content-Type": "multipart/form-data" },
        env: FORM_BODY_TO_FETCH,
      });
      return readFaceScanResponse(answer.data);
    } catch (error) {
      if (isHttpError(error)) {
        const answered = error.kind === "response";
        const status = answered ? String(error.status) : "null";
        console.log(`scanFace error: ${status} ${answered ? textForm(error.body) : "null"}`);
      } else {
        console.log(`scanFace error: ${failureText(error)}`);
      }
      return null;
    }
  }

  /** The newest scans first, as the server orders them; empty on any failure. */
  async listScans(limit: number, offset: number): Promise<readonly FaceScanRecord[]> {
    try {
      return await this.fetchScans(limit, offset);
    } catch {
      return [];
    }
  }

  /** Like `listScans`, but a failure (printed once) is thrown. */
  async fetchScans(limit: number, offset: number): Promise<readonly FaceScanRecord[]> {
    try {
      const answer = await this.client.get<unknown>("/analysis/scans", {
        params: { limit, offset },
      });
      if (!Array.isArray(answer.data)) {
        throw new JsonReadError("scans", "a list", answer.data);
      }
      return answer.data.map((scan: unknown, index) => readFaceScanRecord(scan, `scans[${index}]`));
    } catch (error) {
      console.log(`listScans error: ${failureText(error)}`);
      throw error;
    }
  }

  /** A stored scan with its full analysis; absent on any failure. */
  async getScanDetail(id: number): Promise<FaceScanDetail | null> {
    try {
      return await this.fetchScanDetail(id);
    } catch {
      return null;
    }
  }

  /** Like `getScanDetail`, but a failure (printed once) is thrown. */
  async fetchScanDetail(id: number): Promise<FaceScanDetail> {
    try {
      const answer = await this.client.get<unknown>(`/analysis/scans/${id}`);
      return readFaceScanDetail(answer.data);
    } catch (error) {
      console.log(`getScanDetail error: ${failureText(error)}`);
      throw error;
    }
  }

  /** The personal baseline; absent on any failure, and silently so while there is none (404). */
  async getBaseline(): Promise<BaselineMetrics | null> {
    try {
      const answer = await this.client.get<unknown>("/analysis/baseline");
      return readBaselineMetrics(answer.data);
    } catch (error) {
      if (isHttpError(error)) {
        if (!error.hasStatus(404)) console.log(`getBaseline error: ${error.message}`);
      } else {
        console.log(`getBaseline error: ${failureText(error)}`);
      }
      return null;
    }
  }
}
