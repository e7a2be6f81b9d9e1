import { useEffect, useState } from "react";
import type {
  RiveAlignment,
  RiveFileHandle,
  RiveInstanceHandle,
} from "../../platform/rive-runtime";
import { cacheFile, cachedFile, isLoadPending, sharedLoad } from "./rive-file-cache";
import { RiveCanvas } from "./rive-canvas";

export type RiveAssetProps = Readonly<{
  /** An asset path such as "assets/animations/face.riv". */
  assetPath: string;
  /** None runs the file's first state machine. */
  stateMachineName?: string | null;
  /** Where a contained animation sits in its box; the splash sets it at the bottom. */
  alignment?: RiveAlignment;
  /** The running instance once it draws, for views that drive its inputs. */
  onReady?: (instance: RiveInstanceHandle) => void;
}>;

type ViewState =
  | Readonly<{ kind: "loading" }>
  | Readonly<{ kind: "ready"; file: RiveFileHandle }>
  | Readonly<{ kind: "failed" }>;

/**
 * An animation file of the app, drawn contained in the space it is given. Files are decoded
 * once per process and shared; each view runs its own state machine instance. While the file
 * loads, and when it cannot be loaded, the view draws nothing.
 */
export function RiveAsset({
  assetPath,
  stateMachineName = null,
  alignment,
  onReady,
}: RiveAssetProps) {
  const [state, setState] = useState<ViewState & { path: string }>(() => initialState(assetPath));
  const current = state.path === assetPath ? state : initialState(assetPath);

  useEffect(() => {
    if (cachedFile(assetPath)) return;
    let mounted = true;
    void sharedLoad(assetPath).then((file) => {
      if (!mounted) return;
      if (file) cacheFile(assetPath, file);
      setState(
        file ? { kind: "ready", file, path: assetPath } : { kind: "failed", path: assetPath },
      );
    });
    return () => {
      mounted = false;
    };
  }, [assetPath]);

  if (current.kind !== "ready") return null;
  return (
    <RiveCanvas
      file={current.file}
      stateMachine={stateMachineName}
      fit="contain"
      alignment={alignment ?? "center"}
      onReady={onReady}
      onError={() => setState({ kind: "failed", path: assetPath })}
    />
  );
}

function initialState(path: string): ViewState & { path: string } {
  const file = cachedFile(path);
  return file ? { kind: "ready", file, path } : { kind: "loading", path };
}

/**
 * Starts loading files ahead of the views that show them; returns at once. A path that is
 * cached or already loading is skipped.
 */
RiveAsset.preload = (assetPaths: readonly string[]): void => {
  for (const path of assetPaths) {
    if (cachedFile(path) || isLoadPending(path)) continue;
    void sharedLoad(path).then((file) => {
      if (file) cacheFile(path, file);
    });
  }
};
