import { riveRuntime, type RiveFileHandle } from "../../platform/rive-runtime";
import { assetUrl } from "./asset-url";

/** Decoded files by asset path, for the life of the process. */
const fileCache = new Map<string, RiveFileHandle>();
/** The load in progress for a path; every view and preload of that path shares it. */
const pendingLoads = new Map<string, Promise<RiveFileHandle | null>>();
/** Paths whose failure has been printed: a missing file is said once, not by every view. */
const reportedFailures = new Set<string>();

export function cachedFile(assetPath: string): RiveFileHandle | undefined {
  return fileCache.get(assetPath);
}

export function cacheFile(assetPath: string, file: RiveFileHandle): void {
  fileCache.set(assetPath, file);
}

/**
 * The shared load of a path: the one in progress, or a new one. A load never rejects: a file
 * that cannot be read or decoded gives null, and since nothing remembers the failure, the next
 * view or preload of the path tries again.
 */
export function sharedLoad(assetPath: string): Promise<RiveFileHandle | null> {
  const pending = pendingLoads.get(assetPath);
  if (pending) return pending;
  const load = riveRuntime()
    .then((runtime) => runtime.loadFile(assetUrl(assetPath)))
    .then(
      (file) => {
        if (!file) reportFailure(assetPath, "it is not an animation file");
        return file;
      },
      (error: unknown) => {
        reportFailure(assetPath, error instanceof Error ? error.message : String(error));
        return null;
      },
    )
    .finally(() => pendingLoads.delete(assetPath));
  pendingLoads.set(assetPath, load);
  return load;
}

export function isLoadPending(assetPath: string): boolean {
  return pendingLoads.has(assetPath);
}

function reportFailure(assetPath: string, reason: string): void {
  if (reportedFailures.has(assetPath)) return;
  reportedFailures.add(assetPath);
  console.log(`RiveAsset: ${assetPath} is not shown: ${reason}`);
}
