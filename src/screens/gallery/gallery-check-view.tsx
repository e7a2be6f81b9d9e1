/*
 * Draws the single sample that a parsed check describes, picking the branch by its kind. Sizes are
 * applied as plain pixel numbers, and data attributes mark the boxes so that a browser test can
 * find and measure them. The animation branch also publishes a global hook once its view reports
 * ready, which lets the test query and steer the running instance.
 */
import { AVATAR_ASSET_PATH } from "../../widgets/avatar/avatar-config";
import { RiveAvatarWidget } from "../../widgets/avatar/rive-avatar-widget";
import { RiveArtboardPreview } from "../../widgets/rive/rive-artboard-preview";
import { RiveAsset } from "../../widgets/rive/rive-asset";
import { useOwnRiveFile } from "../../widgets/rive/use-own-rive-file";
import type { GalleryCheck } from "./gallery-checks";
import styles from "./gallery-screen.module.css";

/**
 * One thing alone on a plain page, at exact pixel sizes, for a browser check to read: an
 * animation file through the app's animation view, avatars through the avatar view, or part
 * artboards of the avatar file drawn on their own.
 */
export function GalleryCheckView({ check }: Readonly<{ check: GalleryCheck }>) {
  switch (check.kind) {
    case "animation":
      return (
        <div
          className={styles.checkBox}
          style={{ width: check.size, height: check.size }}
          data-check="animation"
        >
          <RiveAsset
            assetPath={`assets/animations/${check.file}`}
            stateMachineName={check.machine}
            onReady={(instance) => {
              // The closures keep hold of this instance, so each report is taken when the test
              // asks and not when the animation became ready. A test has to wait for the hook to
              // appear before calling it.
              globalThis.__nuveloAnimationCheck = {
                report: () => instance.report(),
                setBoolean: (input, value) => instance.setBoolean(input, value),
              };
            }}
          />
        </div>
      );
    case "avatars":
      return (
        <div className={styles.checkGrid}>
          {check.configs.map((config, index) => (
            <div key={index} data-check="avatar" data-index={index}>
              <RiveAvatarWidget
                config={config}
                size={check.size}
                shape="rectangle"
                fallback={
                  <div data-check="fallback" style={{ width: check.size, height: check.size }} />
                }
              />
            </div>
          ))}
        </div>
      );
    case "tiles":
      return <TileCheck artboards={check.artboards} size={check.size} />;
  }
}

/**
 * A component of its own because it calls a hook, which may not sit inside one branch of the
 * switch. Until the file is there the grid stays empty, so a test should wait for the tiles.
 */
function TileCheck({ artboards, size }: Readonly<{ artboards: readonly string[]; size: number }>) {
  const { file } = useOwnRiveFile(AVATAR_ASSET_PATH);
  return (
    <div className={styles.checkGrid}>
      {file &&
        artboards.map((name) => (
          <div
            key={name}
            className={styles.checkBox}
            style={{ width: size, height: size }}
            data-check="tile"
            data-artboard={name}
          >
            <RiveArtboardPreview file={file} artboardName={name} />
          </div>
        ))}
    </div>
  );
}
