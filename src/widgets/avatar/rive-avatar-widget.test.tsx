/*
 * Renders the avatar view against a fake animation runtime and checks what it loads, what it binds
 * and when it gives way to the caller's fallback. Tests that need a file serve its description
 * first, then render and wait, because loading finishes later. The fake's record of instances,
 * files and load counts shows what the page cannot: there, only the canvas or the initials are
 * visible.
 */
import { cleanup, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { FakeRiveRuntime, type FakeRiveFileSpec } from "../../platform/rive-fake-runtime";
import { installRiveRuntime } from "../../platform/rive-runtime";
import { UserAvatarWidget } from "./user-avatar-widget";
import { RiveAvatarWidget } from "./rive-avatar-widget";
import type { AvatarConfig } from "./avatar-config";

/**
 * The avatar's asset path with a leading slash, as it reaches the runtime; files are served and
 * loads counted under this text.
 */
const AVATAR_URL = "/assets/animations/avatar.riv";

/**
 * Has every property the view sets, but just the artboards these tests choose. Tests of a poorer
 * file override parts of it.
 */
const AVATAR_FILE: FakeRiveFileSpec = {
  stateMachines: ["State Machine 1"],
  artboards: ["head_male", "head_female", "body_0", "body_2", "hair_0", "hair_3"],
  viewModel: {
    artboards: ["genderHead", "bodyArt", "hairArt"],
    colors: [
      "bodyColor",
      "secondaryBodyColor",
      "skinColor",
      "secondarySkinColor",
      "hairColor",
      "bgColor",
    ],
    numbers: ["hasBeard"],
  },
};

let runtime: FakeRiveRuntime;

// A fresh fake keeps load counts and instances from carrying over between tests.
beforeEach(() => {
  runtime = new FakeRiveRuntime();
  installRiveRuntime(runtime);
});

// Unmounting comes first, so the views let go of their files while the fake is still installed.
afterEach(() => {
  cleanup();
  installRiveRuntime(null);
});

function avatar(config: AvatarConfig | null) {
  return <RiveAvatarWidget config={config} size={64} fallback={<span>ИНИЦИАЛЫ</span>} />;
}

/**
 * A function, because the view model appears only after loading and waitFor has to ask anew each
 * time. It reads the newest instance.
 */
const boundValues = () => runtime.instances.at(-1)?.viewModel?.values;

describe("the avatar view", () => {
  it("shows the fallback until the figure draws, then binds the configuration into it", async () => {
    runtime.serve(AVATAR_URL, AVATAR_FILE);
    const { container } = render(
      avatar({ genderHead: 1, bodyArtIndex: 2, hairArtIndex: 3, hasBeard: 1 }),
    );
    expect(screen.getByText("ИНИЦИАЛЫ")).toBeInTheDocument();

    await waitFor(() => expect(boundValues()?.get("genderHead")).toBe("head_female"));
    expect(screen.queryByText("ИНИЦИАЛЫ")).toBeNull();
    expect(Object.fromEntries(boundValues()!)).toMatchObject({
      bodyArt: "body_2",
      hairArt: "hair_3",
      skinColor: 0xff8d5524,
      hasBeard: 1,
    });
    const instance = runtime.instances[0]!;
    // The view names no state machine, yet the instance ends up with the one in the file.
    expect(instance.options).toMatchObject({ autoBind: true, fit: "cover", stateMachine: null });
    expect(instance.stateMachine).toBe("State Machine 1");
    expect(container.querySelector("canvas")).not.toBeNull();
  });

  it("loads its own copy of the file for every view", async () => {
    runtime.serve(AVATAR_URL, AVATAR_FILE);
    render(
      <>
        {avatar({})}
        {avatar({})}
      </>,
    );
    // Both views must be ready before counting, or a second load still on its way could be missed.
    await waitFor(() => expect(runtime.instances.filter((each) => each.ready)).toHaveLength(2));
    expect(runtime.loadCount(AVATAR_URL)).toBe(2);
    expect(runtime.files[0]).not.toBe(runtime.files[1]);
  });

  it("skips what the file lacks", async () => {
    runtime.serve(AVATAR_URL, {
      ...AVATAR_FILE,
      artboards: ["head_male"],
      viewModel: { colors: ["bgColor"] },
    });
    render(avatar({ bodyArtIndex: 2 }));
    await waitFor(() => expect(boundValues()?.get("bgColor")).toBe(0xffffcdd2));
    // The view sends all ten values regardless; those without a matching property leave no entry.
    expect([...boundValues()!.keys()]).toEqual(["bgColor"]);
  });

  it("re-binds a new configuration without loading the file again", async () => {
    runtime.serve(AVATAR_URL, AVATAR_FILE);
    const view = render(avatar({ hairArtIndex: 0 }));
    await waitFor(() => expect(boundValues()?.get("hairArt")).toBe("hair_0"));
    view.rerender(avatar({ hairArtIndex: 3 }));
    await waitFor(() => expect(boundValues()?.get("hairArt")).toBe("hair_3"));
    // A new configuration changes only the bindings, so the file stays loaded.
    expect(runtime.loadCount(AVATAR_URL)).toBe(1);
  });

  it("shows the fallback at once without a configuration, and loads again when one comes", async () => {
    runtime.serve(AVATAR_URL, AVATAR_FILE);
    const view = render(avatar({}));
    await waitFor(() => expect(runtime.instances[0]?.ready).toBe(true));
    // Taking the configuration away removes the canvas in the same render, so the instance and the
    // file must be given up by the time this returns; nothing is waited for.
    view.rerender(avatar(null));
    expect(screen.getByText("ИНИЦИАЛЫ")).toBeInTheDocument();
    expect(runtime.instances[0]?.cleanedUp).toBe(true);
    expect(runtime.files[0]?.released).toBe(true);

    view.rerender(avatar({ genderHead: 1 }));
    await waitFor(() => expect(boundValues()?.get("genderHead")).toBe("head_female"));
    // The released copy is not used again: a returning configuration costs a second load.
    expect(runtime.loadCount(AVATAR_URL)).toBe(2);
  });

  // The second case serves a good file and still falls back, because the text "1" is refused when
  // the configuration is read.
  it.each([
    ["the file is missing", () => undefined, { genderHead: 0 }],
    [
      "a value is not an integer",
      () => runtime.serve(AVATAR_URL, AVATAR_FILE),
      { genderHead: "1" },
    ],
  ])("falls back when %s", async (_label, arrange, config) => {
    arrange();
    render(avatar(config));
    // Both cases ask for the file, since loading depends on a configuration being present, not on
    // its being valid.
    await waitFor(() => expect(runtime.loadCount(AVATAR_URL)).toBe(1));
    // The fallback also shows while loading, so checking at once would prove little; a timer turn
    // lets pending promise callbacks run first.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(screen.getByText("ИНИЦИАЛЫ")).toBeInTheDocument();
    expect(document.querySelector("canvas")).toBeNull();
  });

  // Both failures surface only when the instance is ready: one has nothing to bind to, the other
  // is refused at hairColor, partway through the binding.
  it.each([
    ["the file has no view model", { ...AVATAR_FILE, viewModel: undefined }],
    [
      "the runtime refuses a value",
      { ...AVATAR_FILE, viewModel: { ...AVATAR_FILE.viewModel, refuses: ["hairColor"] } },
    ],
  ])("falls back once drawn when %s", async (_label, spec: FakeRiveFileSpec) => {
    runtime.serve(AVATAR_URL, spec);
    render(avatar({ hairColorIndex: 2 }));
    // There is no canvas before the file arrives either, so readiness comes first to make its
    // absence mean a failure.
    await waitFor(() => expect(runtime.instances[0]?.ready).toBe(true));
    await waitFor(() => expect(document.querySelector("canvas")).toBeNull());
    expect(screen.getByText("ИНИЦИАЛЫ")).toBeInTheDocument();
  });

  it("falls back when the runtime refuses a later configuration", async () => {
    runtime.serve(AVATAR_URL, AVATAR_FILE);
    const view = render(avatar({}));
    await waitFor(() => expect(boundValues()?.get("hasBeard")).toBe(0));
    expect(screen.queryByText("ИНИЦИАЛЫ")).toBeNull();
    // Switched on after the first binding went through, so the failure comes from the update of a
    // figure already on show.
    runtime.instances[0]!.viewModel!.refusing = true;
    view.rerender(avatar({ hasBeard: 1 }));
    await waitFor(() => expect(screen.getByText("ИНИЦИАЛЫ")).toBeInTheDocument());
    expect(document.querySelector("canvas")).toBeNull();
  });

  it("sets the configuration once, artboards first, then colours, then the beard", async () => {
    runtime.serve(AVATAR_URL, AVATAR_FILE);
    render(avatar({ bgColorIndex: 4 }));
    await waitFor(() => expect(runtime.instances[0]?.ready).toBe(true));
    // A log of calls, not of final values: a repeated binding would list the names twice. Both the
    // ready callback and the effect try to apply the configuration, and the later one finds it
    // already applied.
    const sets = runtime.instances[0]!.viewModel!.sets;
    expect(sets.map(([property]) => property)).toEqual([
      "genderHead",
      "bodyArt",
      "hairArt",
      "bodyColor",
      "secondaryBodyColor",
      "skinColor",
      "secondarySkinColor",
      "hairColor",
      "bgColor",
      "hasBeard",
    ]);
    expect(boundValues()?.get("bgColor")).toBe(0xffbbdefb);
  });

  it("shows a question mark on the background colour without initials or configuration", () => {
    render(
      <UserAvatarWidget
        config={null}
        size={48}
        backgroundColor="#FFCDD2"
        initials=""
        textColor="#0E2B26"
        fontSize={18}
      />,
    );
    const mark = screen.getByText("?");
    // The mark's span lies in the text box, which lies in the coloured circle, hence two parents
    // up.
    expect(mark.parentElement?.parentElement).toHaveStyle({ background: "#FFCDD2", width: "48px" });
    // Without a configuration the file is not even requested.
    expect(runtime.loadCount(AVATAR_URL)).toBe(0);
  });
});
