/*
 * Uploads small byte buffers as face photos and follows them through the analysis answer, the
 * stored scan list, the image URL, the detail and the baseline. Uploads go through real multipart
 * requests, while the other calls use the shared JSON helper. Some tests reach into
 * `backend().state.faceScan` to script a rejection or to read what was received. The demo user
 * comes with a scan history; the newcomer has none until a test uploads for them, which is what
 * the ownership and baseline tests rely on.
 */
import { describe, expect, it } from "vitest";
import type { PhotoAnalysis } from "./state/face-analysis";
import { BASELINE_MIN_SCANS } from "./state/face-scan-state";
import { DEMO_EMAIL } from "./state/seed-users";
import { api, useFakeBackend } from "./testing/backend-client";

const backend = useFakeBackend();
const NEWCOMER = "first.scan@example.ru";

/**
 * Neither buffer is a complete picture: 14 bytes each, enough for the backend to take them as
 * images. Anything that decoded the pixels for real would need other fixtures.
 */
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0, 1, 2, 3]);
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 9, 9]);

function tokenOf(email = DEMO_EMAIL): string {
  return backend().issueTokens(email).access_token;
}

/** A real multipart upload, the way a browser's fetch writes one. */
async function upload(
  bytes: Buffer,
  { token = tokenOf(), field = "photo", name = "face_scan.jpg" } = {},
) {
  const form = new FormData();
  // The part is labelled image/jpeg whatever the bytes are, PNG and plain text included. The
  // refusal of "not a photo at all" therefore has to come from looking at the content, not at the
  // declared type.
  form.append(field, new Blob([new Uint8Array(bytes)], { type: "image/jpeg" }), name);
  // No content-type is set by hand: fetch derives it from the form together with the multipart
  // boundary, and a fixed header would lack that boundary.
  const response = await fetch(`${backend().apiBaseUrl}/analysis/face-scan`, {
    method: "POST",
    headers: { authorization: `Bearer ${token}` },
    body: form,
  });
  // Refusals are parsed too, so an error answer must also carry JSON; for those the cast to
  // PhotoAnalysis does not describe the body.
  return { status: response.status, body: (await response.json()) as PhotoAnalysis };
}

describe("a face photo upload", () => {
  it("answers a full analysis and stores the scan at the head of the list", async () => {
    const { status, body } = await upload(JPEG);
    expect(status).toBe(200);
    // Both sides are sorted, so the test fixes the exact set of keys but not their order.
    expect(Object.keys(body).sort()).toEqual(
      ["analysis", "photo_quality", "photo_quality_raw", "visual_metrics"].sort(),
    );
    expect(body.photo_quality).toMatchObject({ is_acceptable: true });
    expect(body.analysis.zones).toHaveProperty("overall", body.analysis.puffiness_score);
    expect(body.analysis.food_advice.reduce_items.length).toBeGreaterThan(0);
    expect(Object.keys(body.visual_metrics)).toHaveLength(12);

    const list = await api(backend(), "GET", "/analysis/scans?limit=1", { token: tokenOf() });
    const [head] = list.body as { puffiness_score: number; image_url: string }[];
    expect(head).toMatchObject({
      puffiness_score: body.analysis.puffiness_score,
      photo_quality_acceptable: true,
    });
    // Fetched without a bearer, the way an image element would load it, so the URL has to work on
    // its own.
    const image = await fetch(head?.image_url ?? "");
    expect(image.headers.get("content-type")).toBe("image/jpeg");
    expect(Buffer.from(await image.arrayBuffer())).toEqual(JPEG);
  });

  it("reads the same bytes the same way and other bytes otherwise", async () => {
    const first = await upload(PNG, { name: "face_scan.png" });
    const again = await upload(PNG, { name: "another.png" });
    const other = await upload(JPEG);
    // The file names differ and the answers are equal, so the reading depends on the bytes and not
    // on the name.
    expect(again.body).toEqual(first.body);
    expect(other.body.visual_metrics).not.toEqual(first.body.visual_metrics);
    // Uploads are recorded in order of arrival, and a repeat of the same bytes gets its own entry.
    expect(backend().state.faceScan.uploads.map((u) => u.filename)).toEqual([
      "face_scan.png",
      "another.png",
      "face_scan.jpg",
    ]);
  });

  it("judges the photo not acceptable on command and stores nothing", async () => {
    const before = await api(backend(), "GET", "/analysis/scans", { token: tokenOf() });
    // The 1 is a count of uploads: the next one is rejected, and the upload at the end of this
    // test is judged normally again.
    backend().state.faceScan.rejectNextUploads(1, { recommendations: ["Снимите без очков"] });
    const rejected = await upload(JPEG);
    expect(rejected.body.photo_quality).toMatchObject({
      is_acceptable: false,
      recommendations: ["Снимите без очков"],
    });
    const after = await api(backend(), "GET", "/analysis/scans", { token: tokenOf() });
    // A stored scan would appear at the head of the list, so comparing the default page is enough
    // to notice one.
    expect(after.body).toEqual(before.body);
    expect((await upload(JPEG)).body.photo_quality.is_acceptable).toBe(true);
  });

  it.each([
    ["no photo field", JPEG, "image", 422],
    ["bytes that are no image", Buffer.from("not a photo at all"), "photo", 400],
  ])("refuses %s", async (_name, bytes, field, status) => {
    expect((await upload(bytes, { field })).status).toBe(status);
  });

  it("refuses a JSON body and a missing bearer", async () => {
    const json = await api(backend(), "POST", "/analysis/face-scan", {
      body: { photo: "x" },
      token: tokenOf(),
    });
    expect(json.status).toBe(422);
    expect((await upload(JPEG, { token: "nobody" })).status).toBe(401);
  });
});

