import { atom } from "jotai";
import { AnalysisRepository } from "../repositories/analysis-repository";
import { AnalysisService } from "../services/analysis-service";

/** The face-scan service of the process. */
export const analysisServiceProvider = atom(() => AnalysisService.instance);

/** The face-scan calls for the state holders and the history screen's paging. */
export const analysisRepositoryProvider = atom(
  (get) => new AnalysisRepository(get(analysisServiceProvider)),
);
