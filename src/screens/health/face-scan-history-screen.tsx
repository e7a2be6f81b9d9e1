/*
 * Lists stored scans and adds another page each time the button is pressed. A ref holds the offset
 * of the next request, and every page received moves it on and is appended to the rows on show.
 * The length of the last page decides whether the button stays. Tapping a row pushes the report
 * screen with the record already in hand, so its date and score need no loading.
 */
import { useStore } from "jotai";
import { useCallback, useEffect, useRef, useState } from "react";
import type { FaceScanRecord } from "../../data/models/face-scan-record";
import { analysisRepositoryProvider } from "../../data/providers/analysis-repository-provider";
import { useNavigator } from "../../main/navigator/navigator-context";
import { platformPageTransition } from "../../main/navigator/transitions";
import { DripButton } from "../../widgets/drip-button/drip-button";
import { LoadingOverlayScreen } from "../../widgets/loading-overlay/loading-overlay-screen";
import { StandInPage } from "../../widgets/stand-in-page";
import { FaceScanDetailScreen } from "./face-scan-detail-screen";
import styles from "./face-scan-screens.module.css";
import { scanTimeText } from "./scan-time";

/**
 * Serves as the request limit and as the test for the end of the list.
 */
export const HISTORY_PAGE_SIZE = 20;

/** Every stored scan, newest first, a page at a time; a row opens that scan's report. */
export function FaceScanHistoryScreen() {
  const store = useStore();
  const navigator = useNavigator();
  const [scans, setScans] = useState<readonly FaceScanRecord[]>([]);
  // True from the start, so the text for an empty history does not flash up before the first page
  // has arrived.
  const [loading, setLoading] = useState(true);
  const [hasMore, setHasMore] = useState(true);
  const mounted = useRef(true);
  // Kept in a ref so that loadPage reads the current value without depending on it. As a
  // dependency it would give a new callback after each page, and the effect below would run again.
  const offset = useRef(0);

  const loadPage = useCallback(async () => {
    setLoading(true);
    const page = await store
      .get(analysisRepositoryProvider)
      .listScans(HISTORY_PAGE_SIZE, { offset: offset.current });
    // The request may outlast the screen; its page is then dropped.
    if (!mounted.current) return;
    // Advances by what was received, not by the limit: 20 rows and then 7 leave it at 27.
    offset.current += page.length;
    // Appends through the updater form, because this memoised callback would otherwise hold on to
    // the rows of an earlier render.
    setScans((shown) => [...shown, ...page]);
    // A full page only suggests that there is more. With exactly 40 scans the second page is full
    // too, so the button stays until a third request returns nothing.
    setHasMore(page.length === HISTORY_PAGE_SIZE);
    setLoading(false);
  }, [store]);

  useEffect(() => {
    mounted.current = true;
    // Once rows have arrived the offset is above zero, so a later run of this effect does not
    // append a further page.
    if (offset.current === 0) void loadPage();
    return () => {
      mounted.current = false;
    };
  }, [loadPage]);

  const open = (record: FaceScanRecord) =>
    void navigator.push({
      build: () => <FaceScanDetailScreen record={record} />,
      transition: platformPageTransition,
    });

  return (
    <StandInPage title="История сканов">
      <ul className={styles.list}>
        {scans.map((scan) => (
          <li key={scan.id}>
            <button type="button" className={styles.rowButton} onClick={() => open(scan)}>
              <span>{scanTimeText(scan.createdAt)}</span>
              <span className={styles.rowScore}>{scan.puffinessScore}</span>
            </button>
          </li>
        ))}
      </ul>
      {!loading && scans.length === 0 && <p className={styles.empty}>Сканов пока нет</p>}
      <div className={styles.center}>
        {loading ? (
          <LoadingOverlayScreen barColor="var(--color-primary)" />
        ) : (
          hasMore && (
            <DripButton
              color="var(--color-primary)"
              lineColor="var(--color-primary)"
              padding="calc(12 * var(--h)) calc(24 * var(--w))"
              onPressed={() => void loadPage()}
            >
              <span className={styles.buttonLabel}>Показать ещё</span>
            </DripButton>
          )
        )}
      </div>
    </StandInPage>
  );
}
