/*
 * Draws animation files on canvases through the Rive library. Importing the module points the
 * library at its WASM urls, before a file can be loaded. A loaded file is wrapped in a handle that
 * mounts any number of instances, and each instance owns its own player while sharing the decoded
 * file. Set-up failures after loading reach the caller through onError, and an instance answers
 * null or false until its load has finished and again after cleanup.
 */
import fallbackWasmUrl from "@rive-app/canvas/rive_fallback.wasm?url";
import wasmUrl from "@rive-app/canvas/rive.wasm?url";
import {
  Alignment,
  Fit,
  Layout,
  Rive,
  RiveFile,
  RuntimeLoader,
  StateMachineInputType,
} from "@rive-app/react-canvas";
import type {
  RiveFileHandle,
  RiveInputKind,
  RiveInstanceHandle,
  RiveMountOptions,
  RiveReport,
  RiveRuntime,
  RiveViewModel,
} from "./rive-runtime";

type BindableArtboard = NonNullable<ReturnType<RiveFile["getBindableArtboard"]>>;

// The engine's code comes from the app's own bundle, the fallback build included: left alone,
// the runtime would fetch it from a public CDN, which the phone must never depend on.
RuntimeLoader.setWasmUrl(wasmUrl);
RuntimeLoader.setWasmFallbackUrl(fallbackWasmUrl);
RuntimeLoader.setWasmThreadsUrl(null);

/** Every animation file starts with these four bytes. */
const FINGERPRINT = [0x52, 0x49, 0x56, 0x45]; // "RIVE"

export function createCanvasRiveRuntime(): RiveRuntime {
  return { loadFile };
}

/**
 * There are two kinds of failure: an unreadable asset rejects, while bytes that lack the
 * fingerprint or that the engine cannot decode resolve to null.
 */
async function loadFile(url: string): Promise<RiveFileHandle | null> {
  const response = await fetch(url);
  if (!response.ok)
    throw new Error(`${url}: the asset could not be read (HTTP ${response.status})`);
  const buffer = await response.arrayBuffer();
  if (!hasFingerprint(buffer)) return null;
  // Assets that a file refers to come from the file itself or not at all, never from a CDN.
  const file = new RiveFile({ buffer, enableRiveAssetCDN: false });
  try {
    await file.init();
  } catch {
    return null;
  }
  return new CanvasRiveFile(url, file);
}

function hasFingerprint(buffer: ArrayBuffer): boolean {
  // The view is cut to the buffer's size because asking for four bytes of a shorter buffer would
  // throw. With a 2-byte file, head[2] is undefined, so the comparison simply fails.
  const head = new Uint8Array(buffer, 0, Math.min(FINGERPRINT.length, buffer.byteLength));
  return FINGERPRINT.every((byte, index) => head[index] === byte);
}

class CanvasRiveFile implements RiveFileHandle {
  /** The first state machine of each artboard drawn so far ("" for the default artboard). */
  private readonly firstStateMachines = new Map<string, string | null>();
  /**
   * Makes a second release do nothing, so the file is cleaned up once.
   */
  private released = false;

  constructor(
    readonly url: string,
    private readonly file: RiveFile,
  ) {}

  mount(canvas: HTMLCanvasElement, options: RiveMountOptions): RiveInstanceHandle {
    let stateMachine = options.stateMachine;
    try {
      // Only a missing name triggers the lookup. If that throws, the error goes to onError through
      // a failed instance, so mount itself still returns a handle.
      stateMachine ??= this.firstStateMachineOf(options.artboard ?? null);
    } catch (error) {
      return failedInstance(options, error);
    }
    return new CanvasRiveInstance(this.file, canvas, { ...options, stateMachine });
  }

  release(): void {
    if (this.released) return;
    this.released = true;
    this.file.cleanup();
  }

  private firstStateMachineOf(artboardName: string | null): string | null {
    const key = artboardName ?? "";
    // Tests with has, because null is a stored answer too: it means the artboard has no state
    // machine. A missing artboard throws before anything is stored, so the next mount looks again.
    if (!this.firstStateMachines.has(key)) {
      const file = this.file.getInstance();
      // An artboard the file lacks comes back as null (or throws, depending on the build).
      const artboard =
        artboardName === null ? file.defaultArtboard() : file.artboardByName(artboardName);
      if (!artboard) throw new Error(`the file has no artboard "${artboardName}"`);
      try {
        this.firstStateMachines.set(
          key,
          artboard.stateMachineCount() > 0 ? artboard.stateMachineByIndex(0).name : null,
        );
      } finally {
        // The artboard is an object in the engine's own memory, which garbage collection does not
        // free, so it is deleted even when reading its state machines throws.
        artboard.delete();
      }
    }
    return this.firstStateMachines.get(key) ?? null;
  }
}

/** An instance that could not even start: it reports its error once and draws nothing. */
function failedInstance(options: RiveMountOptions, error: unknown): RiveInstanceHandle {
  // Waits for a microtask so that the caller already holds the returned handle when onError runs.
  queueMicrotask(() =>
    options.onError?.(error instanceof Error ? error : new Error(String(error))),
  );
  return { viewModel: null, setBoolean: () => false, report: () => null, cleanup: () => undefined };
}

const INPUT_KINDS: Readonly<Record<number, RiveInputKind>> = {
  [StateMachineInputType.Boolean]: "boolean",
  [StateMachineInputType.Number]: "number",
  [StateMachineInputType.Trigger]: "trigger",
};

/**
 * Two fields carry the state: rive holds the player, and ready tells whether it has loaded. The
 * public methods check ready first, so callers may use them at any time and get null or false
 * instead of an exception from a half-loaded player.
 */
