import type { MotionValue } from "motion/react";
import type { ReactNode } from "react";

export type TransitionProps = Readonly<{
  /** 0 → 1 while this route enters, 1 → 0 while it leaves; linear in time. */
  animation: MotionValue<number>;
  /** Follows the animation of the route pushed on top of this one. */
  secondaryAnimation: MotionValue<number>;
  children: ReactNode;
}>;

export type RouteTransition = Readonly<{
  forwardMs: number;
  reverseMs: number;
  render: (props: TransitionProps) => ReactNode;
}>;

export type RouteBarrier = Readonly<{
  color: string;
  /** Tapping the barrier closes the route without a result. */
  dismissible: boolean;
}>;

export type RouteSpec = Readonly<{
  /** Set for named routes and the root route "/". */
  name?: string;
  argument?: unknown;
  build: () => ReactNode;
  transition: RouteTransition;
  /** An opaque route hides the routes below it once it has entered. Defaults to true. */
  opaque?: boolean;
  barrier?: RouteBarrier;
}>;
