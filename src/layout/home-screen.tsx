import settingsIcon from "@material-symbols/svg-400/rounded/settings.svg";
import { useStore } from "jotai";
import { useEffect, useRef } from "react";
import { userProvider } from "../data/providers/user-provider";
import { PushNotificationService } from "../data/services/push-notification-service";
import { reportUncaughtError } from "../main/error-zone";
import { useNavigator } from "../main/navigator/navigator-context";
import { platformPageTransition } from "../main/navigator/transitions";
import { Settings } from "../screens/settings/settings-screen";
import { fontFamily } from "../theme/fonts";
import { MaterialIcon } from "../widgets/material-icon";
import styles from "./home-screen.module.css";

/** The root route: after a log-out the splash runs again from there. */
const SPLASH_ROUTE = "/";

/**
 * The signed-in user's home. For now a plain page whose header opens the settings, from where
 * the user logs out; the tabs, the bottom bar and the header's badges come with the shell.
 */
export function HomeScreen() {
  const store = useStore();
  const navigator = useNavigator();
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // After the first frame: finish the push set-up (the root view may still be running it) and
  // register this device's token; this is the only place that registers it.
  const pushStarted = useRef(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      if (!mounted.current || pushStarted.current) return;
      pushStarted.current = true;
      const push = PushNotificationService.instance;
      push
        .init()
        .then(() => push.registerToken())
        .catch(reportUncaughtError);
    });
    return () => cancelAnimationFrame(frame);
  }, []);

  const openSettings = () => {
    void navigator.push({
      build: () => (
        <Settings
          onLogout={async () => {
            await userProvider(store).logout();
            if (mounted.current) await navigator.resetTo(SPLASH_ROUTE);
          }}
        />
      ),
      transition: platformPageTransition,
    });
  };

  return (
    <div className={styles.page} style={{ fontFamily: fontFamily.gilroy }}>
      <header className={styles.header}>
        <h1 className={styles.title}>Главная</h1>
        <button
          type="button"
          className={styles.settings}
          aria-label="Настройки"
          onClick={openSettings}
        >
          <MaterialIcon
            icon={settingsIcon}
            size="calc(24 * var(--w))"
            color="var(--color-on-surface)"
          />
        </button>
      </header>
    </div>
  );
}
