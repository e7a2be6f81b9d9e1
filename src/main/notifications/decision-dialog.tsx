/*
 * Renders a card with an avatar, two texts and two buttons, and sends both button presses through
 * one runner. The runner takes a lock, awaits the callback from the props and then looks at the
 * navigator's stack: if this dialog is still showing the buttons return, otherwise the busy bars
 * stay. The card does not pop its own route, so a callback that should close the dialog has to do
 * that itself.
 */
import { useId, useRef, useState } from "react";
import type { AvatarConfigMap } from "../../data/models/avatar-config";
import { platform } from "../../platform/platform";
import { sp } from "../../theme/design-size";
import { useDesignScale } from "../../theme/use-design-scale";
import { AvatarInitialsFallback } from "../../widgets/avatar/avatar-initials-fallback";
import { firstCharacter } from "../../widgets/avatar/initials";
import { RiveAvatarWidget } from "../../widgets/avatar/rive-avatar-widget";
import { DripButton } from "../../widgets/drip-button/drip-button";
import { LoadingOverlayScreen } from "../../widgets/loading-overlay/loading-overlay-screen";
import { useNavigator, useRoute } from "../navigator/navigator-context";
import { isRouteShowing } from "./route-showing";
import styles from "./decision-dialog.module.css";

const REJECT_FILL = "#F3F3F3";
const ACCEPT_FILL = "#8BC34A";
const BUSY_BARS = "rgb(0 0 0 / 0.56)";
/**
 * Multiplied by the design scale's factor before it reaches the buttons: a factor of 1.5 gives a
 * radius of 24.
 */
const BUTTON_RADIUS = 16;

export type DecisionDialogProps = Readonly<{
  title: string;
  subtitle: string;
  avatarConfig: AvatarConfigMap | null;
  /**
   * The busy bars stay at least until this promise settles. A rejection brings the buttons back if
   * the dialog is still showing.
   */
  onReject: () => Promise<void>;
  onAccept: () => Promise<void>;
}>;

/**
 * The accept-or-reject card of a friend request, opened by the notification actions over
 * whatever screen shows. One action runs at a time: while it runs the buttons give way to the
 * busy bars.
 */
export function DecisionDialog({
  title,
  subtitle,
  avatarConfig,
  onReject,
  onAccept,
}: DecisionDialogProps) {
  const navigator = useNavigator();
  // Compared by identity with the entries on the stack, so a copy or wrapper of the route would
  // never count as showing.
  const route = useRoute();
  const titleId = useId();
  const { radiusFactor } = useDesignScale();
  const [running, setRunning] = useState(false);
  // Read by a second press that lands before the first one's render has swapped the buttons.
  const runningNow = useRef(false);

  const finish = () => {
    // The ref and the state have to be cleared together. With the state alone, the buttons would
    // come back but every press would return early in `run`.
    runningNow.current = false;
    setRunning(false);
  };

  const run = async (action: () => Promise<void>): Promise<void> => {
    if (runningNow.current) return;
    // Taken before the action is called, so a press that arrives while the action is pending
    // already finds the lock set.
    runningNow.current = true;
    setRunning(true);
    try {
      // On success the notification service's callback pops the dialog before it resolves, which
      // marks the route as exiting. The check after the try block then fails, and `running` stays
      // true through the fade.
      await action();
    } catch (error) {
      // The buttons come back for another try; the failure goes on to the error zone.
      if (isRouteShowing(navigator, route)) finish();
      // Both buttons discard the promise of `run`, so this error surfaces as an unhandled
      // rejection instead of reaching a caller.
      throw error;
    }
    // A dialog that closed keeps its busy bars while it fades out.
    if (isRouteShowing(navigator, route)) finish();
  };

  const initial = firstCharacter(title).toUpperCase();

  return (
    <div className={styles.card} role="dialog" aria-modal="true" aria-labelledby={titleId}>
      <RiveAvatarWidget
        config={avatarConfig}
        size="calc(104 * var(--w))"
        shape="rectangle"
        fallback={
          <div className={styles.fallback} data-testid="decision-avatar-fallback">
            <AvatarInitialsFallback initials={initial} textColor="#000000" fontSize={sp(34)} />
          </div>
        }
      />
      <h2 id={titleId} className={styles.title}>
        {title}
      </h2>
      <p className={styles.subtitle}>{subtitle}</p>
      {running ? (
        <div className={styles.busy}>
          <LoadingOverlayScreen
            barColor={BUSY_BARS}
            width={36}
            height={30}
            barWidth={4}
            minBarHeight={8}
            maxBarHeight={24}
            gap={5}
          />
        </div>
      ) : (
        <div className={styles.actions}>
          <div className={styles.action}>
            <DripButton
              width="100%"
              borderRadius={BUTTON_RADIUS * radiusFactor}
              color={REJECT_FILL}
              lineColor={REJECT_FILL}
              enabled
              showDrip
              lineWidth={5}
              lineInset={4}
              padding="calc(13 * var(--h)) 0"
              onPressed={() => void run(onReject)}
            >
              <span className={`${styles.label} ${styles.rejectLabel}`}>Отклонить</span>
            </DripButton>
          </div>
          <div className={styles.action}>
            <DripButton
              width="100%"
              borderRadius={BUTTON_RADIUS * radiusFactor}
              color={ACCEPT_FILL}
              lineColor={ACCEPT_FILL}
              enabled
              showDrip
              lineWidth={5}
              lineInset={4}
              padding="calc(13 * var(--h)) 0"
              onPressed={() => {
                // Not awaited, so the request does not wait for the vibration. A rejected haptic
                // call is swallowed here, which keeps it apart from failures of the accept action.
                void platform()
                  .haptics.lightImpact()
                  .catch(() => undefined);
                void run(onAccept);
              }}
            >
              <span className={`${styles.label} ${styles.acceptLabel}`}>Принять</span>
            </DripButton>
          </div>
        </div>
      )}
    </div>
  );
}
