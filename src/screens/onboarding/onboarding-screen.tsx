/*
 * Greets a signed-out user and takes them through Google sign-in to the home screen. A press shows
 * the loader in place of the button, signs in, stores the user and then resets the navigator to
 * home. An error at any of these steps shows a snack bar and brings the button back, so the user
 * can try again.
 */
import { useStore } from "jotai";
import { useState } from "react";
import { userProvider } from "../../data/providers/user-provider";
import { AuthService } from "../../data/services/auth-service";
import { HomeScreen } from "../../layout/home-screen";
import { useNavigator } from "../../main/navigator/navigator-context";
import { platformPageTransition } from "../../main/navigator/transitions";
import { fontFamily } from "../../theme/fonts";
import { DripButton } from "../../widgets/drip-button/drip-button";
import { LoadingOverlayScreen } from "../../widgets/loading-overlay/loading-overlay-screen";
import { RiveAsset } from "../../widgets/rive/rive-asset";
import { AppSnackBar } from "../../widgets/snack-bar/app-snack-bar";
import { SnackBarType } from "../../widgets/snack-bar/snack-bar-type";
import styles from "./onboarding-screen.module.css";

/**
 * Allows only an object without settings, so the component can also be called with no argument at
 * all.
 */
export type OnboardingScreenProps = Readonly<Record<string, never>>;

const SIGN_IN_ROLE = "user";

/**
 * The welcome screen for signed-out users. Every setting is optional; the splash passes none.
 * Until the quiz arrives it offers the Google sign-in straight away.
 */
export function OnboardingScreen(_props: OnboardingScreenProps = {}) {
  const store = useStore();
  const navigator = useNavigator();
  // While true, the loader stands where the button was, so a second sign-in cannot be started from
  // the page.
  const [busy, setBusy] = useState(false);

  const signIn = async () => {
    setBusy(true);
    try {
      const { user } = await AuthService.instance.signInWithGoogle(SIGN_IN_ROLE);
      // Stored before the navigation, so the user is already in the provider when the home screen
      // is first built.
      userProvider(store).setUser(user);
      // Awaited inside the try block, so a failed navigation is reported like a failed sign-in.
      // Busy is not cleared on success: the loader stays up until the home screen takes over.
      await navigator.resetTo({ build: () => <HomeScreen />, transition: platformPageTransition });
    } catch (error) {
      AppSnackBar.show(String(error), { type: SnackBarType.error });
      // Only the failure path clears the flag, since this is the one case in which the user stays
      // on the page and needs the button again.
      setBusy(false);
    }
  };

  return (
    <div className={styles.page} style={{ fontFamily: fontFamily.gilroy }}>
      <div className={styles.hero}>
        <div className={styles.mascot}>
          <RiveAsset assetPath="assets/animations/face.riv" stateMachineName="State Machine 1" />
        </div>
        <h1 className={styles.title} style={{ fontFamily: fontFamily.delaGothicOne }}>
          Nuvelo
        </h1>
        <p className={styles.subtitle}>Добро пожаловать в Nuvelo</p>
      </div>
      <div className={styles.actions}>
        {busy ? (
          <div className={styles.busy}>
            <LoadingOverlayScreen barColor="#FFFFFF" />
          </div>
        ) : (
          <DripButton
            color="#FFFFFF"
            lineColor="#FFFFFF"
            borderRadius={16}
            padding="calc(16 * var(--h)) 0"
            onPressed={() => void signIn()}
          >
            <span className={styles.buttonLabel}>Войти через Google</span>
          </DripButton>
        )}
      </div>
    </div>
  );
}
