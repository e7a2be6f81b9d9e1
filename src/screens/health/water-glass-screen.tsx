/*
 * Lets the user pick an amount of water on a slider and hands it to the caller once. A single
 * state value drives the number, the slider and the height of the water in the glass. Adding calls
 * the callback and then closes the route; the close button only closes it.
 */
import close from "@material-symbols/svg-400/rounded/close.svg";
import { useRef, useState } from "react";
import { useRoute } from "../../main/navigator/navigator-context";
import { w } from "../../theme/design-size";
import { fontFamily } from "../../theme/fonts";
import { DripButton } from "../../widgets/drip-button/drip-button";
import { MaterialIcon } from "../../widgets/material-icon";
import styles from "./water-glass-screen.module.css";

const WATER_BLUE = "#53B0F7";
/** The glass holds 500 ml; it opens at 0.65 of full. */
const FULL_ML = 500;
/**
 * 0.65 × 500 = 325.
 */
const START_ML = 325;

export type WaterGlassScreenProps = Readonly<{
  /** Called once with the amount shown (0 to 500 ml) when the user adds it. */
  onAdd: (amountMl: number) => void;
}>;

/** Chooses an amount of water; "+ ВОДА" hands it to the caller, × leaves without it. */
export function WaterGlassScreen({ onAdd }: WaterGlassScreenProps) {
  const route = useRoute();
  // The slider keeps this a whole number from 0 to 500. The water's height is its share of the
  // full glass, so 325 fills 65% and 0 leaves it empty.
  const [amount, setAmount] = useState(START_ML);
  // A ref changes at once, while state would still read false in a second press handled before the
  // next render.
  const added = useRef(false);

  const add = () => {
    if (added.current) return;
    // Set before the callback runs, so a further press during the page's exit is ignored.
    added.current = true;
    onAdd(amount);
    // Pops without a value, because the amount has already gone through the callback.
    route.pop();
  };

  return (
    <div className={styles.page} style={{ fontFamily: fontFamily.gilroy }}>
      <button
        type="button"
        className={styles.close}
        aria-label="Закрыть"
        onClick={() => route.pop()}
      >
        <MaterialIcon icon={close} size={w(22)} color="var(--color-on-surface)" />
      </button>
      <div className={styles.glass}>
        <div className={styles.water} style={{ height: `${(amount / FULL_ML) * 100}%` }} />
      </div>
      <div className={styles.amount}>{amount}мл</div>
      <input
        className={styles.slider}
        type="range"
        min={0}
        max={FULL_ML}
        step={1}
        value={amount}
        aria-label="Количество воды, мл"
        onChange={(event) => setAmount(Number(event.target.value))}
      />
      <div className={styles.addRow}>
        <DripButton color={WATER_BLUE} lineColor={WATER_BLUE} onPressed={add}>
          <span className={styles.addLabel}>+ ВОДА</span>
        </DripButton>
      </div>
    </div>
  );
}
