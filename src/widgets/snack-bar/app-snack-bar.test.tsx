/*
 * Runs the floating message through a real navigator and its view, with fake timers and a stepping
 * animator, so that seconds on screen pass without waiting. The setup attaches the navigator to
 * the shared key because the queue looks up its overlay there. That queue outlives each test, so
 * the teardown drains it before unmounting.
 */
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { HttpError } from "../../data/services/http/http-error";
import { Navigator } from "../../main/navigator/navigator";
import { navigatorKey } from "../../main/navigator/navigator-key";
import { NavigatorView } from "../../main/navigator/navigator-view";
import { platformPageTransition } from "../../main/navigator/transitions";
import { SteppingAnimator } from "../../testing/stepping-animator";
import { motionAnimator, setDefaultAnimator } from "../animation/animator";
import { AppSnackBar } from "./app-snack-bar";
import { SnackBarType } from "./snack-bar-type";

beforeEach(() => {
  vi.useFakeTimers();
  setDefaultAnimator(new SteppingAnimator().animator);
  const navigator = new Navigator({
    initialRoute: { name: "/", build: () => "экран", transition: platformPageTransition },
  });
  navigatorKey.attach(navigator);
  render(<NavigatorView navigator={navigator} />);
});

// Twenty seconds covers six messages at 3 s each. The wait must come before real timers return,
// since the pending timeouts belong to the fake clock.
afterEach(async () => {
  // The queue lives for the process: let whatever a test left showing run out first.
  await act(() => vi.advanceTimersByTimeAsync(20_000));
  cleanup();
  vi.useRealTimers();
  setDefaultAnimator(motionAnimator);
});

/**
 * The query variant gives an empty list when no card is up, so the same helper can also assert
 * that nothing is shown.
 */
const shown = () => screen.queryAllByRole("status").map((card) => card.textContent);

async function wait(ms: number): Promise<void> {
  await act(() => vi.advanceTimersByTimeAsync(ms));
}

describe("the floating message", () => {
  it("shows three messages one after the other, 3 s each", async () => {
    // All three are queued in one go: the first appears and the others must wait for it.
    act(() => {
      AppSnackBar.show("первое");
      AppSnackBar.show("второе", { type: SnackBarType.success });
      AppSnackBar.show("третье", { type: SnackBarType.warning });
    });
    expect(shown()).toEqual(["первое"]);
    // One millisecond short of the 3000 ms; the next step of 1 ms lands exactly on the changeover.
    await wait(2999);
    expect(shown()).toEqual(["первое"]);
    await wait(1);
    expect(shown()).toEqual(["второе"]);
    await wait(3000);
    expect(shown()).toEqual(["третье"]);
    await wait(3000);
    expect(shown()).toEqual([]);
  });

  it("shows an info message by default, in the type's colour", () => {
    act(() => AppSnackBar.show("Готово"));
    expect(screen.getByRole("status")).toHaveAttribute("data-snack-bar-type", "info");
    expect(String(SnackBarType.info)).toBe("SnackBarType.info");
  });

  it("screens error texts only", () => {
    // The error's text carries the status, and the "500" in it selects the unavailable sentence.
    const technical = String(new HttpError("response", "GET", "/food/history", 500));
    act(() => {
      AppSnackBar.show(technical, { type: SnackBarType.error });
      AppSnackBar.show("Творог 500 г", { type: SnackBarType.success });
    });
    // Only the error is on screen here, as the success message still waits behind it; the next
    // test shows that text on its own.
    expect(shown()).toEqual(["Сервис временно недоступен. Попробуйте еще раз."]);
  });

  it("passes other types on unscreened", () => {
    act(() => AppSnackBar.show("Творог 500 г", { type: SnackBarType.success }));
    expect(shown()).toEqual(["Творог 500 г"]);
  });
});
