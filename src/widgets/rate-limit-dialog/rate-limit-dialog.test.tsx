/*
 * Opens the rate-limit dialog on a real navigator rendered in the test and closes it by its button
 * or by a tap on the barrier. The navigator and the default animator share one stepped clock, so a
 * test must advance it after opening and after closing before it looks at the screen. Cleanup
 * unmounts the tree before the default animator is put back.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { RateLimitException } from "../../data/services/rate-limit-exception";
import { Navigator } from "../../main/navigator/navigator";
import { navigatorKey } from "../../main/navigator/navigator-key";
import { NavigatorView } from "../../main/navigator/navigator-view";
import { platformPageTransition } from "../../main/navigator/transitions";
import { SteppingAnimator } from "../../testing/stepping-animator";
import { motionAnimator, setDefaultAnimator } from "../animation/animator";
import { RateLimitDialog } from "./rate-limit-dialog";

let clock: SteppingAnimator;

beforeEach(() => {
  clock = new SteppingAnimator();
  setDefaultAnimator(clock.animator);
  const navigator = new Navigator({
    initialRoute: { name: "/", build: () => "экран", transition: platformPageTransition },
    animator: clock.animator,
  });
  // The show call takes no navigator, so the shared key is attached to this one before any test
  // opens the dialog.
  navigatorKey.attach(navigator);
  render(<NavigatorView navigator={navigator} />);
});

afterEach(() => {
  cleanup();
  setDefaultAnimator(motionAnimator);
});

describe("the rate-limit dialog", () => {
  // 72 seconds show as 2 minutes, rounded up, while 45 stay in seconds.
  it.each([
    [72, "Подождите 2 мин."],
    [45, "Подождите 45 сек."],
  ])("shows a wait of %i s as %s and closes with its button", async (seconds, wait) => {
    let closed = false;
    act(() => {
      // The promise is not awaited here, because it settles only once the dialog closes; the flag
      // records that moment.
      void RateLimitDialog.show(new RateLimitException("Слишком много запросов", seconds)).then(
        () => {
          closed = true;
        },
      );
    });
    await act(() => clock.advance(150));
    const dialog = screen.getByRole("dialog", { name: "Лимит запросов" });
    expect(dialog).toHaveTextContent("Слишком много запросов");
    expect(screen.getByText(wait)).toBeInTheDocument();

    fireEvent.click(screen.getByRole("button", { name: "Понятно" }));
    await act(() => clock.advance(150));
    expect(closed).toBe(true);
    // The query variant returns null for a missing dialog, where getByRole would throw.
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("closes with a tap outside it", async () => {
    act(() => void RateLimitDialog.show(new RateLimitException("Стоп", 30)));
    await act(() => clock.advance(150));
    // The barrier is the route's own element, so this path closes the dialog without touching its
    // button.
    fireEvent.click(screen.getByTestId("route-barrier"));
    await act(() => clock.advance(150));
    expect(screen.queryByRole("dialog")).toBeNull();
  });
});
