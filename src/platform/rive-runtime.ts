import type { RiveReport } from "./rive-report";

export type { RiveInputKind, RiveReport } from "./rive-report";

/** How an animation is laid into the box it is drawn in. */
export type RiveFit = "contain" | "cover";
export type RiveAlignment = "center" | "bottomCenter";

export type RiveMountOptions = Readonly<{
  /** The artboard to draw; null or absent draws the file's first. */
  artboard?: string | null;
  /** The state machine to run; null runs the drawn artboard's first one, when it has one. */
  stateMachine: string | null;
  fit: RiveFit;
  alignment: RiveAlignment;
  /** Binds the artboard's default view-model instance, so that its properties can be set. */
  autoBind?: boolean;
  /** The instance draws its first frame; its view model is there now when bound. */
  onReady?: (instance: RiveInstanceHandle) => void;
  /** The instance could not be set up; it draws nothing. */
  onError?: (error: Error) => void;
}>;

/** The bound view-model instance of a drawn artboard. Each setter says whether the property exists. */
export interface RiveViewModel {
  /** Puts the file's bindable artboard of that name into an artboard property. */
  setArtboard(property: string, artboardName: string): boolean;
  /** A colour as 0xAARRGGBB. */
  setColor(property: string, argb: number): boolean;
  setNumber(property: string, value: number): boolean;
}

/** One drawing of a file on one canvas, with its own state machine instance. */
export interface RiveInstanceHandle {
  /** Null until ready, and for instances mounted without binding. */
  readonly viewModel: RiveViewModel | null;
  /** Sets a boolean input of a running state machine; false when it has no such input. */
  setBoolean(input: string, value: boolean): boolean;
  /** Null until the instance is ready. */
  report(): RiveReport | null;
  cleanup(): void;
}

/** A decoded animation file; any number of instances can draw it. */
export interface RiveFileHandle {
  readonly url: string;
  mount(canvas: HTMLCanvasElement, options: RiveMountOptions): RiveInstanceHandle;
  /** Gives the decoded file back. Only for a file that no cache keeps; its instances go first. */
  release(): void;
}

export interface RiveRuntime {
  /**
   * Reads an animation file from the app's own assets and decodes it. Rejects when the file
   * cannot be read (a missing asset); resolves null when its bytes are not an animation file.
   */
  loadFile(url: string): Promise<RiveFileHandle | null>;
}

let installed: RiveRuntime | null = null;
let loadingDefault: Promise<RiveRuntime> | null = null;

/** Tests install the fake; null goes back to the real runtime. */
export function installRiveRuntime(runtime: RiveRuntime | null): void {
  installed = runtime;
  loadingDefault = null;
}

/**
 * The installed runtime, else the canvas runtime. That one is loaded on first use, so the
 * first screen does not wait for the animation engine's code.
 */
export function riveRuntime(): Promise<RiveRuntime> {
  if (installed) return Promise.resolve(installed);
  loadingDefault ??= import("./rive-canvas-runtime").then((module) => {
    installed ??= module.createCanvasRiveRuntime();
    return installed;
  });
  return loadingDefault;
}
