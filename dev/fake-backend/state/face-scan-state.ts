import { randomBytes } from "node:crypto";
import type { AuthState } from "./auth-state";
import {
  analyzePhoto,
  DEFAULT_REJECTION,
  photoDigest,
  type PhotoAnalysis,
  type PhotoVerdict,
} from "./face-analysis";
import { DEMO_EMAIL } from "./seed-users";

/** One stored scan: the list's record and the detail's full analysis. */
export type StoredScan = {
  id: number;
  user_id: number;
  /** ISO-8601 UTC. */
  created_at: string;
  image_url: string | null;
  image_thumbnail_url: string | null;
  puffiness_score: number;
  photo_quality_score: number;
  photo_quality_acceptable: boolean;
  baseline_deviation_pct: number;
  tomorrow_risk: string;
  readiness_score: number;
  readiness_factors: Record<string, number>;
  readiness_metrics: Record<string, number>;
} & Omit<PhotoAnalysis, "photo_quality">;

/** A photo as it arrived in an upload. */
export type UploadedPhoto = Readonly<{
  data: Buffer;
  filename: string | null;
  contentType: string | null;
}>;

/** Every upload that reached the analysis, accepted or not, for tests to look at. */
export type UploadRecord = Readonly<{
  userId: number;
  /** SHA-256 of the photo's bytes, hexadecimal. */
  digest: string;
  filename: string | null;
  contentType: string | null;
  size: number;
  acceptable: boolean;
  scanId: number | null;
}>;

type StoredImage = Readonly<{ contentType: string; data: Buffer }>;

/** The list's keys of a stored scan, in the backend's order. */
const RECORD_KEYS = [
  "id",
  "created_at",
  "image_url",
  "image_thumbnail_url",
  "puffiness_score",
  "photo_quality_score",
  "photo_quality_acceptable",
  "baseline_deviation_pct",
  "tomorrow_risk",
  "readiness_score",
  "readiness_factors",
  "readiness_metrics",
] as const;

/** Fewer scans than this and the backend has no baseline yet. */
export const BASELINE_MIN_SCANS = 3;

const DAY_MS = 24 * 60 * 60 * 1000;

/** Alina's mornings: [days ago, puffiness score], a slow way down with a bad Sunday. */
const DEMO_HISTORY: readonly (readonly [number, number])[] = [
  [13, 61],
  [12, 58],
  [11, 57],
  [9, 52],
  [8, 55],
  [7, 49],
  [6, 63],
  [5, 47],
  [4, 44],
  [3, 45],
  [2, 40],
  [1, 38],
];

/** Face scans of every user, the photos behind them and the rejection lever. */
export class FaceScanState {
  readonly scans: StoredScan[] = [];
  readonly uploads: UploadRecord[] = [];
  /** The server's clock. */
  now: () => Date = () => new Date();
  private readonly images = new Map<string, StoredImage>();
  private rejections: PhotoVerdict[] = [];
  private nextId = 1;

  constructor(private readonly auth: AuthState) {
    this.reset();
  }

  reset(): void {
    this.scans.length = 0;
    this.uploads.length = 0;
    this.images.clear();
    this.rejections = [];
    this.now = () => new Date();
    this.nextId = 1;
    this.seed();
  }

  /**
   * The next `times` uploads are judged not acceptable: analysed, answered with this verdict
   * and not stored.
   */
  rejectNextUploads(times = 1, verdict: Partial<PhotoVerdict> = {}): void {
    for (let i = 0; i < times; i += 1) this.rejections.push({ ...DEFAULT_REJECTION, ...verdict });
  }

  /**
   * Analyses a photo for a user. An acceptable one is stored as a new scan with its image kept
   * under `imageUrlFor(token)`; the answer is the upload's JSON either way.
   */
  upload(userId: number, photo: UploadedPhoto, imageUrlFor: (token: string) => string) {
    const digest = photoDigest(photo.data);
    const result = analyzePhoto(digest);
    const verdict = this.rejections.shift() ?? result.photo_quality;
    let scanId: number | null = null;
    if (verdict.is_acceptable) {
      const token = randomBytes(16).toString("hex");
      this.images.set(token, {
        contentType: imageTypeOf(photo.data) ?? "application/octet-stream",
        data: photo.data,
      });
      const url = imageUrlFor(token);
      scanId = this.store(userId, result, this.now(), url).id;
    }
    this.uploads.push({
      userId,
      digest: digest.toString("hex"),
      filename: photo.filename,
      contentType: photo.contentType,
      size: photo.data.length,
      acceptable: verdict.is_acceptable,
      scanId,
    });
    return { ...result, photo_quality: verdict };
  }

