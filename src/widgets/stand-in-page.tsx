import arrowBack from "@material-symbols/svg-400/rounded/arrow_back.svg";
import type { ReactNode } from "react";
import { useRoute } from "../main/navigator/navigator-context";
import { fontFamily } from "../theme/fonts";
import { MaterialIcon } from "./material-icon";
import styles from "./stand-in-page.module.css";

type StandInPageProps = Readonly<{
  title: string;
  children?: ReactNode;
  /** Pages shown as a tab have no back control. */
  showBack?: boolean;
}>;

/** A plain page for screens whose full design arrives later: a title bar and a body. */
export function StandInPage({ title, children, showBack = true }: StandInPageProps) {
  return (
    <div className={styles.page} style={{ fontFamily: fontFamily.gilroy }}>
      <header className={styles.bar}>
        {showBack && <BackButton />}
        <h1 className={styles.title}>{title}</h1>
      </header>
      <div className={styles.body}>{children}</div>
    </div>
  );
}

function BackButton() {
  const route = useRoute();
  return (
    <button type="button" className={styles.back} aria-label="Назад" onClick={() => route.pop()}>
      <MaterialIcon icon={arrowBack} size="calc(24 * var(--w))" color="var(--color-on-surface)" />
    </button>
  );
}
