/*
 * Builds a modal card from a rate-limit exception, showing its message and its formatted waiting
 * time, and gives callers an awaitable way to open it. `show` finds the navigator through a shared
 * key rather than through a hook, so code outside a component can call it. The navigator builds
 * the card inside a dialog route, and the card's button pops that same route, which lets the
 * awaited call finish.
 */
import hourglassRounded from "@material-symbols/svg-400/rounded/hourglass_empty.svg";
import timerOutlined from "@material-symbols/svg-400/outlined/timer.svg";
import type { RateLimitException } from "../../data/services/rate-limit-exception";
import { useRoute } from "../../main/navigator/navigator-context";
import { navigatorKey } from "../../main/navigator/navigator-key";
import { fadeTransition } from "../../main/navigator/transitions";
import { fontFamily } from "../../theme/fonts";
import { curves } from "../animation/curves";
import { MaterialIcon } from "../material-icon";
import styles from "./rate-limit-dialog.module.css";

const AMBER = "#F59E0B";
/**
 * Milliseconds, given to the fade as both of its duration arguments.
 */
const DIALOG_MS = 150;

export type RateLimitDialogProps = Readonly<{ exception: RateLimitException }>;

/** Tells the user that the server refused because of too many requests, and how long to wait. */
export function RateLimitDialog({ exception }: RateLimitDialogProps) {
  const route = useRoute();
  return (
    <div className={styles.card} role="dialog" aria-modal="true" aria-labelledby="rate-limit-title">
      <div className={styles.badge}>
        <MaterialIcon icon={timerOutlined} size="calc(32 * var(--sp))" color={AMBER} />
      </div>
      <h2 id="rate-limit-title" className={styles.title} style={{ fontFamily: fontFamily.gilroy }}>
        Лимит запросов
      </h2>
      <p className={styles.message}>{exception.message}</p>
      <div className={styles.wait}>
        <MaterialIcon icon={hourglassRounded} size="calc(18 * var(--sp))" color={AMBER} />
        <span>{`Подождите ${exception.retryAfterFormatted}`}</span>
      </div>
      <button type="button" className={styles.close} onClick={() => route.pop()}>
        Понятно
      </button>
    </div>
  );
}

/**
 * Opens the dialog over the current screen; settles when it is closed (its button, a tap
 * outside it or the back action).
 */
RateLimitDialog.show = async (exception: RateLimitException): Promise<void> => {
  const navigator = navigatorKey.current;
  // Without a navigator the promise resolves at once and no card appears, so a settled `show` does
  // not prove that the user saw the message.
  if (!navigator) return;
  await navigator.showDialog(() => <RateLimitDialog exception={exception} />, {
    barrierDismissible: true,
    transition: fadeTransition(DIALOG_MS, DIALOG_MS, curves.easeOutCubic),
  });
};
