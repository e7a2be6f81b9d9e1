/*
 * Runs the face-analysis service against a fake backend and checks both sides of each call: the
 * request that arrived and the value or printed line that came out. Before each test a user is
 * signed in and `console.log` is replaced, so `printed` holds just what the test itself caused.
 * Server trouble is arranged through the backend's faults and token switches before the service is
 * called. Failures are expected to end as null or an empty list with one exact line; a missing
 * baseline prints nothing.
 */
import { createHash } from "node:crypto";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { photoAt, useNativeUploads } from "../../testing/native-uploads";
import { signInAs, useServiceHarness } from "../../testing/service-harness";
import { AnalysisService } from "./analysis-service";
import { photoFileAt } from "./photo-file";

const harness = useServiceHarness();
useNativeUploads();
/**
 * A function, not a stored value: each use asks the harness for the backend it has at that moment.
 */
const backend = () => harness.backend();
const service = () => AnalysisService.instance;

/** A tiny PNG by its signature: the fake backend judges images by their bytes. */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 73, 72]);
/**
 * Uploads are compared by hash, so a photo garbled on the way is caught even when its length stays
 * the same.
 */
const digestOf = (bytes: Uint8Array) => createHash("sha256").update(bytes).digest("hex");

let printed: string[];
beforeEach(async () => {
  // Signing in comes before the spy is set, so lines printed during sign-in never reach `printed`.
  await signInAs(harness);
  printed = [];
  // One entry per `console.log` call, with its arguments joined by spaces; comparing the whole
  // array therefore also checks how many lines were printed.
  vi.spyOn(console, "log").mockImplementation((...args: unknown[]) => {
    printed.push(args.join(" "));
  });
});
afterEach(() => {
  // Puts back `console.log`, and also `fetch` where a test has replaced it; otherwise the next
  // test would run on this one's spies.
  vi.restoreAllMocks();
});

type Part = { name: string; filename: string | null; contentType: string | null; size: number };
const partsOf = (body: unknown) => (body as { multipart: Part[] }).multipart;

