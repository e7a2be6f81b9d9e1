import { motion, useTransform } from "motion/react";
import type { TransitionProps } from "../../main/navigator/route";
import { SLIDE_MS, customTransition } from "../../main/navigator/transitions";
import { curves } from "../../widgets/animation/curves";
import { SplashContent } from "./splash-content";
import styles from "./splash-transition.module.css";

type SplashSlideProps = TransitionProps & Readonly<{ signedIn: boolean; background: string }>;

/**
 * A fresh copy of the splash slides a full screen away, up towards the home shell or down
 * before the welcome screen, while the new screen takes its place from the other side.
 */
function SplashSlide({ animation, children, signedIn, background }: SplashSlideProps) {
  const direction = signedIn ? -1 : 1;
  const splashY = useTransform(animation, (v) => `${direction * curves.easeInOutCubic(v) * 100}%`);
  const screenY = useTransform(
    animation,
    (v) => `${-direction * (1 - curves.easeInOutCubic(v)) * 100}%`,
  );
  return (
    <div className={styles.stack}>
      <motion.div className={styles.layer} style={{ y: splashY }}>
        <SplashContent background={background} />
      </motion.div>
      <motion.div className={styles.layer} style={{ y: screenY }}>
        {children}
      </motion.div>
    </div>
  );
}

export function splashTransition(signedIn: boolean, background: string) {
  return customTransition(SLIDE_MS, SLIDE_MS, (props) => (
    <SplashSlide {...props} signedIn={signedIn} background={background} />
  ));
}
