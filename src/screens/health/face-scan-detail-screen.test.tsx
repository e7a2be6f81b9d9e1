/*
 * Checks that the report screen can recover from a failed load. It takes a stored record from the
 * backend, makes that record's report request fail once, opens the screen and presses retry. The
 * zones must then appear after exactly two requests.
 */
import { cleanup, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { createStore, Provider } from "jotai";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AnalysisService } from "../../data/services/analysis-service";
import { Navigator } from "../../main/navigator/navigator";
import { NavigatorView } from "../../main/navigator/navigator-view";
import { platformPageTransition } from "../../main/navigator/transitions";
import { signInAs, useServiceHarness } from "../../testing/service-harness";
import { FaceScanDetailScreen } from "./face-scan-detail-screen";

const harness = useServiceHarness();
const backend = () => harness.backend();

beforeEach(async () => {
  await signInAs(harness);
  vi.spyOn(console, "log").mockImplementation(() => undefined);
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe("the stored-scan report stand-in", () => {
  it("shows a failed load with a retry that loads the report", async () => {
    // Fetched through the service directly, which relies on the sign-in done before each test.
    const [record] = await AnalysisService.instance.listScans(1, 0);
    if (!record) throw new Error("the demo user has scans");
    // Limited to one failure, so the first load meets the 500 and the retry gets through.
    backend().faults.add({ path: `/analysis/scans/${record.id}`, status: 500, times: 1 });
    const navigator = new Navigator({
      initialRoute: { name: "/", build: () => "home", transition: platformPageTransition },
    });
    render(
      <Provider store={createStore()}>
        <NavigatorView navigator={navigator} />
      </Provider>,
    );
    void navigator.push({
      build: () => <FaceScanDetailScreen record={record} />,
      transition: platformPageTransition,
    });

    // The score comes from the record passed in, so it shows even though the report itself failed
    // to load.
    expect(await screen.findByText(String(record.puffinessScore))).toBeInTheDocument();
    await userEvent.click(await screen.findByRole("button", { name: "Повторить" }));
    // Zone labels are drawn only from loaded data, which makes this the proof that the retry
    // worked.
    expect(await screen.findByText("Глаза")).toBeInTheDocument();
    // One failed request and one retry; a higher count would mean that the screen had also loaded
    // on its own.
    expect(backend().requests.count(`GET /analysis/scans/${record.id}`)).toBe(2);
  });
});
