import { useLayoutEffect, useRef } from "react";
import { globalRectOf, sameRect, type GlobalRect } from "../../../../widgets/global-rect";
import styles from "./leaderboard-error-view.module.css";

export type LeaderboardErrorViewProps = Readonly<{
  message: string;
  onReload: () => void;
  onErrorTargetChanged: (rect: GlobalRect | null) => void;
}>;

/** The social tab's error view, with an empty square where the header docks the mascot. */
export function LeaderboardErrorView({
  message,
  onReload,
  onErrorTargetChanged,
}: LeaderboardErrorViewProps) {
  const slot = useRef<HTMLDivElement>(null);
  const reported = useRef<GlobalRect | null>(null);

  // After every render with new arguments: report the slot when it moved.
  useLayoutEffect(() => {
    if (!slot.current) return;
    const rect = globalRectOf(slot.current);
    if (!sameRect(rect, reported.current)) {
      reported.current = rect;
      onErrorTargetChanged(rect);
    }
  }, [message, onReload, onErrorTargetChanged]);

  useLayoutEffect(() => () => onErrorTargetChanged(null), [onErrorTargetChanged]);

  return (
    <div className={styles.view}>
      <div ref={slot} className={styles.slot} data-testid="leaderboard-error-slot" />
      <p className={styles.message}>{message}</p>
      <button type="button" className={styles.retry} onClick={onReload}>
        Попробовать снова
      </button>
    </div>
  );
}
