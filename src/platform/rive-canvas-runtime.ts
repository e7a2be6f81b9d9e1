import fallbackWasmUrl from "@rive-app/canvas/rive_fallback.wasm?url";
import wasmUrl from "@rive-app/canvas/rive.wasm?url";
import { Alignment, Fit, Layout, Rive, RiveFile, RuntimeLoader } from "@rive-app/react-canvas";
import type {
  RiveFileHandle,
  RiveInstanceHandle,
  RiveMountOptions,
  RiveRuntime,
  RiveViewModel,
} from "./rive-runtime";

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
  const head = new Uint8Array(buffer, 0, Math.min(FINGERPRINT.length, buffer.byteLength));
  return FINGERPRINT.every((byte, index) => head[index] === byte);
}

class CanvasRiveFile implements RiveFileHandle {
  /** The runtime drops a file when its last instance goes; this handle keeps one hold of its own. */
  private readonly firstStateMachine: string | null;
  private released = false;

  constructor(
    readonly url: string,
    private readonly file: RiveFile,
  ) {
    const artboard = file.getInstance().defaultArtboard();
    try {
      this.firstStateMachine =
        artboard.stateMachineCount() > 0 ? artboard.stateMachineByIndex(0).name : null;
    } finally {
      artboard.delete();
    }
  }

  mount(canvas: HTMLCanvasElement, options: RiveMountOptions): RiveInstanceHandle {
    return new CanvasRiveInstance(this.file, canvas, {
      ...options,
      stateMachine: options.stateMachine ?? this.firstStateMachine,
    });
  }

  release(): void {
    if (this.released) return;
    this.released = true;
    this.file.cleanup();
  }
}

class CanvasRiveInstance implements RiveInstanceHandle {
  private rive: Rive | null = null;
  private ready = false;
  private bound: RiveViewModel | null = null;
  private readonly resizeObserver: ResizeObserver | null;

  constructor(
    private readonly file: RiveFile,
    canvas: HTMLCanvasElement,
    options: RiveMountOptions,
  ) {
    this.resizeObserver =
      typeof ResizeObserver === "undefined"
        ? null
        : new ResizeObserver(() => {
            if (this.ready) this.rive?.resizeDrawingSurfaceToCanvas();
          });
    try {
      this.rive = new Rive({
        canvas,
        riveFile: file,
        ...(options.stateMachine ? { stateMachines: options.stateMachine } : {}),
        layout: new Layout({
          fit: options.fit === "cover" ? Fit.Cover : Fit.Contain,
          alignment:
            options.alignment === "bottomCenter" ? Alignment.BottomCenter : Alignment.Center,
        }),
        autoplay: true,
        autoBind: options.autoBind ?? false,
        onLoad: () => {
          if (!this.rive) return;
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
    this.bound ??= {
      setArtboard: (property, artboardName) => {
        const slot = instance.artboard(property);
        const artboard = this.file.getBindableArtboard(artboardName);
        if (!slot || !artboard) return false;
        slot.value = artboard;
        return true;
      },
      setColor: (property, argb) => {
        const color = instance.color(property);
        if (!color) return false;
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

  cleanup(): void {
    this.resizeObserver?.disconnect();
    this.ready = false;
    this.rive?.cleanup();
    this.rive = null;
  }
}
