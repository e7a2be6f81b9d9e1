import { useSyncExternalStore } from "react";
import { designScale, designScaleCssVariables, type DesignScale } from "./design-size";

let current: DesignScale | null = null;
const listeners = new Set<() => void>();

function measure(): DesignScale {
  return designScale(window.innerWidth, window.innerHeight);
}

function apply(scale: DesignScale): void {
  const style = document.documentElement.style;
  for (const [name, value] of Object.entries(designScaleCssVariables(scale))) {
    style.setProperty(name, value);
  }
}

function onResize(): void {
  const next = measure();
  if (
    current &&
    next.screenWidth === current.screenWidth &&
    next.screenHeight === current.screenHeight
  ) {
    return;
  }
  current = next;
  apply(next);
  for (const listener of [...listeners]) listener();
}

/** Keeps the design-size variables on the document root in line with the screen size. */
export function installDesignScale(): void {
  current = measure();
  apply(current);
  window.addEventListener("resize", onResize);
}

export function currentDesignScale(): DesignScale {
  current ??= measure();
  return current;
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The scale factors as numbers, for views that draw on a canvas or measure. */
export function useDesignScale(): DesignScale {
  return useSyncExternalStore(subscribe, currentDesignScale);
}