describe("uploading a face photo", () => {
  // The bytes are the same PNG in each row, so the path alone decides the label. Extensions are
  // lowered first: "IMG_2041.PNG" gives "png". A path without a dot is its own last piece, matches
  // no known type and falls back to JPEG, as webp does.
  it.each([
    ["an extension in capitals", "file:///cache/IMG_2041.PNG", "face_scan.png", "image/png"],
    ["heic", "/storage/photos/face.heic", "face_scan.heic", "image/heic"],
    ["heif", "/storage/photos/face.HEIF", "face_scan.heif", "image/heif"],
    ["jpeg, whatever the bytes are", "/storage/photos/face.jpeg", "face_scan.jpg", "image/jpeg"],
    ["webp", "/storage/photos/face.webp", "face_scan.jpg", "image/jpeg"],
    ["no extension", "content-media-external-images-42", "face_scan.jpg", "image/jpeg"],
  ])("sends one part 'photo' for %s", async (_name, path, filename, contentType) => {
    const response = await service().scanFace(photoAt(path, PNG));

    expect(response?.photoQuality.isAcceptable).toBe(true);
    const request = backend().requests.last("POST /analysis/face-scan");
    // Comparing the whole list also proves that no second part was sent. The size is 14, the
    // length of the sample array.
    expect(partsOf(request?.body)).toEqual([
      { name: "photo", filename, contentType, size: PNG.length },
    ]);
    // The service names the type without a boundary. The server needs one to split the body, so it
    // has to be added further down when the form is sent.
    expect(request?.headers["content-type"]).toMatch(/^multipart\/form-data; boundary=/);
    expect(backend().state.faceScan.uploads.at(-1)?.digest).toBe(digestOf(PNG));
  });

  it("hands the form itself to fetch, as the phone's native HTTP stack needs it", async () => {
    const bodies: unknown[] = [];
    // Kept before the spy is set: calling `globalThis.fetch` from inside the replacement would
    // call the replacement again without end.
    const realFetch = globalThis.fetch;
    vi.spyOn(globalThis, "fetch").mockImplementation((input, init) => {
      // The target may come as a Request, a URL or a string. Just the upload's body is recorded,
      // and every call still goes on to the real function.
      if (String(input instanceof Request ? input.url : input).endsWith("/analysis/face-scan")) {
        bodies.push(init?.body);
      }
      return realFetch(input, init);
    });
    expect(await service().scanFace(photoAt("/photos/face.png", PNG))).not.toBeNull();
    expect(bodies).toHaveLength(1);
    // A form wrapped in a Request would come in through `input`, leaving no FormData in
    // `init.body`. This fails if the `env` setting in `scanFace` is dropped.
    expect(bodies[0]).toBeInstanceOf(FormData);
  });

  it("reads a photo by the path a screen hands over", async () => {
    // The data URL carries the bytes itself, so no file is needed; equal digests show that they
    // decode back exactly.
    const path = `data:image/png;base64,${Buffer.from(PNG).toString("base64")}`;
    expect(await service().scanFace(photoFileAt(path))).not.toBeNull();
    expect(backend().state.faceScan.uploads.at(-1)?.digest).toBe(digestOf(PNG));
  });

  it("repeats the upload with the same bytes after refreshing an expired token", async () => {
    backend().expireAccessTokens();
    const response = await service().scanFace(photoAt("/photos/face.png", PNG));

    expect(response).not.toBeNull();
    const attempts = backend().requests.all("POST /analysis/face-scan");
    // The order matters: the first attempt fails with the old token, and the repeat succeeds with
    // the refreshed one.
    expect(attempts.map((r) => [r.bearer, r.status])).toEqual([
      ["expired", 401],
      ["valid", 200],
    ]);
    expect(partsOf(attempts[1]?.body)).toEqual(partsOf(attempts[0]?.body));
    expect(backend().requests.count("POST /auth/refresh")).toBe(1);
    // The parts compared above show name, type and size but not content, so the digest covers the
    // bytes. There is one entry, as the attempt answered with 401 stored nothing.
    expect(backend().state.faceScan.uploads.map((u) => u.digest)).toEqual([digestOf(PNG)]);
  });

  it("answers a rejected photo with its verdict", async () => {
    backend().state.faceScan.rejectNextUploads(1, { recommendations: ["Снимите без очков"] });
    const response = await service().scanFace(photoAt("/photos/face.png", PNG));
    // A rejected photo is an answer, not a failure: the caller gets the verdict and its advice,
    // while null stays reserved for calls that went wrong.
    expect(response?.photoQuality).toEqual({
      isAcceptable: false,
      recommendations: ["Снимите без очков"],
    });
  });

  // Each row holds a name, a set-up step and the exact line. HTTP failures print status and body,
  // and both read "null" when no response came. Other errors, such as an unreadable photo or a
  // wrongly shaped answer, print their name and message instead.
  it.each([
    [
      "an error answer",
      () =>
        backend().faults.add({
          path: "/analysis/face-scan",
          status: 500,
          body: { detail: "сбой" },
        }),
      "scanFace error: 500 {detail: сбой}",
    ],
    [
      "a lost connection",
      () => backend().faults.add({ path: "/analysis/face-scan", drop: true }),
      "scanFace error: null null",
    ],
    [
      "an answer of the wrong shape",
      () => backend().faults.add({ path: "/analysis/face-scan", omit: ["photo_quality_raw"] }),
      "scanFace error: JsonReadError: face_scan.photo_quality_raw: expected an object, got nothing",
    ],
    ["a photo that cannot be read", () => undefined, "scanFace error: Error: no such photo"],
  ])("prints one line and answers absent on %s", async (name, arrange, line) => {
    arrange();
    // The case is picked by its name, so this text must match the table's last row; renamed in one
    // place only, the row would upload a readable photo and get an answer.
    const photo =
      name === "a photo that cannot be read"
        ? { path: "/gone.jpg", read: () => Promise.reject(new Error("no such photo")) }
        : photoAt("/photos/face.png", PNG);
    expect(await service().scanFace(photo)).toBeNull();
    expect(printed).toEqual([line]);
  });

  it("sends no JSON headers on its other calls either", async () => {
    await service().listScans(5, 0);
    const headers = backend().requests.last("GET /analysis/scans")?.headers ?? {};
    expect(headers["content-type"]).toBeUndefined();
    expect(headers.accept).not.toBe("application/json");
  });
});

