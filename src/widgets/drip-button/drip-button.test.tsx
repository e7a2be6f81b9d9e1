/*
 * Renders the press button with a hand-stepped clock and a fake platform, then sends it pointer
 * and click events and checks the box scale, the drip strokes, the haptic and the callback. The
 * clock and the platform are put in place before each render, because the animations and the
 * haptic call reach them through module-wide settings. After each test the tree is unmounted
 * first, and only then does the default animator go back to the motion one.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createFakePlatform, type FakePlatform } from "../../platform/fake-platform";
import { installPlatform } from "../../platform/platform";
import { SteppingAnimator } from "../../testing/stepping-animator";
import { motionAnimator, setDefaultAnimator } from "../animation/animator";
import { DripButton } from "./drip-button";

let clock: SteppingAnimator;
let fakes: FakePlatform;

beforeEach(() => {
  clock = new SteppingAnimator();
  setDefaultAnimator(clock.animator);
  fakes = createFakePlatform({});
  installPlatform(fakes);
});

afterEach(() => {
  cleanup();
  setDefaultAnimator(motionAnimator);
});

/**
 * The props are spread after the spy, so a test that passes its own onPressed replaces it and the
 * returned spy stays uncalled.
 */
function button(props: Partial<Parameters<typeof DripButton>[0]> = {}) {
  const onPressed = vi.fn();
  render(
    <DripButton lineColor="#0E2B26" onPressed={onPressed} {...props}>
      Готово
    </DripButton>,
  );
  return { onPressed, element: screen.getByRole("button", { name: "Готово" }) };
}

/**
 * The strokes are SVG elements, so the first span inside the button is the scaled box.
 */
const box = (element: HTMLElement) => element.querySelector("span")!;
const strokes = () => screen.queryByTestId("drip-strokes");
const scaleOf = (element: HTMLElement) => box(element).style.transform;

describe("the press button", () => {
  it("plays a light haptic, shrinks to 95 % in 200 ms and draws the drips on a press", async () => {
    const { element, onPressed } = button();
    fireEvent.pointerDown(element);
    // 200 ms is the whole press animation: its value reaches 1, giving 1 - 0.05 * 1 = 0.95.
    await act(() => clock.advance(200));
    await waitFor(() => expect(scaleOf(element)).toContain("scale(0.95)"));
    expect(strokes()).toBeVisible();
    await act(() => Promise.resolve());
    expect(fakes.haptics.played).toEqual(["lightImpact"]);

    fireEvent.pointerUp(element);
    // The callback hangs on the click, and a fired pointerup does not produce one by itself.
    fireEvent.click(element);
    // 200 + 300 ms make up the 500 ms of the drip, so the strokes are hidden again by now.
    await act(() => clock.advance(300));
    await waitFor(() => expect(scaleOf(element)).not.toContain("scale(0.95)"));
    expect(strokes()).not.toBeVisible();
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it("keeps the press scale while the finger stays down, and the drips still finish", async () => {
    const { element } = button();
    fireEvent.pointerDown(element);
    // 600 ms outlasts the 500 ms drip, while without a pointerup nothing reverses the press.
    await act(() => clock.advance(600));
    await waitFor(() => expect(scaleOf(element)).toContain("scale(0.95)"));
    expect(strokes()).not.toBeVisible();
  });

  it("is dimmed and inert when disabled", async () => {
    const { element, onPressed } = button({ enabled: false });
    expect(element).toHaveStyle({ opacity: "0.5" });
    fireEvent.pointerDown(element);
    fireEvent.pointerUp(element);
    fireEvent.click(element);
    await act(() => clock.advance(200));
    expect(onPressed).not.toHaveBeenCalled();
    expect(fakes.haptics.played).toEqual([]);
    // The strokes are still in the DOM here, hidden by display none; with showDrip off they are
    // not rendered at all.
    expect(strokes()).not.toBeVisible();
    expect(scaleOf(element)).not.toContain("scale(0.95)");
  });

  it("draws no drips when told not to", () => {
    const { element } = button({ showDrip: false });
    fireEvent.pointerDown(element);
    expect(strokes()).toBeNull();
  });

  // Decoration values win over the plain props, which win over the defaults: #DBCBB6 is rgb(219,
  // 203, 182).
  it.each([
    ["no colour and no decoration", {}, "rgb(219, 203, 182)", "28px"],
    ["a colour and a radius", { color: "#0E2B26", borderRadius: 16 }, "rgb(14, 43, 38)", "16px"],
    [
      "a decoration with its own colour and radius",
      { color: "#FF0000", borderRadius: 40, decoration: { color: "#00FF00", borderRadius: 12 } },
      "rgb(0, 255, 0)",
      "12px",
    ],
  ])("looks right with %s", (_label, props, background, radius) => {
    const { element } = button(props);
    expect(box(element)).toHaveStyle({ backgroundColor: background, borderRadius: radius });
  });
});
