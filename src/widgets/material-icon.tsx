import type { CSSProperties } from "react";
import styles from "./material-icon.module.css";

type MaterialIconProps = Readonly<{
  /** The URL of a Material Symbols SVG, e.g. an import of "@material-symbols/svg-400/rounded/arrow_back.svg". */
  icon: string;
  /** A CSS length. */
  size: string;
  color: string;
  label?: string;
}>;

/** A Material glyph painted in any colour: the SVG is a mask over the colour. */
export function MaterialIcon({ icon, size, color, label }: MaterialIconProps) {
  const style: CSSProperties = {
    width: size,
    height: size,
    backgroundColor: color,
    maskImage: `url("${icon}")`,
    WebkitMaskImage: `url("${icon}")`,
  };
  return (
    <span
      className={styles.icon}
      style={style}
      role={label ? "img" : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
    />
  );
}
