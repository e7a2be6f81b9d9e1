/*
 * Gets one photo from the camera or gallery and returns it as a path, a name and a read function.
 * Backing out becomes null, while other failures reach the caller as errors. The bytes are fetched
 * from the web path only when read is called.
 */
import { Camera, CameraDirection, CameraResultType, CameraSource } from "@capacitor/camera";
import type { PhotoPicker } from "./photo-picker";

/** The plugin's answer when the user backs out of the camera or the gallery. */
const userCancelled = "User cancelled photos app";

export function createCapacitorPhotoPicker(): PhotoPicker {
  return {
    async pick(request) {
      let photo;
      try {
        photo = await Camera.getPhoto({
          source: request.source === "camera" ? CameraSource.Camera : CameraSource.Photos,
          resultType: CameraResultType.Uri,
          quality: request.quality,
          width: request.maxWidth,
          height: request.maxHeight,
          // A hint only: Android's camera apps open on the side they choose.
          direction: request.preferFrontCamera ? CameraDirection.Front : undefined,
          correctOrientation: true,
          saveToGallery: false,
        });
      } catch (error) {
        // The match is on the exact text; an error worded differently is rethrown.
        if (error instanceof Error && error.message === userCancelled) return null;
        throw error;
      }
      const { webPath } = photo;
      if (!webPath) throw new Error("The camera returned a photo without a path");
      return {
        path: webPath,
        name: fileName(photo.path ?? webPath, photo.format),
        async read() {
          const response = await fetch(webPath);
          if (!response.ok) throw new Error(`Could not read the photo (${response.status})`);
          return response.blob();
        },
      };
    },
  };
}

function fileName(path: string, format: string): string {
  // "/a/cat.jpg?x=1" gives "cat.jpg"; "/a/1f2e" with format "jpeg" gives "1f2e.jpeg"; a path
  // ending in "/" falls back to "photo" plus the format.
  const name = path.split(/[?#]/)[0]?.split("/").pop() || "photo";
  return name.includes(".") ? name : `${name}.${format}`;
}
