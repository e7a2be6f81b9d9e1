import type { AvatarConfig } from "./avatar-config";
import { AvatarInitialsFallback } from "./avatar-initials-fallback";
import { toCss, type Length } from "../css-length";
import { RiveAvatarWidget, type AvatarShape } from "./rive-avatar-widget";
import styles from "./user-avatar-widget.module.css";

export type AvatarBorder = Readonly<{ width: Length; color: string }>;

export type UserAvatarWidgetProps = Readonly<{
  config: AvatarConfig | null | undefined;
  size: Length;
  backgroundColor: string;
  /** Already formed by the caller, e.g. with `initialsOf`; empty shows "?". */
  initials: string;
  textColor: string;
  fontSize: Length;
  border?: AvatarBorder | null;
  /** Kept for callers that pass it: this avatar is always round. */
  shape?: AvatarShape;
}>;

/** A round avatar that falls back to the person's initials on their colour. */
export function UserAvatarWidget({
  config,
  size,
  backgroundColor,
  initials,
  textColor,
  fontSize,
  border = null,
}: UserAvatarWidgetProps) {
  const fallback = (
    <div
      className={styles.circle}
      style={{
        width: toCss(size),
        height: toCss(size),
        background: backgroundColor,
        border: border ? `${toCss(border.width)} solid ${border.color}` : undefined,
      }}
    >
      <AvatarInitialsFallback initials={initials} textColor={textColor} fontSize={fontSize} />
    </div>
  );
  return <RiveAvatarWidget config={config} size={size} shape="circle" fallback={fallback} />;
}
