/*
 * Fills the backend with more scans than one page holds, then walks through the history screen as
 * a user would. It checks the row count after each page, the exact limit and offset of both
 * requests, and that tapping a row leads to a loaded report.
 */
import { cleanup, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { createStore, Provider } from "jotai";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Navigator } from "../../main/navigator/navigator";
import { NavigatorView } from "../../main/navigator/navigator-view";
import { platformPageTransition } from "../../main/navigator/transitions";
import { signInAs, useServiceHarness } from "../../testing/service-harness";
import { FaceScanHistoryScreen, HISTORY_PAGE_SIZE } from "./face-scan-history-screen";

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

function openHistory() {
  const navigator = new Navigator({
    initialRoute: { name: "/", build: () => "home", transition: platformPageTransition },
  });
  render(
    <Provider store={createStore()}>
      <NavigatorView navigator={navigator} />
    </Provider>,
  );
  void navigator.push({
    build: () => <FaceScanHistoryScreen />,
    transition: platformPageTransition,
  });
}

/** More stored scans than one page holds. */
function addScans(count: number): void {
  // Scans go straight into the backend's state, so the request log read later holds no uploads
  // from this set-up.
  const scans = backend().state.faceScan;
  // The counter becomes the last byte of each photo, so the files differ from one another.
  for (let i = 0; i < count; i += 1) {
    scans.upload(
      1,
      {
        data: Buffer.from([0xff, 0xd8, 0xff, i]),
        filename: "face_scan.jpg",
        contentType: "image/jpeg",
      },
      (token) => `https://cdn.example/${token}`,
    );
  }
}

describe("the scan history stand-in", () => {
  it("pages through the history and opens a scan's report", async () => {
    // One full page on top of the scans already there makes the second page a partial one. That
    // holds while there are fewer than 20 earlier scans; with exactly 20, the second page would be
    // full and the button would stay.
    addScans(HISTORY_PAGE_SIZE);
    const total = backend().state.faceScan.scans.length;
    openHistory();

    // The list element is there from the first render, still empty, hence the separate wait for
    // its rows. Searching inside it also keeps the button for more scans out of the count.
    const list = await screen.findByRole("list");
    await vi.waitFor(() =>
      expect(within(list).getAllByRole("button")).toHaveLength(HISTORY_PAGE_SIZE),
    );
    await userEvent.click(screen.getByRole("button", { name: "Показать ещё" }));
    await vi.waitFor(() => expect(within(list).getAllByRole("button")).toHaveLength(total));
    expect(screen.queryByRole("button", { name: "Показать ещё" })).toBeNull();
    // The second offset equals the number of rows received so far; both values are strings because
    // they are read back from the query.
    expect(
      backend()
        .requests.all("GET /analysis/scans")
        .map((r) => r.query),
    ).toEqual([
      { limit: String(HISTORY_PAGE_SIZE), offset: "0" },
      { limit: String(HISTORY_PAGE_SIZE), offset: String(HISTORY_PAGE_SIZE) },
    ]);

    const [first] = within(list).getAllByRole("button");
    await userEvent.click(first as HTMLElement);
    // This label belongs to the report's zones, so finding it shows that the report has loaded as
    // well as opened.
    expect(await screen.findByText("Линия челюсти")).toBeInTheDocument();
  });
});
