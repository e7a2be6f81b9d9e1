/*
 * Checks that queued answers are served in order before any picture is generated, and that
 * generated pictures respect the size limits. Sizes are read from the encoded bytes, which relies
 * on the PNG fallback used where OffscreenCanvas is missing. Each size case starts with a fresh
 * picker.
 */
import { describe, expect, it } from "vitest";
import { FakePhotoPicker } from "./fake-photo-picker";
import type { PhotoRequest } from "./photo-picker";

const faceScan: PhotoRequest = { source: "camera", quality: 88, preferFrontCamera: true };

/** Width and height from the PNG header (jsdom's Blob has no arrayBuffer()). */
async function pngSize(blob: Blob): Promise<[number, number]> {
  const bytes = await new Promise<ArrayBuffer>((resolve) => {
    const reader = new FileReader();
    reader.onload = () => resolve(reader.result as ArrayBuffer);
    reader.readAsArrayBuffer(blob);
  });
  // An 8-byte signature and the first chunk's 4-byte length and 4-byte type come first, so width
  // sits at byte 16 and height at 20, both big-endian, DataView's default.
  const header = new DataView(bytes, 16, 8);
  return [header.getUint32(0), header.getUint32(4)];
}

describe("the fake photo picker", () => {
  it("answers with the queued photo, cancel and failure in turn, then a generated picture", async () => {
    const picker = new FakePhotoPicker();
    const queued = new Blob(["jpeg bytes"], { type: "image/jpeg" });
    picker.queuePhoto({ name: "lunch.jpg", blob: queued });
    picker.queueCancel();
    picker.queueFailure("Camera permission denied");

    const first = await picker.pick(faceScan);
    expect(first?.name).toBe("lunch.jpg");
    // Compares identity: read returns the very blob that was queued.
    expect(await first?.read()).toBe(queued);
    expect(await picker.pick(faceScan)).toBeNull();
    await expect(picker.pick(faceScan)).rejects.toThrow("Camera permission denied");
    const generated = await picker.pick(faceScan);
    // Number 1 on the fourth pick, because only generated pictures advance the counter.
    expect(generated?.name).toBe("fake-photo-1.png");

    // Cancelled and failed picks are listed too, as the request is stored before the queue is
    // consulted.
    expect(picker.requests).toEqual([faceScan, faceScan, faceScan, faceScan]);
  });

  it.each<[Partial<PhotoRequest>, [number, number]]>([
    [{}, [240, 320]],
    [{ maxWidth: 1600, maxHeight: 1600 }, [240, 320]],
    [{ maxWidth: 120 }, [120, 160]],
    [{ maxWidth: 1600, maxHeight: 80 }, [60, 80]],
  ])("keeps a generated picture within %j", async (limits, size) => {
    const photo = await new FakePhotoPicker().pick({ source: "gallery", quality: 85, ...limits });
    expect(await pngSize(await photo!.read())).toEqual(size);
  });
});
