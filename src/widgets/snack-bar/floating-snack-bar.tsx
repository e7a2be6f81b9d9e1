import { useDrag } from "@use-gesture/react";
import { animate, motion, useMotionValue } from "motion/react";
import { useRef, type ReactNode } from "react";
import styles from "./floating-snack-bar.module.css";

/** How far down, in parts of its own height, a finger must pull the message to send it away. */
const DISMISS_SHARE = 0.5;

export type FloatingSnackBarProps = Readonly<{
  children: ReactNode;
  onSwipedAway: () => void;
}>;

/** The place of a floating message near the bottom of the screen; a swipe down dismisses it. */
export function FloatingSnackBar({ children, onSwipedAway }: FloatingSnackBarProps) {
  const box = useRef<HTMLDivElement>(null);
  const y = useMotionValue(0);
  const bind = useDrag(
    ({ last, movement: [, my], velocity: [, vy], direction: [, dy] }) => {
      const height = box.current?.offsetHeight ?? 1;
      const pull = Math.max(0, my);
      if (!last) {
        y.set(pull);
        return;
      }
      if (pull > height * DISMISS_SHARE || (vy > 0.5 && dy > 0)) {
        void animate(y, height * 2, { duration: 0.2 }).then(onSwipedAway);
      } else {
        void animate(y, 0, { duration: 0.2 });
      }
    },
    { axis: "y", filterTaps: true },
  );
  return (
    <div className={styles.place}>
      <div ref={box} className={styles.swipe} {...bind()}>
        <motion.div style={{ y }}>{children}</motion.div>
      </div>
    </div>
  );
}
