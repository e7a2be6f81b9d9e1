/*
 * Drives the navigator with a hand-stepped clock, so that transitions can be checked to the
 * millisecond without real waiting. Most cases follow one pattern: push or replace, advance by the
 * transition's duration, then compare the route names in the stack. Results and stack changes are
 * checked apart, because a popped route answers its caller at once but stays in the stack until
 * its exit animation has run.
 */
import { describe, expect, it } from "vitest";
import { SteppingAnimator } from "../../testing/stepping-animator";
import { Navigator } from "./navigator";
import type { RouteSpec } from "./route";
import { fadeTransition, platformPageTransition, verticalSlideTransition } from "./transitions";

function page(name: string, transition = platformPageTransition): RouteSpec {
  return { name, build: () => name, transition };
}

function setUp() {
  const clock = new SteppingAnimator();
  // Each test gets its own clock and navigator, with "/" already in the stack.
  const navigator = new Navigator({ initialRoute: page("/"), animator: clock.animator });
  const names = () => navigator.snapshot().map((entry) => entry.name);
  return { clock, navigator, names };
}

describe("Navigator", () => {
  it("hands the popped result to whoever pushed the route", async () => {
    const { clock, navigator, names } = setUp();
    const result = navigator.push<number>(page("a"));
    await clock.advance(300);
    expect(navigator.pop(42)).toBe(true);
    await expect(result).resolves.toBe(42);
    // The result has arrived, but "a" is still leaving and needs another 300 ms.
    expect(names()).toEqual(["/", "a"]);
    await clock.advance(300);
    expect(names()).toEqual(["/"]);
  });

  it("never pops the last route", () => {
    const { navigator, names } = setUp();
    // The return value tells the caller that nothing was closed.
    expect(navigator.pop("x")).toBe(false);
    expect(names()).toEqual(["/"]);
  });

  it("resolves a route closed without a result with undefined", async () => {
    const { clock, navigator } = setUp();
    const result = navigator.push(page("a"));
    await clock.advance(300);
    navigator.top?.pop();
    await expect(result).resolves.toBeUndefined();
  });

  it.each([
    ["platform page", platformPageTransition, 300, 300],
    ["fade 320/240", fadeTransition(320, 240), 320, 240],
    ["slide", verticalSlideTransition, 800, 800],
  ])("runs the %s transition for its own durations", async (_label, transition, inMs, outMs) => {
    const { clock, navigator, names } = setUp();
    void navigator.push(page("a", transition));
    const entry = navigator.top!;
    // Stopping one millisecond short proves the duration from below, and the next step proves it
    // from above. For the fade that means 319 and 320 on the way in, 239 and 240 on the way out.
    await clock.advance(inMs - 1);
    expect(entry.isEntranceFinished()).toBe(false);
    expect(entry.controller.value.get()).toBeLessThan(1);
    await clock.advance(1);
    expect(entry.isEntranceFinished()).toBe(true);
    await expect(entry.entranceFinished).resolves.toBeUndefined();

    navigator.pop();
    await clock.advance(outMs - 1);
    expect(names()).toEqual(["/", "a"]);
    await clock.advance(1);
    expect(names()).toEqual(["/"]);
  });

  it("lets the replacement answer whoever awaited the replaced route", async () => {
    const { clock, navigator, names } = setUp();
    const result = navigator.push<string>(page("analysing"));
    await clock.advance(300);
    void navigator.top!.replaceWith(page("result"));
    // The replaced route stays beneath the new one until the entrance is over, so there is
    // something to draw behind it.
    expect(names()).toEqual(["/", "analysing", "result"]);
    await clock.advance(300);
    expect(names()).toEqual(["/", "result"]);
    navigator.pop("saved");
    // The promise came from pushing "analysing", yet it is the pop of "result" that settles it.
    await expect(result).resolves.toBe("saved");
  });

  it("resets to a fresh root and closes every other route", async () => {
    const { clock, navigator, names } = setUp();
    const first = navigator.push(page("home"));
    await clock.advance(300);
    const second = navigator.push(page("settings"));
    await clock.advance(300);
    const reset = navigator.resetTo(page("/"));
    // Both roots are present for a while: the old one at the bottom and the fresh one entering on
    // top.
    expect(names()).toEqual(["/", "home", "settings", "/"]);
    await clock.advance(300);
    await reset;
    expect(names()).toEqual(["/"]);
    // Callers still waiting on the closed routes are released with undefined instead of hanging.
    await expect(first).resolves.toBeUndefined();
    await expect(second).resolves.toBeUndefined();
  });

  it("refuses an unknown route name before anything changes", () => {
    const { navigator, names } = setUp();
    // The error is thrown synchronously rather than through a rejected promise, hence the wrapping
    // function.
    expect(() => navigator.pushNamed("/nowhere")).toThrow('Unknown route "/nowhere"');
    expect(names()).toEqual(["/"]);
  });

  it("moves the page below along with a pushed page but not with a dialog", async () => {
    const { clock, navigator } = setUp();
    const root = navigator.top!;
    void navigator.push(page("a"));
    await clock.advance(150);
    // Halfway through the 300 ms entrance, 150 / 300 gives 0.5.
    expect(root.secondary.get()).toBeCloseTo(0.5);
    await clock.advance(150);
    const pageA = navigator.top!;
    void navigator.showDialog(() => "dialog", { transition: fadeTransition(150, 150) });
    await clock.advance(150);
    // The dialog leaves the page directly below it at 0, while the root keeps the 1 it reached
    // when "a" covered it.
    expect(pageA.secondary.get()).toBe(0);
    expect(root.secondary.get()).toBe(1);
  });

  it("pops the route a view asks to close even when it is not on top", async () => {
    const { clock, navigator, names } = setUp();
    const result = navigator.push<string>(page("a"));
    await clock.advance(300);
    const a = navigator.top!;
    void navigator.push(page("b"));
    await clock.advance(300);
    // The entry is closed through its own handle; navigator.pop() would have taken "b" instead.
    a.pop("done");
    await expect(result).resolves.toBe("done");
    await clock.advance(300);
    expect(names()).toEqual(["/", "b"]);
  });

  it("replaces the route that asks for it, below a dialog over it", async () => {
    const { clock, navigator, names } = setUp();
    const splash = navigator.top!;
    const dialog = navigator.showDialog(() => "dialog", { transition: fadeTransition(150, 150) });
    await clock.advance(150);
    void splash.replaceWith(page("home"));
    // The new page goes in directly above the splash, not on top of the stack. The dialog has no
    // name, so it shows up as undefined.
    expect(names()).toEqual(["/", "home", undefined]);
    await clock.advance(300);
    expect(names()).toEqual(["home", undefined]);
    // The dialog is still the top route after the replacement, so this pop answers the dialog's
    // caller.
    navigator.pop("closed");
    await expect(dialog).resolves.toBe("closed");
  });
});
