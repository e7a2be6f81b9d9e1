/*
 * Draws three bars whose heights all derive from one looping animation value. The screen owns the
 * controller, starts it on mount and hands its value to each bar, which turns it into a height
 * with its own phase. Sharing the one value keeps the bars in step.
 */
import { motion, useTransform, type MotionValue } from "motion/react";
import { useEffect } from "react";
import { h, w } from "../../theme/design-size";
import { useAnimationController } from "../animation/use-animation-controller";
import { BAR_PHASES, barHeight } from "./bar-height";
import styles from "./loading-overlay-screen.module.css";

/**
 * Duration of one loop, in which each bar rises and falls once.
 */
export const LOADER_LOOP_MS = 760;

/** Sizes in design units; lengths across scale with the width, heights with the height. */
export type LoadingOverlayScreenProps = Readonly<{
  barColor: string;
  /** With a colour the loader fills the room it is given, bars centred. */
  backgroundColor?: string;
  width?: number;
  height?: number;
  barWidth?: number;
  /**
   * The bars move between these two heights; equal values make them stand still.
   */
  minBarHeight?: number;
  maxBarHeight?: number;
  gap?: number;
}>;

/** The app's busy indicator: three rounded bars rising and falling one after the other. */
export function LoadingOverlayScreen({
  barColor,
  backgroundColor,
  width = 46,
  height = 38,
  barWidth = 5,
  minBarHeight = 12,
  maxBarHeight = 34,
  gap = 7,
}: LoadingOverlayScreenProps) {
  const controller = useAnimationController({ durationMs: LOADER_LOOP_MS });
  // The loop has no end of its own, so the cleanup stops it when the loader unmounts.
  useEffect(() => {
    controller.repeat();
    return () => controller.stop();
  }, [controller]);

  const bars = (
    <div
      className={styles.bars}
      role="progressbar"
      style={{ width: w(width), height: h(height), gap: w(gap) }}
    >
      {BAR_PHASES.map((phase) => (
        <Bar
          key={phase}
          value={controller.value}
          phase={phase}
          min={minBarHeight}
          max={maxBarHeight}
          width={barWidth}
          color={barColor}
        />
      ))}
    </div>
  );
  // Without a background the bars are returned bare and take only their own width and height in
  // the caller's layout.
  if (backgroundColor === undefined) return bars;
  return (
    <div className={styles.backdrop} style={{ background: backgroundColor }}>
      {bars}
    </div>
  );
}

type BarProps = Readonly<{
  value: MotionValue<number>;
  phase: number;
  min: number;
  max: number;
  width: number;
  color: string;
}>;

function Bar({ value, phase, min, max, width, color }: BarProps) {
  // The motion value drives the style directly, so the bar changes height without a React render
  // per frame. At value 0 the left bar is at its minimum, while the others are already partly up.
  const height = useTransform(value, (v) => h(barHeight(v, phase, min, max)));
  return (
    <motion.div
      className={styles.bar}
      data-testid="loader-bar"
      style={{ width: w(width), height, background: color }}
    />
  );
}
