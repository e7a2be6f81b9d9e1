import { motion, useTransform } from "motion/react";
import { useEffect, useRef, type CSSProperties, type ReactNode } from "react";
import { platform } from "../../platform/platform";
import { curves } from "../animation/curves";
import { useAnimationController } from "../animation/use-animation-controller";
import { toCss, type Length } from "../css-length";
import { dripFrame } from "./drip-geometry";
import styles from "./drip-button.module.css";

const DEFAULT_RADIUS = 28;
const DEFAULT_FILL = "#DBCBB6";
const DRIP_MS = 500;
const PRESS_MS = 200;
const PRESSED_SCALE = 0.95;

/** A box look that replaces the default shape; its colour and its corner radius win. */
export type DripDecoration = Readonly<{
  color?: string;
  /** Any CSS background (a gradient, say); drawn over `color`. */
  background?: string;
  /** Logical pixels, all four corners. */
  borderRadius?: number;
  border?: string;
  boxShadow?: string;
}>;

export type DripButtonProps = Readonly<{
  children: ReactNode;
  onPressed?: (() => void) | null;
  /** Logical pixels; none means 28. */
  borderRadius?: number | null;
  color?: string | null;
  lineColor: string;
  width?: Length | null;
  height?: Length | null;
  enabled?: boolean;
  /** CSS padding of the box. */
  padding?: string;
  decoration?: DripDecoration | null;
  showDrip?: boolean;
  lineWidth?: number;
  lineInset?: number;
  /** For a button whose content says nothing to a screen reader (an icon). */
  label?: string;
}>;

/**
 * The app's press button: a filled rounded box that shrinks a little while pressed, plays a
 * light haptic, and shoots four short strokes out of its corners on each press. A disabled
 * button is drawn at half opacity and ignores touches.
 */
export function DripButton({
  children,
  onPressed,
  borderRadius,
  color,
  lineColor,
  width,
  height,
  enabled = true,
  padding,
  decoration,
  showDrip = true,
  lineWidth = 5,
  lineInset = 4,
  label,
}: DripButtonProps) {
  const drip = useAnimationController({ durationMs: DRIP_MS });
  const press = useAnimationController({ durationMs: PRESS_MS });
  const scale = useTransform(press.value, (v) => 1 - (1 - PRESSED_SCALE) * curves.easeInOut(v));
  const root = useRef<HTMLButtonElement>(null);
  const strokes = useRef<SVGGElement>(null);

  const radius = decoration?.borderRadius ?? borderRadius ?? DEFAULT_RADIUS;
  const fill = decoration?.color ?? color ?? DEFAULT_FILL;

  useEffect(() => {
    if (!showDrip) return;
    const paint = (value: number) => {
      const group = strokes.current;
      const box = root.current;
      if (!group || !box) return;
      const frame = dripFrame(curves.easeOut(value), box.offsetWidth, box.offsetHeight, lineInset);
      group.style.display = frame ? "" : "none";
      if (!frame) return;
      group.style.opacity = String(frame.opacity);
      frame.lines.forEach((line, index) => {
        const element = group.children[index];
        if (!element) return;
        element.setAttribute("x1", String(line.x1));
        element.setAttribute("y1", String(line.y1));
        element.setAttribute("x2", String(line.x2));
        element.setAttribute("y2", String(line.y2));
      });
    };
    paint(drip.value.get());
    return drip.value.on("change", paint);
  }, [drip, showDrip, lineInset]);

  const onPointerDown = () => {
    if (!enabled) return;
    playLightHaptic();
    void drip.forward(0);
    void press.forward();
  };
  const onPointerUp = () => {
    if (!enabled) return;
    void press.reverse();
    if (drip.status !== "completed") void drip.forward();
  };

  const boxStyle: CSSProperties = decoration
    ? decorationStyle(decoration)
    : { backgroundColor: fill, borderRadius: `${radius}px` };

  return (
    <button
      ref={root}
      type="button"
      className={styles.root}
      disabled={!enabled}
      aria-label={label}
      style={{
        width: width == null ? undefined : toCss(width),
        height: height == null ? undefined : toCss(height),
        opacity: enabled ? 1 : 0.5,
      }}
      onPointerDown={onPointerDown}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerUp}
      onPointerLeave={(event) => {
        if (event.buttons !== 0) onPointerUp();
      }}
      onClick={() => enabled && onPressed?.()}
    >
      {showDrip && (
        <svg className={styles.drips} aria-hidden>
          <g
            ref={strokes}
            // As style, so that a theme colour given as var(--…) works too.
            style={{
              display: "none",
              stroke: lineColor,
              strokeWidth: lineWidth,
              strokeLinecap: "round",
            }}
            data-testid="drip-strokes"
          >
            <line />
            <line />
            <line />
            <line />
          </g>
        </svg>
      )}
      <motion.span className={styles.box} style={{ ...boxStyle, padding, scale }}>
        {children}
      </motion.span>
    </button>
  );
}

/** The decoration as it is; setting an absent shorthand would wipe the colour under it. */
function decorationStyle(decoration: DripDecoration): CSSProperties {
  const style: CSSProperties = {};
  if (decoration.background !== undefined) style.background = decoration.background;
  if (decoration.color !== undefined) style.backgroundColor = decoration.color;
  if (decoration.borderRadius !== undefined) style.borderRadius = `${decoration.borderRadius}px`;
  if (decoration.border !== undefined) style.border = decoration.border;
  if (decoration.boxShadow !== undefined) style.boxShadow = decoration.boxShadow;
  return style;
}

function playLightHaptic(): void {
  try {
    platform()
      .haptics.lightImpact()
      .catch(() => undefined);
  } catch {
    // No platform adapters (a view shown outside the app): a press without a haptic.
  }
}
