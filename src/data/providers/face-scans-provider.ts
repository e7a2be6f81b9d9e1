import type { FaceScanRecord } from "../models/face-scan-record";
import type { FaceScanResponse } from "../models/face-scan-response";
import type { PhotoFile } from "../services/photo-file";
import { analysisRepositoryProvider } from "./analysis-repository-provider";
import { AsyncNotifier, notifierProvider } from "./async-notifier";
import { valueOf } from "./async-value";
import { baselineProvider } from "./baseline-provider";

/** The home tab shows the latest scans; the history screen pages further itself. */
export const LATEST_SCANS_COUNT = 30;

/** Microseconds since the epoch, as finely as the clock tells. */
function nowMicros(): number {
  return Math.round((performance.timeOrigin + performance.now()) * 1000);
}

/** The record shown for a fresh upload until the server lists it; its negative id says so. */
export function localRecordFrom(response: FaceScanResponse, createdAt: Date): FaceScanRecord {
  const { analysis } = response;
  const readiness = analysis.debloatReadiness;
  return {
    id: -nowMicros(),
    createdAt,
    imageUrl: null,
    imageThumbnailUrl: null,
    puffinessScore: analysis.puffinessScore,
    photoQualityScore: analysis.photoQualityScore,
    baselineDeviationPct: analysis.baselineDeviationPercent,
    tomorrowRisk: analysis.tomorrowRisk,
    readinessFactors: readiness?.factors ?? null,
    readinessMetrics: readiness?.metrics ?? null,
  };
}

/**
 * The latest scans, newest first. Loads that fail keep what is shown (only the very first one
 * falls back to an empty list), and when loads overlap the newest request decides.
 */
export class FaceScansNotifier extends AsyncNotifier<readonly FaceScanRecord[]> {
  /** Counts the loads started; an answer counts only while its load is the latest. */
  private loads = 0;

  private get repo() {
    return this.store.get(analysisRepositoryProvider);
  }

  private get shown(): readonly FaceScanRecord[] | undefined {
    return valueOf(this.store.get(this.stateAtom));
  }

  protected async build(): Promise<readonly FaceScanRecord[]> {
    this.loads += 1;
    const shown = this.shown;
    try {
      return await this.repo.fetchScans(LATEST_SCANS_COUNT);
    } catch {
      return shown ?? [];
    }
  }

  /**
   * Uploads a face photo. An acceptable one shows at once at the head of the list as a local
   * record, then the list is reloaded and the baseline recomputed. Absent on failure.
   */
  async submitScan(photo: PhotoFile): Promise<FaceScanResponse | null> {
    const response = await this.repo.scanFace(photo);
    if (!response) return null;
    if (response.photoQuality.isAcceptable) {
      this.setData([localRecordFrom(response, new Date()), ...(this.shown ?? [])]);
      void this.refresh();
      baselineProvider(this.store).invalidate();
    }
    return response;
  }

  /** Reloads the latest scans without passing through loading; a failure keeps the list. */
  override async refresh(): Promise<readonly FaceScanRecord[]> {
    const load = ++this.loads;
    try {
      const scans = await this.repo.fetchScans(LATEST_SCANS_COUNT);
      if (load === this.loads) this.setData(scans);
    } catch {
      // The service has printed the failure; the list on screen stays.
    }
    return this.shown ?? [];
  }
}

export const faceScansProvider = notifierProvider((store) => new FaceScansNotifier(store));
