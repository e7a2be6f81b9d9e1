import type { CSSProperties, ReactNode } from "react";
import styles from "./glass.module.css";

export type GlassProps = Readonly<{
  children?: ReactNode;
  /** The see-through colour laid over the blurred backdrop. */
  tint: string;
  /** Where the backdrop cannot be blurred: a solid colour in its place. Defaults to the tint. */
  fallbackColor?: string;
  /** Backdrop blur radius, a CSS length. */
  blur?: string;
  /** A CSS border. */
  border?: string;
  /** A CSS radius. */
  borderRadius?: string;
  /** Draws the flat fallback even where blurring works (busy or low-end screens). */
  flat?: boolean;
  className?: string;
  style?: CSSProperties;
}>;

/** A frosted surface: a tint over the blurred content behind it, with a thin light border. */
export function Glass({
  children,
  tint,
  fallbackColor,
  blur = "20px",
  border = "1px solid rgb(255 255 255 / 0.22)",
  borderRadius,
  flat = false,
  className,
  style,
}: GlassProps) {
  const variables = {
    "--glass-tint": tint,
    "--glass-fallback": fallbackColor ?? tint,
    "--glass-blur": blur,
  } as CSSProperties;
  return (
    <div
      className={`${styles.glass} ${flat ? styles.flat : styles.frosted} ${className ?? ""}`}
      style={{ ...variables, border, borderRadius, ...style }}
    >
      {children}
    </div>
  );
}
