import { StandInPage } from "../../widgets/stand-in-page";
import styles from "./settings-screen.module.css";

export type SettingsProps = Readonly<{
  /** Called when the user logs out, and awaited after an account deletion. */
  onLogout: () => Promise<void>;
}>;

export function Settings({ onLogout }: SettingsProps) {
  return (
    <StandInPage title="Настройки">
      <button type="button" className={styles.row} onClick={() => void onLogout()}>
        Выйти
      </button>
    </StandInPage>
  );
}
