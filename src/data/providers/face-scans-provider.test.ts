/*
 * Runs the scan list, the scan detail and the baseline notifiers against the test backend. An
 * accepted photo takes the longest path: the upload, a local record at the head of the list, then
 * a reload of the list and of the baseline. The reloads may still be running when submitScan
 * resolves, so the cases poll through stateWhere or listAnswered. Notifiers are shared within a
 * store, so a case that needs the list and the baseline to work together passes the same store to
 * both.
 */
import { createStore } from "jotai";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { photoAt, useNativeUploads } from "../../testing/native-uploads";
import { signInAs, useServiceHarness } from "../../testing/service-harness";
import type { FaceScanRecord } from "../models/face-scan-record";
import type { AsyncNotifier } from "./async-notifier";
import type { AsyncValue } from "./async-value";
import { baselineProvider } from "./baseline-provider";
import { faceScanDetailProvider } from "./face-scan-detail-provider";
import { faceScansProvider } from "./face-scans-provider";

const harness = useServiceHarness();
useNativeUploads();
const backend = () => harness.backend();

const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 16, 0x4a, 0x46, 0x49, 0x46, 0, 1, 7]);
const photo = () => photoAt("/cache/face.jpg", JPEG);

beforeEach(async () => {
  await signInAs(harness);
  vi.spyOn(console, "log").mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

/** Resolves with the first state (the current one included) that passes the test. */
function stateWhere<T>(
  notifier: AsyncNotifier<T>,
  test: (state: AsyncValue<T>) => boolean,
): Promise<AsyncValue<T>> {
  return vi.waitFor(
    () => {
      // Reading state also starts the first build if none has run, so this works on a notifier
      // nobody has read yet.
      const state = notifier.state;
      // Throwing makes waitFor try again; after the timeout this message, with the last status
      // seen, fails the test.
      if (!test(state)) throw new Error(`state not reached yet: ${state.status}`);
      return state;
    },
    { timeout: 3000, interval: 10 },
  );
}

/**
 * Loading and error states give an empty list, so a test on the first record cannot pass on a
 * previous value.
 */
const listOf = (state: AsyncValue<readonly FaceScanRecord[]>) =>
  state.status === "data" ? state.value : [];

/** The scans list has been answered (and its answer handled) this many times. */
async function listAnswered(count: number): Promise<void> {
  await vi.waitFor(
    () => {
      // A request still in flight has neither a status nor the dropped mark and is not counted.
      const answered = backend()
        .requests.all("GET /analysis/scans")
        .filter((request) => request.status !== null || request.dropped);
      if (answered.length < count) throw new Error(`${answered.length} of ${count} answers`);
    },
    { timeout: 3000, interval: 10 },
  );
  // An answered request does not mean the notifier has acted on it yet, hence the short extra
  // wait.
  await new Promise((resolve) => setTimeout(resolve, 50));
}

describe("faceScansProvider", () => {
  it("loads the 30 latest scans", async () => {
    const scans = await faceScansProvider(createStore()).future;
    // Holds only while the backend starts with no more than 30 scans, the limit sent in the query.
    expect(scans.length).toBe(backend().state.faceScan.scans.length);
    expect(backend().requests.last("GET /analysis/scans")?.query).toEqual({
      limit: "30",
      offset: "0",
    });
  });

  it("shows an accepted scan at once as a local record, then the server's list", async () => {
    const notifier = faceScansProvider(createStore());
    const before = await notifier.future;
    const startedAt = Date.now();

    const response = await notifier.submitScan(photo());

    // The list is read as soon as submitScan resolves. Since listOf is empty for a loading state,
    // finding records here shows that the follow-up reload leaves the data in place.
    const [local, ...rest] = listOf(notifier.state);
    // An id below 1 marks a local record; the wait further down takes an id of 1 or more as the
    // sign of the server's list.
    expect(local?.id).toBeLessThan(1);
    expect(local?.puffinessScore).toBe(response?.analysis.puffinessScore);
    expect(local?.createdAt.getTime()).toBeGreaterThanOrEqual(startedAt);
    expect([local?.imageUrl, local?.imageThumbnailUrl]).toEqual([null, null]);
    expect(rest).toEqual(before);

    const reloaded = await stateWhere(notifier, (s) => (listOf(s)[0]?.id ?? 0) >= 1);
    const [stored] = listOf(reloaded);
    expect(stored?.id).toBe(backend().state.faceScan.uploads[0]?.scanId);
    // One more than before, not two: the server's list replaces the local record instead of
    // joining it.
    expect(listOf(reloaded)).toHaveLength(before.length + 1);
  });

  it("keeps the local record when the reload after an upload fails", async () => {
    const notifier = faceScansProvider(createStore());
    const before = await notifier.future;
    backend().faults.add({ method: "GET", path: "/analysis/scans", status: 500 });

    await notifier.submitScan(photo());
    // The first answer is the initial load, the second the failed reload. Without this wait the
    // checks could pass before the failure had arrived.
    await listAnswered(2);

    const [local, ...rest] = listOf(notifier.state);
    expect(notifier.state.status).toBe("data");
    expect(local?.id).toBeLessThan(1);
    expect(rest).toEqual(before);
  });

  it("changes nothing for a photo judged not acceptable", async () => {
    const store = createStore();
    const notifier = faceScansProvider(store);
    const before = await notifier.future;
    // Loaded before the log is cleared, so a baseline request counted below could only come from
    // the submit.
    await baselineProvider(store).future;
    backend().state.faceScan.rejectNextUploads();
    backend().requests.clear();

    const response = await notifier.submitScan(photo());

    // A refused photo still yields a response, unlike a failed upload, which yields null.
    expect(response?.photoQuality.isAcceptable).toBe(false);
    // A reload that must not happen cannot be polled for, so the test leaves it time to show up.
    await new Promise((resolve) => setTimeout(resolve, 100));
    // toBe asks for the same array object, so even a reload with equal contents would fail here.
    expect(listOf(notifier.state)).toBe(before);
    expect(backend().requests.count("GET /analysis/scans")).toBe(0);
    expect(backend().requests.count("GET /analysis/baseline")).toBe(0);
  });

  it("recomputes the baseline after an accepted scan", async () => {
    const store = createStore();
    const baseline = baselineProvider(store);
    const samples = (await baseline.future)?.sampleCount ?? 0;

    await faceScansProvider(store).submitScan(photo());

    // The baseline notifier comes from the same store, so it can only reach the new count if
    // submitScan made it load again.
    const reloaded = await stateWhere(
      baseline,
      (s) => s.status === "data" && s.value?.sampleCount === samples + 1,
    );
    expect(reloaded.status).toBe("data");
  });

  it("answers absent for a failed upload and leaves the list as it was", async () => {
    const notifier = faceScansProvider(createStore());
    const before = await notifier.future;
    backend().faults.add({ path: "/analysis/face-scan", status: 503 });
    expect(await notifier.submitScan(photo())).toBeNull();
    expect(listOf(notifier.state)).toBe(before);
  });

  it("falls back to an empty list only on the first load", async () => {
    const store = createStore();
    const notifier = faceScansProvider(store);
    // Fails one request only, so the refresh below gets a real list.
    backend().faults.add({ method: "GET", path: "/analysis/scans", drop: true, times: 1 });
    expect(await notifier.future).toEqual([]);
    expect(notifier.state.status).toBe("data");

    const loaded = await notifier.refresh();
    expect(loaded.length).toBeGreaterThan(0);
    backend().faults.add({ method: "GET", path: "/analysis/scans", status: 500 });
    // The failed refresh resolves with the very array of the last good load, not with the empty
    // fallback.
    expect(await notifier.refresh()).toBe(loaded);
    notifier.invalidate();
    expect(await notifier.future).toBe(loaded);
  });

  it("lets the newest reload decide when an older answer comes late", async () => {
    const notifier = faceScansProvider(createStore());
    const loaded = await notifier.future;
    // The older refresh will get an empty list 300 ms late; if that answer won, the final
    // comparison with the loaded scans would fail.
    backend().faults.add({
      method: "GET",
      path: "/analysis/scans",
      delayMs: 300,
      body: [],
      times: 1,
    });

    const older = notifier.refresh();
    // The initial load was request 1, so request 2 is the older refresh. Waiting for it ensures
    // that it, and not the newer one, takes the slow answer.
    await backend().requests.waitFor("GET /analysis/scans", { count: 2 });
    const newer = notifier.refresh();
    await Promise.all([older, newer]);

    expect(listOf(notifier.state)).toEqual(loaded);
    // The initial load and two refreshes: the newer refresh sends its own request instead of
    // joining the one under way.
    expect(backend().requests.count("GET /analysis/scans")).toBe(3);
  });
});

describe("faceScanDetailProvider", () => {
  it("keeps each scan's detail once loaded", async () => {
    const store = createStore();
    const [latest] = await faceScansProvider(store).future;
    const id = latest?.id ?? 0;

    const detail = await faceScanDetailProvider(store, id).future;
    // The same store and id give the same notifier, which already holds data, so no second request
    // goes out.
    await faceScanDetailProvider(store, id).future;

    expect(detail.analysis.puffinessScore).toBe(latest?.puffinessScore);
    expect(backend().requests.count(`GET /analysis/scans/${id}`)).toBe(1);
  });

  it("shows a failed load as an error and tries again on the next read", async () => {
    const store = createStore();
    const [latest] = await faceScansProvider(store).future;
    const id = latest?.id ?? 0;
    backend().faults.add({ path: `/analysis/scans/${id}`, status: 500, times: 1 });

    const notifier = faceScanDetailProvider(store, id);
    await expect(notifier.future).rejects.toThrow("500");
    // Read straight from the store, because the notifier's own state getter would start the next
    // load.
    expect(store.get(notifier.stateAtom).status).toBe("error");
    // This read calls ensureBuilt, which finds the error and invalidates, so the new load is
    // already running.
    expect(notifier.state.status).toBe("loading");

    // Waits for the load started by the read before it; the total stays at 2, one failed and one
    // good.
    const detail = await faceScanDetailProvider(store, id).future;
    expect(detail.analysis.puffinessScore).toBe(latest?.puffinessScore);
    expect(backend().requests.count(`GET /analysis/scans/${id}`)).toBe(2);
  });
});
