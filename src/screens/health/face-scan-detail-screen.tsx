/*
 * Shows a stored scan in two layers: the date and score come at once from the record passed in,
 * while the zones and advice are loaded by its id. The load's status picks what stands below the
 * score: a loader, the analysis, or an error with a retry button. Retrying invalidates the
 * provider for that id, and the watching hook then brings the new status back to the page.
 */
import { useStore } from "jotai";
import type { FacePuffinessResponse } from "../../data/models/face-puffiness";
import type { FaceScanRecord } from "../../data/models/face-scan-record";
import { faceScanDetailProvider } from "../../data/providers/face-scan-detail-provider";
import { useAsyncValue } from "../../data/providers/use-async-value";
import { DripButton } from "../../widgets/drip-button/drip-button";
import { LoadingOverlayScreen } from "../../widgets/loading-overlay/loading-overlay-screen";
import { sanitizeErrorMessage } from "../../widgets/snack-bar/sanitize-error-message";
import { StandInPage } from "../../widgets/stand-in-page";
import styles from "./face-scan-screens.module.css";
import { scanTimeText } from "./scan-time";

export type FaceScanDetailScreenProps = Readonly<{ record: FaceScanRecord }>;

/**
 * Sets both the row order and the labels. The const assertion keeps the keys as literal types, so
 * the compiler checks each lookup in the zones object.
 */
const ZONES = [
  ["eyes", "Глаза"],
  ["cheeks", "Скулы"],
  ["jawline", "Линия челюсти"],
  ["lowerFace", "Нижняя часть лица"],
] as const;

/** The report of one stored scan; it loads the scan's full analysis itself. */
export function FaceScanDetailScreen({ record }: FaceScanDetailScreenProps) {
  // Needed by the retry handler, which runs outside the hook below and must reach the provider for
  // the same record.
  const store = useStore();
  // Keyed by the record's id, so each scan has its own load state, and a retry for one leaves the
  // others alone.
  const detail = useAsyncValue((s) => faceScanDetailProvider(s, record.id));
  return (
    <StandInPage title={scanTimeText(record.createdAt)}>
      <div className={styles.scoreRow}>
        <span className={styles.caption}>Puffiness</span>
        <span className={styles.score}>{record.puffinessScore}</span>
      </div>
      {detail.status === "data" && <Analysis analysis={detail.value.analysis} />}
      {detail.status === "loading" && (
        <div className={styles.center}>
          <LoadingOverlayScreen barColor="var(--color-primary)" />
        </div>
      )}
      {detail.status === "error" && (
        <div className={styles.center}>
          <p className={styles.error}>{sanitizeErrorMessage(detail.error)}</p>
          <DripButton
            color="var(--color-primary)"
            lineColor="var(--color-primary)"
            padding="calc(12 * var(--h)) calc(24 * var(--w))"
            onPressed={() => faceScanDetailProvider(store, record.id).invalidate()}
          >
            <span className={styles.buttonLabel}>Повторить</span>
          </DripButton>
        </div>
      )}
    </StandInPage>
  );
}

/**
 * Either part may be missing: without zones the first list is left out, and with no advice the
 * second is too, so an analysis lacking both draws nothing. Zone values are rounded for display
 * only, so 41.4 reads 41 and 41.5 reads 42.
 */
function Analysis({ analysis }: Readonly<{ analysis: FacePuffinessResponse }>) {
  const { zones } = analysis;
  return (
    <>
      {zones && (
        <ul className={styles.list}>
          {ZONES.map(([key, label]) => (
            <li key={key} className={styles.row}>
              <span>{label}</span>
              <span>{Math.round(zones[key])}</span>
            </li>
          ))}
        </ul>
      )}
      {analysis.recommendations.length > 0 && (
        <ul className={styles.notes}>
          {analysis.recommendations.map((line) => (
            <li key={line}>{line}</li>
          ))}
        </ul>
      )}
    </>
  );
}
