import { useStore } from "jotai";
import { useEffect, useRef, useState } from "react";
import type { AsyncValue } from "../../data/providers/async-value";
import { userProvider } from "../../data/providers/user-provider";
import { useAsyncValue } from "../../data/providers/use-async-value";
import { HomeScreen } from "../../layout/home-screen";
import { useRoute } from "../../main/navigator/navigator-context";
import type { AppThemeData } from "../../theme/app-theme";
import { useAppTheme } from "../../theme/theme-provider";
import { RiveAsset } from "../../widgets/rive/rive-asset";
import { OnboardingScreen } from "../onboarding/onboarding-screen";
import { SplashContent } from "./splash-content";
import { runSplashSequence } from "./splash-sequence";
import { splashTransition } from "./splash-transition";

export const SPLASH_GREEN = "#1A4D44";
export const SPLASH_FIRST_FRAME_MARK = "splash-first-frame";

let firstFrameMarked = false;

function splashColor(signedIn: boolean, theme: AppThemeData): string {
  return signedIn ? theme.scaffoldBackground : SPLASH_GREEN;
}

/** The flag a change of the signed-in check gives; a running check keeps the current one. */
function flagAfter(state: AsyncValue<unknown>, current: boolean): boolean {
  if (state.status === "loading") return current;
  return state.status === "data" && state.value !== null;
}

/**
 * The first screen: the loading animation on dark green for 4 s while the signed-in check
 * runs, then the home shell or the welcome screen slides in.
 */
export function SplashScreen() {
  const store = useStore();
  const route = useRoute();
  const theme = useAppTheme();
  const userState = useAsyncValue(userProvider);
  const [signedIn, setSignedIn] = useState(false);
  const [background, setBackground] = useState(SPLASH_GREEN);
  const mounted = useRef(false);
  const started = useRef(false);
  const themeNow = useRef(theme);
  useEffect(() => {
    themeNow.current = theme;
  }, [theme]);

  // Each change of the signed-in check recolours the splash as soon as it is known.
  const [seenState, setSeenState] = useState(userState);
  if (seenState !== userState) {
    setSeenState(userState);
    const flag = flagAfter(userState, signedIn);
    if (flag !== signedIn) setSignedIn(flag);
  }

  // After the next frame, as the colour follows the flag and the theme.
  useEffect(() => {
    const frame = requestAnimationFrame(() => setBackground(splashColor(signedIn, theme)));
    return () => cancelAnimationFrame(frame);
  }, [signedIn, theme]);

  useEffect(() => {
    mounted.current = true;
    const frame = requestAnimationFrame(() => {
      if (firstFrameMarked) return;
      firstFrameMarked = true;
      performance.mark(SPLASH_FIRST_FRAME_MARK);
    });
    if (!started.current) {
      started.current = true;
      const user = userProvider(store);
      void runSplashSequence({
        preload: (paths) => RiveAsset.preload(paths),
        userChecked: () => user.future,
        userState: () => user.state,
        sleep: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
        isMounted: () => mounted.current,
        settle: (outcome) => {
          setSignedIn(outcome);
          setBackground(splashColor(outcome, themeNow.current));
        },
        leave: (outcome) => {
          void route.replaceWith({
            build: () => (outcome ? <HomeScreen /> : <OnboardingScreen />),
            transition: splashTransition(outcome, splashColor(outcome, themeNow.current)),
            opaque: false,
          });
        },
      });
    }
    return () => {
      mounted.current = false;
      cancelAnimationFrame(frame);
    };
  }, [route, store]);

  return <SplashContent background={background} />;
}
