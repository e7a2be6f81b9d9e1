/*
 * Exercises the animation view together with its file cache, its shared loads and the canvas it
 * mounts, using a fake runtime that counts loads and records instances. The cache module is not
 * reset between tests, so each test takes a fresh path and registers it under the URL form before
 * rendering. Loads finish asynchronously, so assertions wait for a canvas or an instance, and some
 * tests hold the loads to fix the order of events. Rejections nobody handled are collected for
 * each test, which lets the failure cases prove that none escaped.
 */
import { act, cleanup, render, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeRiveRuntime } from "../../platform/rive-fake-runtime";
import { installRiveRuntime, type RiveInstanceHandle } from "../../platform/rive-runtime";
import { RiveAsset } from "./rive-asset";

let runtime: FakeRiveRuntime;
let pathCount = 0;
/** The cache lives for the process: every test draws files no other test has loaded. */
const freshPath = (name: string) => `assets/animations/${name}-${++pathCount}.riv`;
/**
 * Mirrors what `assetUrl` does to a path without a leading slash; the fake is keyed by URL while
 * the view takes the asset path.
 */
const urlOf = (path: string) => `/${path}`;

const unhandled: unknown[] = [];
/**
 * Kept as one named function because `process.off` removes a listener only when given the same
 * reference.
 */
const onUnhandled = (reason: unknown) => unhandled.push(reason);

beforeEach(() => {
  runtime = new FakeRiveRuntime();
  installRiveRuntime(runtime);
  // Emptied in place, since the listener pushes into this very array.
  unhandled.length = 0;
  process.on("unhandledRejection", onUnhandled);
});

afterEach(() => {
  cleanup();
  process.off("unhandledRejection", onUnhandled);
  installRiveRuntime(null);
  vi.restoreAllMocks();
});

