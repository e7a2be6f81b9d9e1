import { avatarBgColor, AVATAR_ASSET_PATH } from "../../widgets/avatar/avatar-config";
import { RiveAvatarWidget } from "../../widgets/avatar/rive-avatar-widget";
import { UserAvatarWidget } from "../../widgets/avatar/user-avatar-widget";
import { RiveArtboardPreview } from "../../widgets/rive/rive-artboard-preview";
import { useOwnRiveFile } from "../../widgets/rive/use-own-rive-file";
import { AVATAR_SAMPLES, BODY_ARTBOARDS, HAIR_ARTBOARDS } from "./avatar-samples";
import styles from "./gallery-screen.module.css";

const INITIALS = ["АС", "МК", "ИП", "ЕВ", "ОН", "ДЛ", "ТР", "ЮБ", "КЗ", "ВМ", "НФ", "СШ"];

/** Round avatars as lists show them, and two large square ones as the set-up page does. */
export function AvatarGrid() {
  return (
    <>
      <div className={styles.avatarGrid}>
        {AVATAR_SAMPLES.map((config, index) => (
          <UserAvatarWidget
            key={index}
            config={config}
            size={64}
            backgroundColor={avatarBgColor(config)}
            initials={INITIALS[index] ?? ""}
            textColor="#0E2B26"
            fontSize={22}
          />
        ))}
      </div>
      <div className={styles.row}>
        {[AVATAR_SAMPLES[1], AVATAR_SAMPLES[2]].map((config, index) => (
          <div
            key={index}
            className={styles.avatarStage}
            style={{ background: avatarBgColor(config) }}
          >
            <RiveAvatarWidget config={config} size={128} shape="rectangle" fallback={null} />
          </div>
        ))}
      </div>
    </>
  );
}

// The set-up page's tiles: 72 square, the part grown by 1.45 and set a little lower (bodies 2,
// hair styles 12), on the page's dark ground.
const TILE_SCALE = 1.45;

/** Every body and hair style of the avatar file drawn on its own, as the set-up page's tiles. */
export function AvatarPartTiles() {
  const { file } = useOwnRiveFile(AVATAR_ASSET_PATH);
  const rows = [
    { names: BODY_ARTBOARDS, offsetY: 2 },
    { names: HAIR_ARTBOARDS, offsetY: 12 },
  ];
  return (
    <>
      {rows.map(({ names, offsetY }) => (
        <div key={names[0]} className={styles.tiles}>
          {names.map((name, index) => (
            <div key={name} className={`${styles.tile} ${index === 0 ? styles.tileSelected : ""}`}>
              {file ? (
                <RiveArtboardPreview
                  file={file}
                  artboardName={name}
                  scale={TILE_SCALE}
                  offsetY={offsetY}
                />
              ) : (
                <span className={styles.tileNumber}>{index + 1}</span>
              )}
            </div>
          ))}
        </div>
      ))}
    </>
  );
}
