import type { BaselineMetrics } from "../models/face-visual-metrics";
import { analysisRepositoryProvider } from "./analysis-repository-provider";
import { AsyncNotifier, notifierProvider } from "./async-notifier";

/** The personal baseline, absent until the server has one; reloaded after an accepted scan. */
export class BaselineNotifier extends AsyncNotifier<BaselineMetrics | null> {
  protected build(): Promise<BaselineMetrics | null> {
    return this.store.get(analysisRepositoryProvider).getBaseline();
  }
}

export const baselineProvider = notifierProvider((store) => new BaselineNotifier(store));