describe("stored scans", () => {
  it("lists the demo history newest first, paged by limit and offset", async () => {
    const all = (await api(backend(), "GET", "/analysis/scans?limit=100", { token: tokenOf() }))
      .body as { id: number; created_at: string }[];
    expect(all.length).toBeGreaterThan(10);
    const times = all.map((scan) => scan.created_at);
    // Sorts the timestamps as text, which equals time order only while they share one format and
    // one offset.
    expect(times).toEqual([...times].sort().reverse());
    const page = await api(backend(), "GET", "/analysis/scans?limit=3&offset=2", {
      token: tokenOf(),
    });
    // Offset 2 with limit 3 gives positions 2, 3 and 4 of the full list, hence `slice(2, 5)`.
    expect((page.body as { id: number }[]).map((s) => s.id)).toEqual(
      all.slice(2, 5).map((s) => s.id),
    );
  });

  it.each(["limit=0", "limit=abc", "offset=-1"])("refuses the query %s", async (query) => {
    const answer = await api(backend(), "GET", `/analysis/scans?${query}`, { token: tokenOf() });
    expect(answer.status).toBe(422);
  });

  it("gives the detail of one's own scan only", async () => {
    const [latest] = (await api(backend(), "GET", "/analysis/scans?limit=1", { token: tokenOf() }))
      .body as { id: number }[];
    const detail = await api(backend(), "GET", `/analysis/scans/${latest?.id}`, {
      token: tokenOf(),
    });
    expect(detail.body).toMatchObject({ id: latest?.id });
    expect(detail.body).toHaveProperty("analysis.debloat_readiness.factors.hydration");
    expect(detail.body).toHaveProperty("photo_quality_raw.yaw_deg");

    backend().state.auth.addUser({ email: NEWCOMER });
    const stranger = await api(backend(), "GET", `/analysis/scans/${latest?.id}`, {
      token: tokenOf(NEWCOMER),
    });
    // Another user's scan is answered like one that does not exist, 404 and not 403, so the answer
    // does not reveal that the id is taken.
    expect(stranger.status).toBe(404);
    // A negative id is well formed but unknown: 404, not the 422 of a bad query.
    const local = await api(backend(), "GET", "/analysis/scans/-1700000000", { token: tokenOf() });
    expect(local.status).toBe(404);
  });
});

describe("the baseline", () => {
  it("averages the demo user's scans", async () => {
    const answer = await api(backend(), "GET", "/analysis/baseline", { token: tokenOf() });
    expect(answer.status).toBe(200);
    // Compares with the length of the whole scan list, unfiltered by user, so adding scans for
    // someone else in this test would upset the count.
    expect(answer.body).toHaveProperty("sample_count", backend().state.faceScan.scans.length);
    expect(answer.body).toHaveProperty("facial_symmetry");
  });

  it(`is not there before ${BASELINE_MIN_SCANS} scans`, async () => {
    backend().state.auth.addUser({ email: NEWCOMER });
    const token = tokenOf(NEWCOMER);
    // Starting at 1 makes one upload fewer than the minimum, each with a different last byte. The
    // PNG below is the one that reaches the threshold and turns 404 into a baseline.
    for (let i = 1; i < BASELINE_MIN_SCANS; i += 1)
      await upload(Buffer.concat([JPEG, Buffer.from([i])]), { token });
    expect((await api(backend(), "GET", "/analysis/baseline", { token })).status).toBe(404);
    await upload(PNG, { token });
    expect((await api(backend(), "GET", "/analysis/baseline", { token })).body).toHaveProperty(
      "sample_count",
      BASELINE_MIN_SCANS,
    );
  });
});
