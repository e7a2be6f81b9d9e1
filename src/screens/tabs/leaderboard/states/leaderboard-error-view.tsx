/*
 * Shows a failed load with a retry button and tells the owner where its empty square lies on the
 * screen. The square is measured in a layout effect, which runs once the DOM is in place and
 * before the browser paints.
 */
import { useLayoutEffect, useRef } from "react";
import { DripButton } from "../../../../widgets/drip-button/drip-button";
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
  // The last rectangle passed on. It starts as null, so the first measurement counts as a move;
  // later ones are reported only if they differ.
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

  // Withdraws the target when the view goes away, since the rectangle then no longer belongs to
  // anything on screen.
  useLayoutEffect(() => () => onErrorTargetChanged(null), [onErrorTargetChanged]);

  return (
    <div className={styles.view}>
      <div ref={slot} className={styles.slot} data-testid="leaderboard-error-slot" />
      <p className={styles.message}>{message}</p>
      <DripButton
        color="var(--color-primary)"
        lineColor="var(--color-primary)"
        borderRadius={16}
        padding="calc(14 * var(--h)) calc(28 * var(--w))"
        lineWidth={5}
        lineInset={4}
        onPressed={onReload}
      >
        <span className={styles.retry}>Попробовать снова</span>
      </DripButton>
    </div>
  );
}
