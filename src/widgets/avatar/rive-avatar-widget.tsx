import { useEffect, useMemo, useRef, useState, type ReactNode } from "react";
import type { RiveInstanceHandle, RiveViewModel } from "../../platform/rive-runtime";
import { toCss, type Length } from "../css-length";
import { RiveCanvas } from "../rive/rive-canvas";
import { useOwnRiveFile } from "../rive/use-own-rive-file";
import {
  AVATAR_ASSET_PATH,
  AvatarConfigError,
  avatarBindings,
  type AvatarBindings,
  type AvatarConfig,
} from "./avatar-config";
import styles from "./rive-avatar-widget.module.css";

export type AvatarShape = "circle" | "rectangle";

export type RiveAvatarWidgetProps = Readonly<{
  config: AvatarConfig | null | undefined;
  size: Length;
  fallback: ReactNode;
  shape?: AvatarShape;
}>;

/** The drawing on the loaded file: nothing yet, ready with its bound view model, or failed. */
type Drawing =
  | Readonly<{ kind: "waiting" }>
  | Readonly<{ kind: "ready"; instance: RiveInstanceHandle; viewModel: RiveViewModel }>
  | Readonly<{ kind: "failed" }>;

const WAITING: Drawing = { kind: "waiting" };

/**
 * The person's animated avatar. Each view loads its own copy of the avatar file and binds the
 * configuration into its default view-model instance; without a configuration, and whenever the
 * file or the binding fails, the caller's fallback shows instead.
 */
export function RiveAvatarWidget({
  config,
  size,
  fallback,
  shape = "circle",
}: RiveAvatarWidgetProps) {
  const hasConfig = config !== null && config !== undefined;
  const { file, failed: loadFailed } = useOwnRiveFile(hasConfig ? AVATAR_ASSET_PATH : null);
  const [drawing, setDrawing] = useState<Drawing & { on: typeof file }>({ ...WAITING, on: file });
  // A new copy of the file (after the configuration came back) starts a new drawing.
  const current = drawing.on === file ? drawing : { ...WAITING, on: file };
  const bindings = useMemo(() => (config ? bindingsOf(config) : null), [config]);
  const applied = useRef<Applied | null>(null);
  const latest = useRef(bindings);
  useEffect(() => {
    latest.current = bindings;
  });

  const boundViewModel = current.kind === "ready" ? current.viewModel : null;
  useEffect(() => {
    if (!boundViewModel || apply(applied, boundViewModel, bindings)) return;
    // Reported like the runtime's own errors, once this commit is done.
    queueMicrotask(() => setDrawing({ kind: "failed", on: file }));
  }, [boundViewModel, bindings, file]);

  if (!hasConfig || loadFailed || current.kind === "failed" || bindings === "invalid")
    return <>{fallback}</>;
  const box = { width: toCss(size), height: toCss(size) };
  const ready = current.kind === "ready";
  return (
    <div className={styles.box} style={box}>
      {file && (
        <div
          className={`${styles.animation} ${shape === "circle" ? styles.oval : ""}`}
          style={{ visibility: ready ? "visible" : "hidden" }}
        >
          <RiveCanvas
            file={file}
            stateMachine={null}
            fit="cover"
            autoBind
            onReady={(instance) => {
              const viewModel = instance.viewModel;
              // Dressed before it shows, so the default figure never flashes by. A file without
              // a view model would draw someone else: that counts as failing.
              setDrawing(
                viewModel && apply(applied, viewModel, latest.current)
                  ? { kind: "ready", instance, viewModel, on: file }
                  : { kind: "failed", on: file },
              );
            }}
            onError={() => setDrawing({ kind: "failed", on: file })}
          />
        </div>
      )}
      {!ready && <div className={styles.fallback}>{fallback}</div>}
    </div>
  );
}

type Bindings = AvatarBindings | "invalid" | null;
/** The configuration a drawing shows now, so that each one is set once. */
type Applied = Readonly<{ viewModel: RiveViewModel; bindings: Bindings }>;

/** Sets a configuration on a drawing unless it shows it already; false when the runtime refused it. */
function apply(
  applied: { current: Applied | null },
  viewModel: RiveViewModel,
  bindings: Bindings,
): boolean {
  const done = applied.current;
  if (done?.viewModel === viewModel && done.bindings === bindings) return true;
  applied.current = { viewModel, bindings };
  if (!bindings || bindings === "invalid") return true;
  try {
    applyBindings(viewModel, bindings);
    return true;
  } catch {
    // A runtime that refuses a value leaves the figure half-dressed: the fallback shows instead.
    return false;
  }
}

/** A configuration holding anything but integers cannot be drawn: the fallback shows instead. */
function bindingsOf(config: AvatarConfig): AvatarBindings | "invalid" {
  try {
    return avatarBindings(config);
  } catch (error) {
    if (error instanceof AvatarConfigError) return "invalid";
    throw error;
  }
}

/** Sets every bound value the file has; the ones it lacks are skipped. */
function applyBindings(viewModel: RiveViewModel, bindings: AvatarBindings): void {
  for (const [property, artboard] of bindings.artboards) viewModel.setArtboard(property, artboard);
  for (const [property, argb] of bindings.colors) viewModel.setColor(property, argb);
  viewModel.setNumber("hasBeard", bindings.hasBeard);
}
