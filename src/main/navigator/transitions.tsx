import { motion, useTransform } from "motion/react";
import { curves, type Curve } from "../../widgets/animation/curves";
import type { RouteTransition, TransitionProps } from "./route";
import styles from "./transitions.module.css";

const PLATFORM_PAGE_MS = 300;

function PlatformPage({ animation, secondaryAnimation, children }: TransitionProps) {
  // The Android zoom: the new page grows in and fades up, the page below grows a little and fades.
  const scale = useTransform(() => {
    const enter = 0.85 + 0.15 * curves.fastOutSlowIn(animation.get());
    const behind = 1 + 0.05 * curves.fastOutSlowIn(secondaryAnimation.get());
    return enter * behind;
  });
  const opacity = useTransform(() => {
    const fadeIn = Math.min(1, animation.get() / 0.6);
    const fadeOut = 1 - Math.max(0, (secondaryAnimation.get() - 0.3) / 0.7);
    return fadeIn * Math.max(0, fadeOut);
  });
  return (
    <motion.div className={styles.layer} style={{ scale, opacity }}>
      {children}
    </motion.div>
  );
}

/** The platform's standard page transition. */
export const platformPageTransition: RouteTransition = {
  forwardMs: PLATFORM_PAGE_MS,
  reverseMs: PLATFORM_PAGE_MS,
  render: (props) => <PlatformPage {...props} />,
};

function Fade({ animation, children, curve }: TransitionProps & { curve: Curve }) {
  const opacity = useTransform(() => curve(animation.get()));
  return (
    <motion.div className={styles.layer} style={{ opacity }}>
      {children}
    </motion.div>
  );
}

/** The page's opacity follows the route's animation. */
export function fadeTransition(
  forwardMs: number,
  reverseMs: number,
  curve: Curve = curves.linear,
): RouteTransition {
  return { forwardMs, reverseMs, render: (props) => <Fade {...props} curve={curve} /> };
}

/** A transition that draws whatever it likes from the route's animation. */
export function customTransition(
  forwardMs: number,
  reverseMs: number,
  render: RouteTransition["render"],
): RouteTransition {
  return { forwardMs, reverseMs, render };
}

export const SLIDE_MS = 800;

function VerticalSlide({ animation, secondaryAnimation, children }: TransitionProps) {
  // The new page rises from below while the page under it slides up and out.
  const y = useTransform(() => {
    const rise = 1 - curves.easeInOutCubic(animation.get());
    const leave = curves.easeInOutCubic(secondaryAnimation.get());
    return `${(rise - leave) * 100}%`;
  });
  return (
    <motion.div className={styles.layer} style={{ y }}>
      {children}
    </motion.div>
  );
}

/** 800 ms both ways, ease-in-out cubic. */
export const verticalSlideTransition: RouteTransition = {
  forwardMs: SLIDE_MS,
  reverseMs: SLIDE_MS,
  render: (props) => <VerticalSlide {...props} />,
};
