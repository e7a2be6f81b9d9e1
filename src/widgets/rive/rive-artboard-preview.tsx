import type { RiveFileHandle } from "../../platform/rive-runtime";
import styles from "./rive-artboard-preview.module.css";
import { RiveCanvas } from "./rive-canvas";

export type RiveArtboardPreviewProps = Readonly<{
  file: RiveFileHandle;
  artboardName: string;
  /** Grows the drawing about its centre; it may spill over the box. */
  scale?: number;
  /** Moves the drawing down after scaling, in CSS pixels. */
  offsetY?: number;
}>;

/**
 * One artboard of a loaded file drawn still, contained and centred in the box it is given, with
 * no state machine and no inputs; touches pass through it.
 */
export function RiveArtboardPreview({
  file,
  artboardName,
  scale = 1,
  offsetY = 0,
}: RiveArtboardPreviewProps) {
  // The canvas itself is made larger rather than scaled, so the drawing stays sharp.
  const inset = `${Math.round((1 - scale) * 5000) / 100}%`;
  return (
    <div className={styles.box}>
      <div
        className={styles.drawing}
        style={{ inset, transform: offsetY ? `translateY(${offsetY}px)` : undefined }}
      >
        <RiveCanvas file={file} artboard={artboardName} stateMachine={null} fit="contain" />
      </div>
    </div>
  );
}
