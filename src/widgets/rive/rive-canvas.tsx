import { useEffect, useRef } from "react";
import type {
  RiveAlignment,
  RiveFileHandle,
  RiveFit,
  RiveInstanceHandle,
} from "../../platform/rive-runtime";
import styles from "./rive-canvas.module.css";

export type RiveCanvasProps = Readonly<{
  file: RiveFileHandle;
  /** Another artboard than the file's first. */
  artboard?: string | null;
  stateMachine: string | null;
  fit: RiveFit;
  alignment?: RiveAlignment;
  autoBind?: boolean;
  onReady?: (instance: RiveInstanceHandle) => void;
  onError?: (error: Error) => void;
}>;

/**
 * One drawing of a loaded file, filling the box it is given; its own state machine instance
 * lives as long as the view.
 */
export function RiveCanvas({
  file,
  artboard = null,
  stateMachine,
  fit,
  alignment = "center",
  autoBind = false,
  onReady,
  onError,
}: RiveCanvasProps) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const callbacks = useRef({ onReady, onError });
  useEffect(() => {
    callbacks.current = { onReady, onError };
  });

  useEffect(() => {
    if (!canvas.current) return;
    const instance = file.mount(canvas.current, {
      artboard,
      stateMachine,
      fit,
      alignment,
      autoBind,
      onReady: (ready) => callbacks.current.onReady?.(ready),
      onError: (error) => callbacks.current.onError?.(error),
    });
    return () => instance.cleanup();
  }, [file, artboard, stateMachine, fit, alignment, autoBind]);

  return <canvas ref={canvas} className={styles.canvas} data-animation={file.url} />;
}
