import { useEffect, useMemo, useState, type ReactNode } from "react";
import {
  riveRuntime,
  type RiveFileHandle,
  type RiveInstanceHandle,
  type RiveViewModel,
} from "../../platform/rive-runtime";
import { toCss, type Length } from "../css-length";
import { assetUrl } from "../rive/asset-url";
import { RiveCanvas } from "../rive/rive-canvas";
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

/**
 * The person's animated avatar. Each view loads its own copy of the avatar file and binds the
 * configuration into it; without a configuration, and whenever the file or the binding fails,
 * the caller's fallback shows instead.
 */
type LoadState = Readonly<{
  file: RiveFileHandle | null;
  ready: RiveInstanceHandle | null;
  failed: boolean;
}>;

const NOT_LOADED: LoadState = { file: null, ready: null, failed: false };

export function RiveAvatarWidget({
  config,
  size,
  fallback,
  shape = "circle",
}: RiveAvatarWidgetProps) {
  const hasConfig = config !== null && config !== undefined;
  const [load, setLoad] = useState<LoadState>(NOT_LOADED);
  // Losing the configuration forgets the drawing; a new one loads the file again.
  const [loadedFor, setLoadedFor] = useState(hasConfig);
  if (loadedFor !== hasConfig) {
    setLoadedFor(hasConfig);
    setLoad(NOT_LOADED);
  }
  const bindings = useMemo(() => (config ? bindingsOf(config) : null), [config]);

  useEffect(() => {
    if (!hasConfig) return;
    let live = true;
    let loaded: RiveFileHandle | null = null;
    riveRuntime()
      .then((runtime) => runtime.loadFile(assetUrl(AVATAR_ASSET_PATH)))
      .then(
        (decoded) => {
          if (!live) return decoded?.release();
          // A file that decodes to nothing leaves the fallback in place.
          loaded = decoded;
          setLoad({ file: decoded, ready: null, failed: false });
        },
        () => {
          if (live) setLoad({ file: null, ready: null, failed: true });
        },
      );
    return () => {
      live = false;
      // The runtime counts the instances on a file, so the canvas may let go of its own later.
      loaded?.release();
    };
  }, [hasConfig]);

  useEffect(() => {
    const viewModel = load.ready?.viewModel;
    if (viewModel && bindings !== "invalid" && bindings) applyBindings(viewModel, bindings);
  }, [load.ready, bindings]);

  if (!hasConfig || load.failed || bindings === "invalid") return <>{fallback}</>;
  const box = { width: toCss(size), height: toCss(size) };
  const { file, ready } = load;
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
            onReady={(instance) =>
              setLoad((now) => (now.file === file ? { ...now, ready: instance } : now))
            }
            onError={() => setLoad({ file: null, ready: null, failed: true })}
          />
        </div>
      )}
      {!ready && <div className={styles.fallback}>{fallback}</div>}
    </div>
  );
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