class CanvasRiveInstance implements RiveInstanceHandle {
  private rive: Rive | null = null;
  private ready = false;
  private bound: RiveViewModel | null = null;
  /** Artboards put into slots, by name: each is created once per instance, not once per set. */
  private readonly bindableArtboards = new Map<string, BindableArtboard | null>();
  private readonly resizeObserver: ResizeObserver | null;

  constructor(
    private readonly file: RiveFile,
    canvas: HTMLCanvasElement,
    private readonly options: RiveMountOptions,
  ) {
    this.resizeObserver =
      typeof ResizeObserver === "undefined"
        ? null
        : new ResizeObserver(() => {
            // Size changes before the load are skipped; onLoad fits the surface itself once the
            // player is ready.
            if (this.ready) this.rive?.resizeDrawingSurfaceToCanvas();
          });
    try {
      this.rive = new Rive({
        canvas,
        riveFile: file,
        ...(options.artboard ? { artboard: options.artboard } : {}),
        ...(options.stateMachine ? { stateMachine: options.stateMachine } : {}),
        layout: new Layout({
          fit: options.fit === "cover" ? Fit.Cover : Fit.Contain,
          alignment:
            options.alignment === "bottomCenter" ? Alignment.BottomCenter : Alignment.Center,
        }),
        autoplay: true,
        autoBind: options.autoBind ?? false,
        onLoad: () => {
          // Cleanup sets rive to null, so a load that finishes afterwards stops here and neither
          // starts observing nor calls onReady.
          if (!this.rive) return;
          // Set before onReady runs, since that callback may already use viewModel, setBoolean or
          // report.
          this.ready = true;
          this.rive.resizeDrawingSurfaceToCanvas();
          this.resizeObserver?.observe(canvas);
          options.onReady?.(this);
        },
        onLoadError: () => options.onError?.(new Error("the animation could not be set up")),
      });
    } catch (error) {
      this.rive = null;
      options.onError?.(error instanceof Error ? error : new Error(String(error)));
    }
  }

  get viewModel(): RiveViewModel | null {
    const instance = this.ready ? this.rive?.viewModelInstance : null;
    if (!instance) return null;
    // The wrapper is built once and closes over the view-model instance found then, so repeated
    // reads return the same object.
    this.bound ??= {
      setArtboard: (property, artboardName) => {
        const slot = instance.artboard(property);
        const artboard = this.bindableArtboard(artboardName);
        // False covers both a missing property and an unknown artboard name; the slot keeps its
        // old value in either case.
        if (!slot || !artboard) return false;
        slot.value = artboard;
        return true;
      },
      setColor: (property, argb) => {
        const color = instance.color(property);
        if (!color) return false;
        // Splits 0xAARRGGBB into four bytes, alpha first: 0xff336699 becomes 255, 51, 102, 153.
        // The unsigned shift with the mask keeps each part between 0 and 255.
        color.argb((argb >>> 24) & 0xff, (argb >>> 16) & 0xff, (argb >>> 8) & 0xff, argb & 0xff);
        return true;
      },
      setNumber: (property, value) => {
        const number = instance.number(property);
        if (!number) return false;
        number.value = value;
        return true;
      },
    };
    return this.bound;
  }

  setBoolean(input: string, value: boolean): boolean {
    const rive = this.ready ? this.rive : null;
    if (!rive) return false;
    // Searches the playing state machines in order and sets the first boolean input of that name.
    // A number or trigger with the same name is passed over, and later machines are left
    // untouched.
    for (const machine of rive.playingStateMachineNames) {
      const found = rive
        .stateMachineInputs(machine)
        ?.find((each) => each.name === input && each.type === StateMachineInputType.Boolean);
      if (found) {
        found.value = value;
        return true;
      }
    }
    return false;
  }

  report(): RiveReport | null {
    const rive = this.ready ? this.rive : null;
    if (!rive) return null;
    // Bounds are given as corners, so the size is their difference. An input type that INPUT_KINDS
    // does not list is reported as a number.
    const bounds = rive.bounds;
    const viewModel = rive.viewModelInstance;
    return {
      artboard: rive.activeArtboard,
      width: bounds.maxX - bounds.minX,
      height: bounds.maxY - bounds.minY,
      artboards: (rive.contents.artboards ?? []).map((artboard) => ({
        name: artboard.name,
        stateMachines: artboard.stateMachines.map((machine) => ({
          name: machine.name,
          inputs: machine.inputs.map((input) => ({
            name: input.name,
            kind: INPUT_KINDS[input.type] ?? "number",
          })),
        })),
      })),
      playing: rive.playingStateMachineNames,
      viewModel: viewModel
        ? {
            name: viewModel.viewModelName,
            properties: viewModel.properties.map((p) => ({ name: p.name, type: String(p.type) })),
          }
        : null,
    };
  }

  private bindableArtboard(name: string): BindableArtboard | null {
    if (!this.bindableArtboards.has(name)) {
      // A null result is stored as well, so an unknown name is looked up in the file only once per
      // instance.
      this.bindableArtboards.set(name, this.file.getBindableArtboard(name));
    }
    return this.bindableArtboards.get(name) ?? null;
  }

  /**
   * Stops the observer and clears ready before the player goes, so nothing draws on a player being
   * torn down. The decoded file stays, because other instances may share it; releasing it is up to
   * the file handle.
   */
  cleanup(): void {
    this.resizeObserver?.disconnect();
    this.ready = false;
    this.rive?.cleanup();
    this.rive = null;
  }
}