  /** The user's scans, newest first, as the list answers them. */
  list(userId: number, limit: number, offset: number): Record<string, unknown>[] {
    return this.scansOf(userId)
      .slice(offset, offset + limit)
      .map((scan) => recordOf(scan));
  }

  /** The stored scan with its full analysis, or null for another user's or an unknown id. */
  detail(userId: number, id: number): Record<string, unknown> | null {
    const scan = this.scans.find((s) => s.id === id && s.user_id === userId);
    if (!scan) return null;
    const { analysis, visual_metrics, photo_quality_raw } = scan;
    return { ...recordOf(scan), analysis, visual_metrics, photo_quality_raw };
  }

  /** The average of the user's metrics, once there are enough scans to speak of one. */
  baseline(userId: number): Record<string, number> | null {
    const scans = this.scansOf(userId);
    if (scans.length < BASELINE_MIN_SCANS) return null;
    const baseline: Record<string, number> = { sample_count: scans.length };
    for (const key of Object.keys(scans[0]?.visual_metrics ?? {})) {
      const sum = scans.reduce((total, scan) => total + (scan.visual_metrics[key] ?? 0), 0);
      baseline[key] = Math.round((sum / scans.length) * 1000) / 1000;
    }
    return baseline;
  }

  /** The newest scan of the user, if any. */
  latest(userId: number): StoredScan | undefined {
    return this.scansOf(userId)[0];
  }

  image(token: string): StoredImage | undefined {
    return this.images.get(token);
  }

  private scansOf(userId: number): StoredScan[] {
    return this.scans
      .filter((scan) => scan.user_id === userId)
      .sort((a, b) => b.created_at.localeCompare(a.created_at) || b.id - a.id);
  }

  private store(
    userId: number,
    result: PhotoAnalysis,
    at: Date,
    imageUrl: string | null,
  ): StoredScan {
    const { analysis, visual_metrics, photo_quality_raw, photo_quality } = result;
    const readiness = analysis.debloat_readiness;
    const scan: StoredScan = {
      id: this.nextId++,
      user_id: userId,
      created_at: at.toISOString(),
      image_url: imageUrl,
      image_thumbnail_url: imageUrl,
      puffiness_score: analysis.puffiness_score,
      photo_quality_score: photo_quality.score,
      photo_quality_acceptable: photo_quality.is_acceptable,
      baseline_deviation_pct: analysis.baseline_deviation_percent,
      tomorrow_risk: analysis.tomorrow_risk,
      readiness_score: readiness.score,
      readiness_factors: { ...readiness.factors },
      readiness_metrics: { ...readiness.metrics },
      analysis,
      visual_metrics,
      photo_quality_raw,
    };
    this.scans.push(scan);
    return scan;
  }

  /** Two weeks of Alina's morning scans, without photos. */
  private seed(): void {
    const demo = this.auth.userByEmail(DEMO_EMAIL);
    if (!demo) return;
    const now = this.now().getTime();
    for (const [daysAgo, score] of DEMO_HISTORY) {
      const seed = photoDigest(Buffer.from(`demo-scan-${daysAgo}`));
      // Early morning in Moscow, a few minutes later each day back.
      const at = new Date(now - daysAgo * DAY_MS);
      at.setUTCHours(5, 5 + daysAgo * 3, 0, 0);
      this.store(demo.id, analyzePhoto(seed, score), at, null);
    }
  }
}

function recordOf(scan: StoredScan): Record<string, unknown> {
  return Object.fromEntries(RECORD_KEYS.map((key) => [key, scan[key]]));
}

/** The image type the bytes say they are: JPEG, PNG or HEIC/HEIF; null for anything else. */
export function imageTypeOf(data: Buffer): string | null {
  if (data.length >= 3 && data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff) {
    return "image/jpeg";
  }
  const png = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  if (data.length >= 8 && data.subarray(0, 8).equals(png)) return "image/png";
  if (data.length >= 12 && data.subarray(4, 8).toString("latin1") === "ftyp") {
    const brand = data.subarray(8, 12).toString("latin1");
    if (["heic", "heix", "heim", "heis"].includes(brand)) return "image/heic";
    if (["mif1", "msf1", "heif"].includes(brand)) return "image/heif";
  }
  return null;
}
