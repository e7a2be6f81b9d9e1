import type { FaceScanRecord } from "../models/face-scan-record";
import type { FaceScanDetail, FaceScanResponse } from "../models/face-scan-response";
import type { BaselineMetrics } from "../models/face-visual-metrics";
import { AnalysisService } from "../services/analysis-service";
import type { PhotoFile } from "../services/photo-file";

/** Passes the face-scan calls through to the service. */
export class AnalysisRepository {
  private readonly service: AnalysisService;

  constructor(service?: AnalysisService | null) {
    this.service = service ?? AnalysisService.instance;
  }

  /** A page of the history; the screens page it themselves. Empty on failure. */
  listScans(limit: number, { offset = 0 }: Readonly<{ offset?: number }> = {}) {
    return this.service.listScans(limit, offset);
  }

  /** A page of the history, throwing on failure so a reload can keep what it shows. */
  fetchScans(
    limit: number,
    { offset = 0 }: Readonly<{ offset?: number }> = {},
  ): Promise<readonly FaceScanRecord[]> {
    return this.service.fetchScans(limit, offset);
  }

  scanFace(photo: PhotoFile): Promise<FaceScanResponse | null> {
    return this.service.scanFace(photo);
  }

  /** The detail, throwing on failure so that the failure can be shown and retried. */
  fetchScanDetail(id: number): Promise<FaceScanDetail> {
    return this.service.fetchScanDetail(id);
  }

  getBaseline(): Promise<BaselineMetrics | null> {
    return this.service.getBaseline();
  }
}
