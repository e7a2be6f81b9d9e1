import { useEffect, type RefObject } from "react";
import type { GlobalRect } from "../../../widgets/global-rect";
import styles from "./leaderboard-tab.module.css";

export type LeaderboardTabProps = Readonly<{
  /** The scroll view of the tab. */
  scrollController: RefObject<HTMLDivElement | null>;
  onReload: () => void;
  /** Where the home header may dock the mascot over the error view, or null. */
  onErrorTargetChanged: (rect: GlobalRect | null) => void;
}>;

/** The social tab (tab 1 of the home shell). */
export function LeaderboardTab({ scrollController, onErrorTargetChanged }: LeaderboardTabProps) {
  useEffect(() => {
    onErrorTargetChanged(null);
    return () => onErrorTargetChanged(null);
  }, [onErrorTargetChanged]);
  return (
    <div ref={scrollController} className={styles.scroll}>
      <h2 className={styles.title}>Рейтинг</h2>
    </div>
  );
}
