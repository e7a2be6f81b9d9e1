import type { FaceScanDetail } from "../models/face-scan-response";
import { analysisRepositoryProvider } from "./analysis-repository-provider";
import { AsyncNotifier, notifierFamily, type Store } from "./async-notifier";

/**
 * The full analysis of one stored scan, kept once loaded. A failed load is an error state that
 * the screens can show, and it is not kept: the next read loads again.
 */
export class FaceScanDetailNotifier extends AsyncNotifier<FaceScanDetail> {
  constructor(
    store: Store,
    readonly scanId: number,
  ) {
    super(store);
  }

  protected build(): Promise<FaceScanDetail> {
    return this.store.get(analysisRepositoryProvider).fetchScanDetail(this.scanId);
  }

  override ensureBuilt(): void {
    if (this.store.get(this.stateAtom).status === "error") this.invalidate();
    else super.ensureBuilt();
  }
}

/** One detail per scan id. */
export const faceScanDetailProvider = notifierFamily(
  (store, scanId: number) => new FaceScanDetailNotifier(store, scanId),
);
