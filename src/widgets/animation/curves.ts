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
  easeOutBack: cubicBezier(0.175, 0.885, 0.32, 1.275),
  easeInBack: cubicBezier(0.6, -0.28, 0.735, 0.045),
} as const;

export type Curve = (t: number) => number;

/** An overshooting spring-like settle: 2^(−10t) · sin((t − p/4) · 2π / p) + 1. */
export function elasticOut(period: number): Curve {
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    return 2 ** (-10 * t) * Math.sin(((t - period / 4) * (2 * Math.PI)) / period) + 1;
  };
}

/** Runs a curve over part of the timeline only: 0 before `begin`, 1 after `end`. */
export function interval(begin: number, end: number, curve: Curve = curves.linear): Curve {
  return (t) => {
    if (t <= begin) return curve(0);
    if (t >= end) return curve(1);
    return curve((t - begin) / (end - begin));
  };
}
