/*
 * Checks the social tab with the real providers and HTTP against the fake backend. Faults set
 * after signing in decide whether a load fails or is slow, and the tests then look at the rendered
 * text, the requests counted and the targets reported for the mascot. The reload callback is a
 * mock, so pressing retry starts no new load here.
 */
import { act, cleanup, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { createStore, Provider } from "jotai";
import { createRef } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { friendshipProvider } from "../../../data/providers/friendship-provider";
import { rankingProvider } from "../../../data/providers/ranking-provider";
import { signInAs, useServiceHarness } from "../../../testing/service-harness";
import type { GlobalRect } from "../../../widgets/global-rect";
import { LeaderboardTab } from "./leaderboard-tab";

const harness = useServiceHarness();
const backend = () => harness.backend();

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

function showTab(store = createStore()) {
  const onReload = vi.fn();
  // Keeps each report in order, nulls included, so that tests can check the first, the last or the
  // whole sequence.
  const targets: (GlobalRect | null)[] = [];
  const view = render(
    <Provider store={store}>
      <LeaderboardTab
        scrollController={createRef()}
        onReload={onReload}
        onErrorTargetChanged={(rect) => targets.push(rect)}
      />
    </Provider>,
  );
  return { onReload, targets, view };
}

describe("the social tab", () => {
  it("loads afresh on opening, even when both providers already hold data", async () => {
    await signInAs(harness);
    const store = createStore();
    // Fills both providers before the tab opens, which costs one request for each endpoint.
    await rankingProvider(store).future;
    await friendshipProvider(store).future;

    const { targets } = showTab(store);

    const board = await screen.findByRole("list", { name: "Рейтинг друзей" });
    expect(
      within(board)
        .getAllByRole("listitem")
        .map((row) => row.textContent),
    ).toEqual(["1Макс1320 XP", "2Катюша655 XP", "3Алина412 XP"]);
    expect(screen.getByText("Purple League · 412 XP")).toBeInTheDocument();
    // A load begins by clearing the target, so null comes before any rectangle.
    expect(targets[0]).toBeNull();
    for (const gets of [
      "GET /rankings/my-position",
      "GET /rankings/leaderboard",
      "GET /friends/list",
      "GET /friends/pending",
      "GET /friends/outgoing",
    ]) {
      // One request came from filling the providers and one from the tab; a count of 1 would mean
      // that the tab had shown the data already held.
      expect(backend().requests.count(gets), gets).toBe(2);
    }
  });

  it.each([
    ["a 401 of the position", "/rankings/my-position", 401],
    ["a 403 of the friends list", "/friends/list", 403],
  ])("asks to sign in after %s", async (_name, path, status) => {
    await signInAs(harness);
    vi.spyOn(console, "log");
    backend().faults.add({ path, status });

    showTab();

    expect(await screen.findByText("Войдите в аккаунт, чтобы увидеть рейтинг")).toBeInTheDocument();
  });

  it("shows any other failure with its text and retries through the shell", async () => {
    await signInAs(harness);
    vi.spyOn(console, "log");
    backend().faults.add({ path: "/friends/outgoing", status: 500 });
    const { onReload, targets } = showTab();

    expect(
      await screen.findByText(
        "Ошибка загрузки данных: Exception: Ошибка загрузки исходящих заявок: HttpError: Request failed with status code of 500",
      ),
    ).toBeInTheDocument();
    // The error view has measured its slot and reported it, after the null from the start of the
    // load.
    expect(targets.at(-1)).not.toBeNull();

    await userEvent.click(screen.getByRole("button", { name: "Попробовать снова" }));
    expect(onReload).toHaveBeenCalledOnce();
  });

  it("clears the mascot target when it goes away and ignores a late answer", async () => {
    await signInAs(harness);
    backend().faults.add({ path: "/rankings/my-position", delayMs: 200 });
    const errors = vi.spyOn(console, "error");
    const { targets, view } = showTab();
    // Waits until the load is really under way; unmounting earlier could cancel it before any
    // request went out.
    await backend().requests.waitFor("GET /rankings/my-position");

    view.unmount();
    // The answer is delayed by 200 ms and this waits 300 ms, so it arrives when the tab is already
    // gone.
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));

    // The first null comes from the start of the load, the second from the clean-up on unmounting.
    expect(targets).toEqual([null, null]);
    expect(errors).not.toHaveBeenCalled();
  });
});
