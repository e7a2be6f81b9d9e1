/*
 * Checks how a stored scan is read from JSON: its plain fields, its optional readiness maps, the
 * errors for broken values and the conversion of its creation time to local time. The cases start
 * from one valid record and change single keys. The time cases run under a fixed zone, because
 * their expected hours depend on it.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { decodeJson } from "./json/json-decode";
import { readFaceScanRecord } from "./face-scan-record";

/** The record as the list sends it; each change is a key and its JSON text, or null to drop it. */
function scan(changes: Readonly<Record<string, string | null>> = {}): unknown {
  // The thumbnail is the text "null", so the key is sent with a JSON null; it is not dropped.
  const fields: Record<string, string> = {
    id: "41",
    created_at: '"2025-03-05T08:00:00Z"',
    image_url: '"https://cdn.example/scan-41.jpg"',
    image_thumbnail_url: "null",
    puffiness_score: "37",
    photo_quality_score: "88",
    photo_quality_acceptable: "true",
    baseline_deviation_pct: "4",
    tomorrow_risk: '"medium"',
  };
  for (const [key, text] of Object.entries(changes)) {
    if (text === null) delete fields[key];
    else fields[key] = text;
  }
  return decodeJson(
    `{${Object.entries(fields)
      .map(([k, v]) => `"${k}": ${v}`)
      .join(", ")}}`,
  );
}

describe("a stored scan", () => {
  it("reads the list's record with its readiness maps", () => {
    const record = readFaceScanRecord(
      scan({
        readiness_score: "72",
        readiness_factors: '{"hydration": 80.5, "sleep_plan": 64, "movement": -3.7}',
        readiness_metrics: '{"water_ml": 1250, "sleep_hours": 6.5, "note": "ok"}',
      }),
    );
    // Factors are cut toward zero, so 80.5 gives 80 and -3.7 gives -3, where rounding down would
    // give -4. Metrics keep their fractions and texts. toMatchObject ignores fields not listed
    // here, such as createdAt.
    expect(record).toMatchObject({
      id: 41,
      imageUrl: "https://cdn.example/scan-41.jpg",
      imageThumbnailUrl: null,
      puffinessScore: 37,
      photoQualityScore: 88,
      baselineDeviationPct: 4,
      tomorrowRisk: "medium",
      readinessFactors: { hydration: 80, sleep_plan: 64, movement: -3 },
      readinessMetrics: { water_ml: 1250, sleep_hours: 6.5, note: "ok" },
    });
  });

  it("leaves the readiness maps absent when the server sends none", () => {
    // One map is sent as null and the other is missing; both must read as null, not as an empty
    // map.
    const record = readFaceScanRecord(scan({ readiness_factors: "null" }));
    expect([record.readinessFactors, record.readinessMetrics]).toEqual([null, null]);
  });

  // Covers kept fields and those that are only validated. 30 February must be refused, not rolled
  // over into March.
  it.each([
    ["an integer key written as a real", { puffiness_score: "95.0" }, "scan.puffiness_score"],
    ["an id given as a text", { id: '"41"' }, "scan.id"],
    [
      "a validated key missing",
      { photo_quality_acceptable: null },
      "scan.photo_quality_acceptable",
    ],
    ["a validated integer written as a real", { readiness_score: "72.0" }, "scan.readiness_score"],
    [
      "a readiness factor given as a text",
      { readiness_factors: '{"hydration": "80"}' },
      "scan.readiness_factors.hydration",
    ],
    ["a creation time that is no date", { created_at: '"yesterday"' }, "scan.created_at"],
    [
      "a creation time on a day that does not exist",
      { created_at: '"2025-02-30T08:00:00Z"' },
      "scan.created_at",
    ],
    ["a deviation missing", { baseline_deviation_pct: null }, "scan.baseline_deviation_pct"],
  ])("fails as a whole on %s", (_name, changes, path) => {
    expect(() => readFaceScanRecord(scan(changes))).toThrow(path);
  });
});

describe("a stored scan read under a zone five hours east of UTC", () => {
  let zone: string | undefined;
  beforeAll(() => {
    zone = process.env.TZ;
    process.env.TZ = "Asia/Yekaterinburg";
  });
  afterAll(() => {
    // Assigning undefined to an environment variable would store the text "undefined", so an unset
    // zone is restored by deleting it.
    if (zone === undefined) delete process.env.TZ;
    else process.env.TZ = zone;
  });

  it.each([
    ["a UTC time is shown in local time", '"2025-03-05T08:00:00Z"', 13],
    ["an offset is honoured", '"2025-03-05T08:00:00+03:00"', 10],
    ["a time without a zone is local time unchanged", '"2025-03-05T08:00:00"', 8],
    ["microseconds are accepted", '"2025-03-05T08:00:00.123456Z"', 13],
  ])("%s", (_name, text, localHour) => {
    // With +03:00, 08:00 is 05:00 UTC and so 10:00 in this zone; without any offset the hour stays
    // 8.
    const record = readFaceScanRecord(scan({ created_at: text }));
    expect([record.createdAt.getDate(), record.createdAt.getHours()]).toEqual([5, localHour]);
  });
});
