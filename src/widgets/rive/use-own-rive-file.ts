import { useEffect, useState } from "react";
import { riveRuntime, type RiveFileHandle } from "../../platform/rive-runtime";
import { assetUrl } from "./asset-url";

export type OwnRiveFile = Readonly<{ file: RiveFileHandle | null; failed: boolean }>;

const NOT_LOADED: OwnRiveFile = { file: null, failed: false };

/**
 * A copy of an animation file that belongs to the calling view alone (the shared cache is not
 * used): loaded when the path is given, released when the view goes or the path changes. A
 * missing file and bytes that are not an animation both end as `failed`.
 */
export function useOwnRiveFile(assetPath: string | null): OwnRiveFile {
  const [state, setState] = useState<OwnRiveFile & { path: string | null }>({
    ...NOT_LOADED,
    path: assetPath,
  });
  const current = state.path === assetPath ? state : { ...NOT_LOADED, path: assetPath };

  useEffect(() => {
    if (assetPath === null) return;
    let live = true;
    let loaded: RiveFileHandle | null = null;
    riveRuntime()
      .then((runtime) => runtime.loadFile(assetUrl(assetPath)))
      .then(
        (decoded) => {
          if (!live) return decoded?.release();
          loaded = decoded;
          setState({ file: decoded, failed: decoded === null, path: assetPath });
        },
        () => {
          if (live) setState({ file: null, failed: true, path: assetPath });
        },
      );
    return () => {
      live = false;
      // The runtime counts the instances on a file, so a canvas may let go of its own later.
      loaded?.release();
    };
  }, [assetPath]);

  return { file: current.file, failed: current.failed };
}