describe("stored scans", () => {
  it("lists a page of the history with limit and offset", async () => {
    const all = await service().listScans(100, 0);
    const page = await service().listScans(3, 2);
    // Limit 3 after offset 2 means the items at index 2, 3 and 4, hence `slice(2, 5)`. The query
    // values are strings because they travel in the URL.
    expect(page.map((scan) => scan.id)).toEqual(all.slice(2, 5).map((scan) => scan.id));
    expect(backend().requests.last("GET /analysis/scans")?.query).toEqual({
      limit: "3",
      offset: "2",
    });
  });

  // The second column is spread into the fault. One bad record spoils the whole page: 40.5 in the
  // first scan makes the reader throw inside `map`, so the good records after it are not returned
  // either.
  it.each([
    [
      "an error answer",
      { status: 500 },
      "listScans error: HttpError: Request failed with status code of 500",
    ],
    [
      "a list holding a broken record",
      { merge: { "0.puffiness_score": 40.5 } },
      "listScans error: JsonReadError: scans[0].puffiness_score: expected an integer, got 40.5",
    ],
    [
      "an answer that is not a list",
      { body: { scans: [] } },
      "listScans error: JsonReadError: scans: expected a list, got an object",
    ],
  ])("answers an empty list and prints one line on %s", async (_name, fault, line) => {
    backend().faults.add({ method: "GET", path: "/analysis/scans", ...fault });
    expect(await service().listScans(30, 0)).toEqual([]);
    expect(printed).toEqual([line]);
  });

  it("prints one line and answers an empty list when the token cannot be refreshed", async () => {
    backend().expireAccessTokens();
    backend().revokeRefreshTokens();
    expect(await service().listScans(30, 0)).toEqual([]);
    // The caller sees the 401 of the scan request itself. One line is enough because `fetchScans`
    // prints and rethrows, while `listScans` swallows the error silently.
    expect(printed).toEqual(["listScans error: HttpError: Request failed with status code of 401"]);
  });

  it("gives the full analysis of a stored scan and absent for an unknown one", async () => {
    const [latest] = await service().listScans(1, 0);
    const detail = await service().getScanDetail(latest?.id ?? 0);
    expect(detail?.analysis.puffinessScore).toBe(latest?.puffinessScore);
    // No stored scan has this id, so the server answers 404. The successful lookup before it
    // printed nothing, which leaves one line in total.
    expect(await service().getScanDetail(-1_700_000_000_000_000)).toBeNull();
    expect(printed).toEqual([
      "getScanDetail error: HttpError: Request failed with status code of 404",
    ]);
  });
});

describe("the baseline", () => {
  it("reads the demo user's baseline", async () => {
    // The expected count is read from the backend's state, so changing the demo scans does not
    // break the test.
    expect((await service().getBaseline())?.sampleCount).toBe(
      backend().state.faceScan.scans.length,
    );
  });

  // A 404 just means there is no baseline yet and stays silent. The 500 line lacks the
  // "HttpError:" prefix seen for scans, because `getBaseline` prints the bare message of an HTTP
  // error.
  it.each([
    [404, []],
    [500, ["getBaseline error: Request failed with status code of 500"]],
  ])("answers absent on %i, printing %j", async (status, lines) => {
    backend().faults.add({ path: "/analysis/baseline", status });
    expect(await service().getBaseline()).toBeNull();
    expect(printed).toEqual(lines);
  });
});
