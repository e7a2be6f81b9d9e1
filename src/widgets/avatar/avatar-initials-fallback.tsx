/*
 * Renders the text at its full size first, then measures it against its box before the browser
 * paints and scales it down if it is too wide.
 */
import { useLayoutEffect, useRef, useState } from "react";
import { fontFamily } from "../../theme/fonts";
import { toCss, type Length } from "../css-length";
import styles from "./avatar-initials-fallback.module.css";

export type AvatarInitialsFallbackProps = Readonly<{
  initials: string;
  textColor: string;
  fontSize: Length;
}>;

/** The initials on one line, shrunk when they would not fit the circle. */
export function AvatarInitialsFallback({
  initials,
  textColor,
  fontSize,
}: AvatarInitialsFallbackProps) {
  const box = useRef<HTMLDivElement>(null);
  const text = useRef<HTMLSpanElement>(null);
  const [scale, setScale] = useState(1);
  const shown = initials === "" ? "?" : initials;

  useLayoutEffect(() => {
    // Both widths ignore CSS transforms, so an earlier scale does not distort them. A box 40 wide
    // with text 50 wide gives 0.8; a box without width keeps 1.
    const room = box.current?.clientWidth ?? 0;
    const needed = text.current?.scrollWidth ?? 0;
    setScale(room > 0 && needed > room ? room / needed : 1);
  }, [shown, fontSize]);

  return (
    <div ref={box} className={styles.box}>
      <span
        ref={text}
        className={styles.text}
        style={{
          color: textColor,
          fontSize: toCss(fontSize),
          fontFamily: fontFamily.gilroy,
          transform: scale === 1 ? undefined : `scale(${scale})`,
        }}
      >
        {shown}
      </span>
    </div>
  );
}
