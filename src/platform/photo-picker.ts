export type PhotoSource = "camera" | "gallery";

export type PhotoRequest = Readonly<{
  source: PhotoSource;
  /** JPEG quality, 0–100. */
  quality: number;
  maxWidth?: number;
  maxHeight?: number;
  preferFrontCamera?: boolean;
}>;

export type PickedPhoto = Readonly<{
  /** Where the photo can be drawn from (a file or web path). */
  path: string;
  /** The file name, with its extension when the platform gives one. */
  name: string;
  read(): Promise<Blob>;
}>;

export interface PhotoPicker {
  /** Null when the user cancels. */
  pick(request: PhotoRequest): Promise<PickedPhoto | null>;
}
