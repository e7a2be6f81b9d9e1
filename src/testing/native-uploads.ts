import { Blob as NodeBlob, File as NodeFile } from "node:buffer";
import { afterAll, beforeAll, vi } from "vitest";

/**
 * jsdom brings its own FormData, Blob and File, which Node's fetch cannot serialise faithfully
 * (file names are lost). A browser has one consistent set; this gives tests that upload over
 * real HTTP the same by putting Node's own classes in place for the file.
 */
export function useNativeUploads(): void {
  beforeAll(async () => {
    const form = await new Response(new URLSearchParams("probe=1")).formData();
    vi.stubGlobal("FormData", form.constructor);
    vi.stubGlobal("Blob", NodeBlob);
    vi.stubGlobal("File", NodeFile);
  });
  afterAll(() => {
    vi.unstubAllGlobals();
  });
}

/** A photo as the picker hands it over: a path and its bytes. */
export function photoAt(path: string, bytes: Uint8Array<ArrayBuffer>) {
  return { path, read: () => Promise.resolve(new Blob([bytes])) };
}
