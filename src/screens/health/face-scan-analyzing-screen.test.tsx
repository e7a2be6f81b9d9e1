/*
 * Runs the analysing screen in a real navigator against the harness backend, from the upload to
 * the end of its route. Each case opens the screen with the same photo, waits for either the score
 * or a reason for failure, presses the button that closes the page and checks what the pushed
 * route's promise gives. Faults and rejections are set on the backend before the screen opens,
 * because the upload starts as soon as it mounts.
 */
import { cleanup, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { createStore, Provider } from "jotai";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { FaceScanResponse } from "../../data/models/face-scan-response";
import { faceScansProvider } from "../../data/providers/face-scans-provider";
import { Navigator } from "../../main/navigator/navigator";
import { NavigatorView } from "../../main/navigator/navigator-view";
import { fadeTransition, platformPageTransition } from "../../main/navigator/transitions";
import { useNativeUploads } from "../../testing/native-uploads";
import { signInAs, useServiceHarness } from "../../testing/service-harness";
import { FaceScanAnalyzingScreen } from "./face-scan-analyzing-screen";

const harness = useServiceHarness();
useNativeUploads();
/**
 * Asked for at each use instead of being kept in a constant, so nothing touches the backend while
 * the test file is still being loaded.
 */
const backend = () => harness.backend();

const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 16, 0x4a, 0x46, 0x49, 0x46, 0, 1, 9]);
/**
 * A data URL serves both uses of the path: the img element can show it, and the upload can read
 * the photo from it.
 */
const IMAGE_PATH = `data:image/jpeg;base64,${JPEG.toString("base64")}`;

beforeEach(async () => {
  await signInAs(harness);
  vi.spyOn(console, "log").mockImplementation(() => undefined);
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/** The home tab's way in: an opaque fading route whose result is the response. */
function openAnalyzing() {
  // A new store for each opening keeps the scan list of one case out of the next. It is returned
  // so that a test can read the same provider state as the screen.
  const store = createStore();
  const navigator = new Navigator({
    initialRoute: { name: "/", build: () => "home", transition: platformPageTransition },
  });
  render(
    <Provider store={store}>
      <NavigatorView navigator={navigator} />
    </Provider>,
  );
  // Left pending on purpose: the promise settles only when the route closes, which each test
  // brings about later.
  const result = navigator.push<FaceScanResponse>({
    build: () => <FaceScanAnalyzingScreen imagePath={IMAGE_PATH} />,
    transition: fadeTransition(320, 240),
  });
  return { store, navigator, result };
}

describe("the analysing stand-in", () => {
  it("uploads the photo, puts the scan at the head of the list and opens the result in its place", async () => {
    const { store, navigator, result } = openAnalyzing();
    expect(await screen.findByText("АНАЛИЗ В ПРОЦЕССЕ")).toBeInTheDocument();

    expect(await screen.findByText("Puffiness")).toBeInTheDocument();
    const upload = backend().state.faceScan.uploads[0];
    expect(upload).toMatchObject({ filename: "face_scan.jpg", acceptable: true });
    // Read through the screen's own store, so the score on the page is compared with the head of
    // the list that the upload changed.
    const [head] = await faceScansProvider(store).future;
    expect(screen.getByText(String(head?.puffinessScore))).toBeInTheDocument();
    // The analysing route leaves once the result has entered in its place.
    await vi.waitFor(() => expect(navigator.snapshot()).toHaveLength(2));

    // This closes the result page, yet the promise checked next belongs to the first push:
    // replacing a route must carry the caller's wait over to the new one.
    await userEvent.click(screen.getByRole("button", { name: "Закрыть" }));
    await expect(result).resolves.toBeUndefined();
  });

  // The arrange steps are functions because this table is built when the tests are collected,
  // before the hooks have run for a case.
  it.each([
    [
      "a failed upload",
      () => backend().faults.add({ path: "/analysis/face-scan", status: 500 }),
      "Не удалось проанализировать фото. Проверьте подключение и попробуйте ещё раз.",
    ],
    [
      "a rejected photo, with the server's first advice",
      () =>
        backend().state.faceScan.rejectNextUploads(1, {
          recommendations: ["Снимите без очков", "Ещё"],
        }),
      "Снимите без очков",
    ],
    [
      "a rejected photo without advice",
      () => backend().state.faceScan.rejectNextUploads(1, { recommendations: [] }),
      "Качество фото слишком низкое для анализа.",
    ],
  ])("shows why on %s and closes without a result", async (_name, arrange, message) => {
    // Must come before the screen opens, or the upload could reach the backend ahead of the fault.
    arrange();
    const { result } = openAnalyzing();

    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(screen.getByRole("heading", { name: "Нужно переснять фото" })).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "Понял, переснять" }));
    await expect(result).resolves.toBeUndefined();
  });
});
