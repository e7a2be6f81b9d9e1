import { StandInPage } from "../../widgets/stand-in-page";

export type OnboardingScreenProps = Readonly<Record<string, never>>;

/** The welcome screen for signed-out users. Every setting is optional; the splash passes none. */
export function OnboardingScreen(_props: OnboardingScreenProps = {}) {
  return (
    <StandInPage title="Nuvelo" showBack={false}>
      <p>Добро пожаловать в Nuvelo</p>
    </StandInPage>
  );
}
