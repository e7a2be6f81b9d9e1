/** A local photo: where it lives, and its bytes. A picked photo is one. */
export type PhotoFile = Readonly<{
  /** A file, web, object or data URL path; its extension (if any) names the image type. */
  path: string;
  read(): Promise<Blob>;
}>;

/**
 * The photo at a local path the web view can load: the camera's file URLs, object URLs and data
 * URLs alike. Screens hand photos around by path, so this is how a path becomes bytes again.
 */
export function photoFileAt(path: string): PhotoFile {
  return {
    path,
    async read() {
      const response = await fetch(path);
      if (!response.ok) throw new Error(`Could not read the photo (${response.status})`);
      return response.blob();
    },
  };
}
