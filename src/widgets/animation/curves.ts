import { cubicBezier } from "motion/react";

/** Easing curves by their usual names, as functions of linear progress. */
export const curves = {
  linear: (t: number) => t,
  easeInOut: cubicBezier(0.42, 0, 0.58, 1),
  easeInOutCubic: cubicBezier(0.645, 0.045, 0.355, 1),
  easeOutCubic: cubicBezier(0.215, 0.61, 0.355, 1),
  easeOut: cubicBezier(0, 0, 0.58, 1),
  easeIn: cubicBezier(0.42, 0, 1, 1),
  fastOutSlowIn: cubicBezier(0.4, 0, 0.2, 1),
} as const;

export type Curve = (t: number) => number;
