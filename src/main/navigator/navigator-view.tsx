/*
 * Draws the navigator's routes as stacked layers in stack order, with the overlay items last. The
 * stack and the overlay are external stores, and a change in either renders the view again and
 * works out afresh which layers are hidden and which one takes input. Each layer provides its
 * route through context and wraps the page in the route's transition and an error boundary.
 */
import { motion } from "motion/react";
import { Component, Fragment, memo, useSyncExternalStore, type ReactNode } from "react";
import type { Navigator } from "./navigator";
import { NavigatorContext, RouteContext } from "./navigator-context";
import type { RouteEntry } from "./route-entry";
import styles from "./navigator-view.module.css";

/** Renders the route stack and the overlay above it. */
export function NavigatorView({ navigator }: Readonly<{ navigator: Navigator }>) {
  const entries = useSyncExternalStore(navigator.subscribe, navigator.snapshot);
  const overlay = useSyncExternalStore(navigator.overlay.subscribe, navigator.overlay.snapshot);
  // A route on its way out no longer takes input: with a page exiting above the root, the root is
  // interactive at once, before the animation ends.
  const topIndex = entries.findLastIndex((entry) => entry.status !== "exiting");
  return (
    <NavigatorContext value={navigator}>
      <div className={styles.stack}>
        {entries.map((entry, index) => (
          <RouteLayer
            key={entry.id}
            entry={entry}
            status={entry.status}
            hidden={isCovered(entries, index)}
            interactive={index === topIndex}
          />
        ))}
        <div className={styles.overlay}>
          {overlay.map((item) => (
            <Fragment key={item.id}>{item.render()}</Fragment>
          ))}
        </div>
      </div>
    </NavigatorContext>
  );
}

/** A page stays mounted under an opaque page that has fully entered, but is not drawn. */
function isCovered(entries: readonly RouteEntry[], index: number): boolean {
  // While the upper page is entering or exiting, both pages must be visible for the transition. A
  // route that is not opaque never hides what lies below it.
  return entries.slice(index + 1).some((above) => above.opaque && above.status === "entered");
}

type RouteLayerProps = Readonly<{
  entry: RouteEntry;
  /**
   * The layer does not read this itself. As a prop it takes part in memo's comparison, so a new
   * status renders the layer again even when the entry is the same object.
   */
  status: RouteEntry["status"];
  hidden: boolean;
  interactive: boolean;
}>;

const RouteLayer = memo(function RouteLayer({ entry, hidden, interactive }: RouteLayerProps) {
  // The barrier is drawn outside the error boundary, so a dismissible dialog whose content failed
  // can still be closed by a tap. That tap pops without a result.
  const { barrier, transition, name } = entry.spec;
  return (
    <RouteContext value={entry}>
      <div
        className={barrier ? `${styles.route} ${styles.barrierRoute}` : styles.route}
        data-route={name}
        aria-hidden={hidden || !interactive || undefined}
        style={{
          visibility: hidden ? "hidden" : "visible",
          pointerEvents: interactive ? "auto" : "none",
        }}
      >
        {barrier && (
          <motion.div
            className={styles.barrier}
            data-testid="route-barrier"
            style={{ background: barrier.color, opacity: entry.controller.value }}
            onClick={() => barrier.dismissible && entry.pop()}
          />
        )}
        {transition.render({
          animation: entry.controller.value,
          secondaryAnimation: entry.secondary,
          children: barrier ? (
            <div className={styles.dialogFrame}>
              <RouteErrorBoundary>
                <RouteBody entry={entry} />
              </RouteErrorBoundary>
            </div>
          ) : (
            <RouteErrorBoundary>
              <RouteBody entry={entry} />
            </RouteErrorBoundary>
          ),
        })}
      </div>
    </RouteContext>
  );
});

/** Built once per route, so that the page keeps its state while the stack changes. */
const RouteBody = memo(function RouteBody({ entry }: Readonly<{ entry: RouteEntry }>) {
  // The entry is the only prop, so a layer that renders again for a new status or visibility does
  // not call build() again.
  return <>{entry.spec.build()}</>;
});

/**
 * A page that fails to render leaves an empty place instead of taking the whole app down; the
 * root's error callbacks print the failure.
 */
class RouteErrorBoundary extends Component<Readonly<{ children: ReactNode }>, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    // Nothing sets this back, so the place stays empty until the route's layer is removed.
    return { failed: true };
  }

  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}
