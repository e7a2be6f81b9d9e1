import { StandInPage } from "../../widgets/stand-in-page";
import styles from "./diagnostics-screen.module.css";

/**
 * A page of the demo and test builds only: failures on purpose, to see that the app prints them
 * and goes on, and a box of 100 height units, to see the design-size scaling.
 */
export function DiagnosticsScreen() {
  return (
    <StandInPage title="Диагностика">
      <div className={styles.actions}>
        <button
          type="button"
          className={styles.action}
          onClick={() => {
            throw new Error("Ошибка в обработчике нажатия");
          }}
        >
          Ошибка в обработчике
        </button>
        <button
          type="button"
          className={styles.action}
          onClick={() => {
            void Promise.reject(new Error("Необработанный отказ обещания"));
          }}
        >
          Отказ обещания
        </button>
      </div>
      <div className={styles.heightProbe} data-testid="height-probe" />
    </StandInPage>
  );
}
