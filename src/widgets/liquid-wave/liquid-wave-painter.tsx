/*
 * Measures its own SVG element and draws two wave paths computed for that size. The size lives in
 * state and follows the element through a resize observer, while level and phase come from the
 * caller on each render.
 */
import { useLayoutEffect, useRef, useState } from "react";
import { liquidWaveShapes } from "./liquid-wave-shapes";
import styles from "./liquid-wave-painter.module.css";

export type LiquidWavePainterProps = Readonly<{
  /** Fill level, 0..1 of the box's height. */
  level: number;
  /** Radians; callers advance it every frame to move the waves. */
  phase: number;
  color: string;
}>;

/** Paints the liquid into the box it is given. */
export function LiquidWavePainter({ level, phase, color }: LiquidWavePainterProps) {
  const box = useRef<SVGSVGElement>(null);
  const [size, setSize] = useState({ width: 0, height: 0 });

  // A layout effect measures before the browser paints, so the initial 0 × 0 size is not what the
  // user first sees.
  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    const measure = () => {
      const { width, height } = element.getBoundingClientRect();
      // Returning the old object for an unchanged size lets React skip a needless render.
      setSize((old) => (old.width === width && old.height === height ? old : { width, height }));
    };
    measure();
    // Without the observer the first measurement stays in force.
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  const shapes = liquidWaveShapes(size.width, size.height, level, phase);
  return (
    <svg ref={box} className={styles.wave} aria-hidden>
      {shapes && (
        <>
          <path d={shapes.back} fill={color} />
          <path d={shapes.front} fill={color} fillOpacity={0.5} />
        </>
      )}
    </svg>
  );
}
