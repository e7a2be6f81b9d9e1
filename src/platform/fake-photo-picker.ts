import { readDataUrl } from "./data-url";
import { drawFakePhoto } from "./fake-photo-image";
import type { PhotoPicker, PhotoRequest, PickedPhoto } from "./photo-picker";
import { RecordingFake } from "./recording-fake";

type QueuedAnswer =
  | Readonly<{ kind: "photo"; name: string; blob: Blob }>
  | Readonly<{ kind: "cancel" }>
  | Readonly<{ kind: "failure"; message: string }>;

/**
 * Answers each pick with the next queued answer, or, when none is queued, with a generated
 * picture.
 */
export class FakePhotoPicker extends RecordingFake implements PhotoPicker {
  readonly #queue: QueuedAnswer[] = [];
  readonly #requests: PhotoRequest[] = [];
  #generated = 0;

  async pick(request: PhotoRequest): Promise<PickedPhoto | null> {
    this.record("pick", request);
    this.#requests.push(request);
    const answer = this.#queue.shift();
    if (answer?.kind === "cancel") return null;
    if (answer?.kind === "failure") throw new Error(answer.message);
    if (answer?.kind === "photo") return picked(answer.name, answer.blob);
    const blob = await drawFakePhoto(request.quality, request.maxWidth, request.maxHeight);
    this.#generated += 1;
    const extension = blob.type === "image/png" ? "png" : "jpg";
    return picked(`fake-photo-${this.#generated}.${extension}`, blob);
  }

  /** The next pick returns this photo. */
  queuePhoto(photo: { name: string; blob: Blob }): void {
    this.#queue.push({ kind: "photo", name: photo.name, blob: photo.blob });
  }

  /** The user dismisses the next pick. */
  queueCancel(): void {
    this.#queue.push({ kind: "cancel" });
  }

  /** The next pick fails with this message (no camera, a refused permission). */
  queueFailure(message: string): void {
    this.#queue.push({ kind: "failure", message });
  }

  /** The requests of every pick, oldest first. */
  get requests(): readonly PhotoRequest[] {
    return this.#requests;
  }
}

async function picked(name: string, blob: Blob): Promise<PickedPhoto> {
  // Something an <img> can show: an object URL in browsers, a data URL in jsdom, which has none.
  const path =
    typeof URL.createObjectURL === "function" ? URL.createObjectURL(blob) : await readDataUrl(blob);
  return { path, name, read: () => Promise.resolve(blob) };
}
