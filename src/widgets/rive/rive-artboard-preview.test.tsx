/*
 * Checks how the still preview turns its props into mount options and inline styles, against a
 * fake runtime. The setup installs the fake first and loads the file through `riveRuntime`, so the
 * handle given to the component belongs to the fake whose `instances` the tests read.
 */
import { cleanup, render, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, expect, it } from "vitest";
import { FakeRiveRuntime } from "../../platform/rive-fake-runtime";
import { installRiveRuntime, riveRuntime, type RiveFileHandle } from "../../platform/rive-runtime";
import { RiveArtboardPreview } from "./rive-artboard-preview";

let runtime: FakeRiveRuntime;
let file: RiveFileHandle;

beforeEach(async () => {
  runtime = new FakeRiveRuntime().serve("/avatar.riv", {
    stateMachines: ["State Machine 1"],
    artboards: ["body_2"],
  });
  installRiveRuntime(runtime);
  file = (await (await riveRuntime()).loadFile("/avatar.riv")) as RiveFileHandle;
});

afterEach(() => {
  // Views are unmounted while the fake is still installed, so their instance cleanup runs before
  // the runtime is taken away.
  cleanup();
  installRiveRuntime(null);
});

it("draws the named artboard still, contained, grown about its centre and moved down", async () => {
  const { container } = render(
    <RiveArtboardPreview file={file} artboardName="body_2" scale={1.45} offsetY={2} />,
  );
  await waitFor(() => expect(runtime.instances[0]?.ready).toBe(true));
  expect(runtime.instances[0]?.options).toMatchObject({
    artboard: "body_2",
    stateMachine: null,
    fit: "contain",
    autoBind: false,
  });
  expect(runtime.instances[0]?.stateMachine).toBeNull();
  const drawing = container.querySelector("canvas")?.parentElement;
  // Scale 1.45 gives (1 - 1.45) * 5000 = -2250, divided by 100 is -22.5: each side reaches 22.5%
  // past the box, making the drawing 145% of its size.
  expect(drawing?.style.inset).toBe("-22.5%");
  expect(drawing?.style.transform).toBe("translateY(2px)");
});

it("draws nothing, and raises nothing, for an artboard the file lacks", async () => {
  render(<RiveArtboardPreview file={file} artboardName="hair_9" />);
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(runtime.instances[0]?.ready).toBe(false);
});
