/*
 * Draws the message card and runs its whole visible life from two animation controllers, one for
 * entry and one for exit. Mounting starts the entry and arms a timer for the exit; opacity and
 * vertical shift follow the entry value until the exit begins, then the exit value alone. The card
 * does not remove itself, so its owner must take it away once the exit has ended.
 */
import { motion, useTransform } from "motion/react";
import { useEffect } from "react";
import { fontFamily } from "../../theme/fonts";
import { curves, elasticOut, interval } from "../animation/curves";
import { useAnimationController } from "../animation/use-animation-controller";
import { withOpacity } from "../color";
import { MaterialIcon } from "../material-icon";
import type { SnackBarType } from "./snack-bar-type";
import styles from "./animated-snack-bar-content.module.css";

export const SNACK_BAR_ENTRY_MS = 400;
export const SNACK_BAR_EXIT_MS = 300;
/** The exit starts so that it ends with the snack bar's 3 s on screen. */
export const SNACK_BAR_EXIT_AT_MS = 2700;

const iconScaleCurve = elasticOut(0.4);
/**
 * The fade takes the first half of the entry, so the card is opaque after 200 of the 400 ms while
 * shift and icon are still moving.
 */
const entryFadeCurve = interval(0, 0.5, curves.easeOut);

export type AnimatedSnackBarContentProps = Readonly<{
  message: string;
  type: SnackBarType;
}>;

/** The card of a floating message: it drops in with a springy icon and lifts away at the end. */
export function AnimatedSnackBarContent({ message, type }: AnimatedSnackBarContentProps) {
  const entry = useAnimationController({ durationMs: SNACK_BAR_ENTRY_MS });
  const exit = useAnimationController({ durationMs: SNACK_BAR_EXIT_MS });

  useEffect(() => {
    void entry.forward();
    const timer = setTimeout(() => void exit.forward(), SNACK_BAR_EXIT_AT_MS);
    return () => clearTimeout(timer);
  }, [entry, exit]);

  // Completed counts as exiting too; otherwise the finished card would fall back to the entry
  // formulas and reappear at full opacity.
  const exiting = () => exit.status === "forward" || exit.status === "completed";
  const iconScale = useTransform(entry.value, (v) => iconScaleCurve(v));
  const opacity = useTransform(() => {
    // Both values are read before the branch because `useTransform` tracks the values read while
    // it computes; reading the exit value only when exiting could leave its changes unnoticed.
    const entered = entry.value.get();
    const left = exit.value.get();
    return exiting() ? 1 - curves.easeIn(left) : entryFadeCurve(entered);
  });
  const y = useTransform(() => {
    const entered = entry.value.get();
    const left = exit.value.get();
    // Shares of the card's own height: entry runs from -30% to 0%, overshooting slightly on the
    // way, and exit ends at -50%.
    const shift = exiting()
      ? -0.5 * curves.easeInBack(left)
      : -0.3 + 0.3 * curves.easeOutBack(entered);
    return `${shift * 100}%`;
  });

  return (
    <motion.div
      className={styles.card}
      role="status"
      data-snack-bar-type={type.name}
      style={{
        opacity,
        y,
        background: `linear-gradient(to bottom right, ${withOpacity(type.color, 0.95)}, ${withOpacity(type.color, 0.85)})`,
      }}
    >
      <motion.span className={styles.bubble} style={{ scale: iconScale }}>
        <MaterialIcon icon={type.icon} size="calc(20 * var(--sp))" color="#FFFFFF" />
      </motion.span>
      <span className={styles.text} style={{ fontFamily: fontFamily.gilroy }}>
        {message}
      </span>
    </motion.div>
  );
}