describe("the animation view", () => {
  it("loads a new file once for two views and gives each its own instance", async () => {
    const path = freshPath("face");
    runtime.serve(urlOf(path), { stateMachines: ["State Machine 1"] });
    const { container } = render(
      <>
        <RiveAsset assetPath={path} stateMachineName="State Machine 1" />
        <RiveAsset assetPath={path} />
      </>,
    );
    // The path is not cached yet, so both views start as loading and render null; the load can
    // only settle in a later turn.
    expect(container.querySelectorAll("canvas")).toHaveLength(0);

    await waitFor(() => expect(container.querySelectorAll("canvas")).toHaveLength(2));
    expect(runtime.loadCount(urlOf(path))).toBe(1);
    const [first, second] = runtime.instancesOf(urlOf(path));
    expect(first).not.toBe(second);
    // One decoded file serves both views, while the instances differ because each canvas calls
    // `mount` on it for itself.
    expect(first?.file).toBe(second?.file);
    expect([first?.stateMachine, second?.stateMachine]).toEqual([
      "State Machine 1",
      "State Machine 1",
    ]);
  });

  it("runs the file's first state machine when none is named", async () => {
    const path = freshPath("home");
    runtime.serve(urlOf(path), { stateMachines: ["Idle", "Tap"] });
    render(<RiveAsset assetPath={path} />);
    await waitFor(() => expect(runtime.instancesOf(urlOf(path))).toHaveLength(1));
    expect(runtime.instancesOf(urlOf(path))[0]?.stateMachine).toBe("Idle");
    expect(runtime.instancesOf(urlOf(path))[0]?.options.fit).toBe("contain");
  });

  it("draws a cached file from the first render, without loading it again", async () => {
    const path = freshPath("shake");
    runtime.serve(urlOf(path));
    // The first entry registers its pending load synchronously, so the repeated path is already
    // pending when the loop reaches it and is skipped.
    RiveAsset.preload([path, path]);
    await waitFor(() => expect(runtime.files).toHaveLength(1));
    // The file enters the cache in a callback that runs after the load settles. This extra turn
    // lets it run; otherwise the render below could start as loading and have no canvas yet.
    await act(() => Promise.resolve());

    const { container } = render(<RiveAsset assetPath={path} />);
    expect(container.querySelector("canvas")).not.toBeNull();
    expect(runtime.loadCount(urlOf(path))).toBe(1);
  });

  it("lets a view made during a preload wait for that preload", async () => {
    const path = freshPath("calorie");
    runtime.serve(urlOf(path));
    // Holding the loads keeps the preload pending while the view mounts, so the view must join
    // that promise instead of finding a cached file.
    runtime.holdLoads();
    RiveAsset.preload([path]);
    const { container } = render(<RiveAsset assetPath={path} />);
    await act(() => runtime.releaseLoads());
    await waitFor(() => expect(container.querySelector("canvas")).not.toBeNull());
    expect(runtime.loadCount(urlOf(path))).toBe(1);
  });

  // Both rows share their expectations because `sharedLoad` turns a rejected load into null, the
  // same result it passes on for bytes that do not decode.
  it.each([
    ["a missing file", (path: string) => runtime.unserve(urlOf(path))],
    ["bytes that are not an animation", (path: string) => runtime.serveInvalid(urlOf(path))],
  ])(
    "draws nothing for %s, raises nothing, and lets the next view try again",
    async (_label, breakFile) => {
      const log = vi.spyOn(console, "log").mockImplementation(() => undefined);
      const path = freshPath("copybook");
      breakFile(path);
      const failed = render(<RiveAsset assetPath={path} />);
      await waitFor(() => expect(runtime.loadCount(urlOf(path))).toBe(1));
      // A timer turn comes after the queued promise callbacks, so the failed state is rendered and
      // a stray rejection would have been reported before the checks below.
      await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
      expect(failed.container).toBeEmptyDOMElement();
      expect(unhandled).toEqual([]);
      expect(log).toHaveBeenCalledWith(expect.stringContaining(path));

      runtime.serve(urlOf(path));
      const retried = render(<RiveAsset assetPath={path} />);
      await waitFor(() => expect(retried.container.querySelector("canvas")).not.toBeNull());
      // The failure was not cached and its pending entry was dropped, so the second view starts
      // load number two.
      expect(runtime.loadCount(urlOf(path))).toBe(2);
      // The first view stays empty even though the file is now cached: its effect depends on the
      // path alone and does not run again.
      expect(failed.container).toBeEmptyDOMElement();
    },
  );

  it("leaves no instance behind for a view removed while its file loads", async () => {
    const path = freshPath("zog");
    runtime.serve(urlOf(path));
    runtime.holdLoads();
    const view = render(<RiveAsset assetPath={path} />);
    // Unmounting clears the effect's `mounted` flag, so the late result is dropped before it is
    // cached or mounted.
    view.unmount();
    await act(() => runtime.releaseLoads());
    expect(runtime.instancesOf(urlOf(path))).toHaveLength(0);

    // Nobody kept the file, so the next view loads it again.
    render(<RiveAsset assetPath={path} />);
    await waitFor(() => expect(runtime.instancesOf(urlOf(path))).toHaveLength(1));
    expect(runtime.loadCount(urlOf(path))).toBe(2);
  });

  it("releases its instance when the view goes", async () => {
    const path = freshPath("kelo");
    runtime.serve(urlOf(path));
    const view = render(<RiveAsset assetPath={path} />);
    await waitFor(() => expect(runtime.instancesOf(urlOf(path))).toHaveLength(1));
    view.unmount();
    expect(runtime.instancesOf(urlOf(path))[0]?.cleanedUp).toBe(true);
  });
});

describe("the running instance", () => {
  it("is handed to the view's caller, which can drive its boolean inputs", async () => {
    const path = freshPath("kelo-inputs");
    runtime.serve(urlOf(path), {
      stateMachines: ["State Machine 1"],
      inputs: { "State Machine 1": ["appear"] },
    });
    const ready = vi.fn();
    render(<RiveAsset assetPath={path} stateMachineName="State Machine 1" onReady={ready} />);
    await waitFor(() => expect(ready).toHaveBeenCalledTimes(1));
    const instance = ready.mock.calls[0]?.[0] as RiveInstanceHandle;
    expect(instance.setBoolean("appear", true)).toBe(true);
    // An input the state machine lacks is answered with false rather than an exception, so callers
    // can test the result.
    expect(instance.setBoolean("missing", true)).toBe(false);
    expect(runtime.instancesOf(urlOf(path))[0]?.booleans.get("appear")).toBe(true);
    expect(instance.report()?.playing).toEqual(["State Machine 1"]);
  });
});
