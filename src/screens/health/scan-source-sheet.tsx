/*
 * Asks for a photo source in a bottom sheet and passes the answer back as the result of a
 * navigator route. The function at the end pushes the route; the sheet inside it records the
 * tapped source and starts to close. Only when the closing motion has ended does the route pop,
 * taking the recorded source with it. Closing from the backdrop follows the same path with nothing
 * recorded, so the caller gets undefined.
 */
import photoCamera from "@material-symbols/svg-400/rounded/photo_camera.svg";
import photoLibrary from "@material-symbols/svg-400/rounded/photo_library.svg";
import { useRef, useState } from "react";
import { Sheet } from "react-modal-sheet";
import type { Navigator } from "../../main/navigator/navigator";
import { useRoute } from "../../main/navigator/navigator-context";
import { customTransition } from "../../main/navigator/transitions";
import type { PhotoSource } from "../../platform/photo-picker";
import { fontFamily } from "../../theme/fonts";
import { useAppTheme } from "../../theme/theme-provider";
import { MaterialIcon } from "../../widgets/material-icon";
import styles from "./scan-source-sheet.module.css";

/**
 * The camera-or-gallery choice before a face scan, as a modal bottom sheet. A tap closes it
 * with that source; dismissing it gives no result. The caller picks the photo itself.
 */
export function ScanSourceSheet() {
  const route = useRoute();
  const theme = useAppTheme();
  // False starts the closing motion instead of removing the sheet; the route stays until that
  // motion has ended.
  const [open, setOpen] = useState(true);
  // Holds the answer between the tap and the end of the closing motion. Nothing on the page
  // depends on it, so a ref avoids a needless render.
  const chosen = useRef<PhotoSource | undefined>(undefined);
  const isDark = theme.brightness === "dark";

  const choose = (source: PhotoSource) => {
    // Recorded before the sheet starts to close, so the source is in place when the route pops.
    chosen.current = source;
    setOpen(false);
  };

  // The close handlers here only set the open state, and the single pop sits in onCloseEnd.
  // Popping on the tap itself would take the route away, and the sheet with it, before it could
  // slide out.
  return (
    <Sheet
      isOpen={open}
      onClose={() => setOpen(false)}
      onCloseEnd={() => route.pop(chosen.current)}
      detent="content"
    >
      <Sheet.Container unstyled className={styles.container}>
        <Sheet.Content>
          <div className={styles.panel} style={{ fontFamily: fontFamily.gilroy }}>
            <SourceButton
              icon={photoCamera}
              title="Камера"
              subtitle="Сделать новый скан с фронтальной камеры"
              isDark={isDark}
              onTap={() => choose("camera")}
            />
            <SourceButton
              icon={photoLibrary}
              title="Галерея"
              subtitle="Выбрать готовое фото лица"
              isDark={isDark}
              onTap={() => choose("gallery")}
            />
          </div>
        </Sheet.Content>
      </Sheet.Container>
      <Sheet.Backdrop className={styles.backdrop} onTap={() => setOpen(false)} />
    </Sheet>
  );
}

type SourceButtonProps = Readonly<{
  icon: string;
  title: string;
  subtitle: string;
  isDark: boolean;
  onTap: () => void;
}>;

/**
 * The whole row is one button, so a tap on the icon or on either line counts. The dark class is
 * added to the base class, not swapped for it, and needs to hold only the differences.
 */
function SourceButton({ icon, title, subtitle, isDark, onTap }: SourceButtonProps) {
  return (
    <button
      type="button"
      className={isDark ? `${styles.source} ${styles.sourceDark}` : styles.source}
      onClick={onTap}
    >
      <MaterialIcon icon={icon} size="calc(28 * var(--w))" color="var(--color-on-surface)" />
      <span className={styles.texts}>
        <span className={styles.title}>{title}</span>
        <span className={styles.subtitle}>{subtitle}</span>
      </span>
    </button>
  );
}

/** The sheet draws its own backdrop and motion, so its route only has to be there. */
const sheetRouteTransition = customTransition(1, 1, ({ children }) => children);

/** Shows the sheet over the current page; the chosen source, or nothing when dismissed. */
export function showScanSourceSheet(navigator: Navigator): Promise<PhotoSource | undefined> {
  // Not opaque, so the page underneath stays visible behind the sheet's backdrop. The type
  // argument ties the value popped by the sheet to the promise returned here.
  return navigator.push<PhotoSource>({
    build: () => <ScanSourceSheet />,
    transition: sheetRouteTransition,
    opaque: false,
  });
}
