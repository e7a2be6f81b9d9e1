/**
 * Animation paths are written as the app's asset paths ("assets/animations/face.riv"); the web
 * view serves them from the root of the app's own origin.
 */
export function assetUrl(assetPath: string): string {
  return assetPath.startsWith("/") ? assetPath : `/${assetPath}`;
}
