import { RiveAsset } from "../../widgets/rive/rive-asset";
import styles from "./splash-content.module.css";

export const SPLASH_ANIMATION = "assets/animations/loading_alternative_color.riv";

/** The splash's picture: its colour fading over 900 ms, the loading animation in the middle. */
export function SplashContent({ background }: Readonly<{ background: string }>) {
  return (
    <div className={styles.content} style={{ backgroundColor: background }} data-testid="splash">
      <div className={styles.animation}>
        <RiveAsset
          assetPath={SPLASH_ANIMATION}
          stateMachineName="State Machine 1"
          alignment="bottomCenter"
        />
      </div>
    </div>
  );
}
