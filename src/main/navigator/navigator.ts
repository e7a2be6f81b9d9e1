import type { Animator } from "../../widgets/animation/animator";
import { OverlayHost } from "./overlay-host";
import type { RouteBarrier, RouteSpec, RouteTransition } from "./route";
import { RouteEntry } from "./route-entry";

export type NamedRoutes = Readonly<Record<string, (argument: unknown) => RouteSpec>>;

export type NavigatorOptions = Readonly<{
  initialRoute: RouteSpec;
  routes?: NamedRoutes;
  animator?: Animator;
}>;

export type DialogOptions = Readonly<{
  barrierDismissible?: boolean;
  barrierColor?: string;
  transition: RouteTransition;
}>;

/**
 * The app's page stack. Screens push routes and await their results; a route closes by popping
 * with a result. Views render it through `NavigatorView`.
 */
export class Navigator {
  readonly overlay = new OverlayHost();
  private entries: readonly RouteEntry[];
  private nextId = 1;
  private readonly listeners = new Set<() => void>();
  private readonly links = new Map<number, () => void>();
  private readonly routes: NamedRoutes;
  private readonly animator: Animator | undefined;

  constructor(options: NavigatorOptions) {
    this.routes = options.routes ?? {};
    this.animator = options.animator;
    this.entries = [this.createEntry(options.initialRoute, true)];
  }

  snapshot = (): readonly RouteEntry[] => this.entries;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  get top(): RouteEntry | undefined {
    return [...this.entries].reverse().find((entry) => entry.status !== "exiting");
  }

  canPop(): boolean {
    return this.entries.filter((entry) => entry.status !== "exiting").length > 1;
  }

  push<T = unknown>(spec: RouteSpec): Promise<T | undefined> {
    const entry = this.createEntry(spec, false);
    const result = entry.result<T>();
    this.entries = [...this.entries, entry];
    this.changed();
    void this.enter(entry);
    return result;
  }

  /** Builds a named route from the route table; a bad argument throws before anything changes. */
  pushNamed<T = unknown>(name: string, argument?: unknown): Promise<T | undefined> {
    return this.push<T>(this.named(name, argument));
  }

  private named(name: string, argument: unknown): RouteSpec {
    const factory = this.routes[name];
    if (!factory) throw new Error(`Unknown route "${name}"`);
    return factory(argument);
  }

  /** Closes the top route with a result. False when it is the only route. */
  pop(result?: unknown): boolean {
    const top = this.top;
    if (!top || !this.canPop()) return false;
    this.popEntry(top, result);
    return true;
  }

  /** Shows a route (a spec, or a name of the route table) and, once it has entered, removes every other route. */
  resetTo(target: RouteSpec | string, argument?: unknown): Promise<void> {
    const spec = typeof target === "string" ? this.named(target, argument) : target;
    const others = [...this.entries];
    const entry = this.createEntry(spec, false);
    this.entries = [...this.entries, entry];
    this.changed();
    return this.enter(entry).then((entered) => {
      if (entered) this.remove(others);
    });
  }

  showDialog<T = unknown>(
    build: RouteSpec["build"],
    options: DialogOptions,
  ): Promise<T | undefined> {
    const barrier: RouteBarrier = {
      color: options.barrierColor ?? "rgba(0, 0, 0, 0.54)",
      dismissible: options.barrierDismissible ?? true,
    };
    return this.push<T>({ build, opaque: false, barrier, transition: options.transition });
  }

  private createEntry(spec: RouteSpec, startEntered: boolean): RouteEntry {
    return new RouteEntry(
      this.nextId++,
      spec,
      this.animator,
      (entry, result) => this.popEntry(entry, result),
      (entry, next) => this.replaceEntry(entry, next),
      startEntered,
    );
  }

  /**
   * Puts a new route in place of the given one, right above it and below any route (a dialog)
   * over it. Whoever awaited the replaced route now awaits the new one; the replaced route leaves
   * once the new one has entered.
   */
  private replaceEntry(old: RouteEntry, spec: RouteSpec): Promise<unknown> {
    const entry = this.createEntry(spec, false);
    const result = entry.result();
    const index = this.entries.indexOf(old);
    if (index < 0 || old.status === "exiting") {
      this.entries = [...this.entries, entry];
    } else {
      old.handOverTo(entry);
      this.entries = [...this.entries.slice(0, index + 1), entry, ...this.entries.slice(index + 1)];
    }
    this.changed();
    void this.enter(entry).then((entered) => {
      if (entered && index >= 0) this.remove([old]);
    });
    return result;
  }

  private async enter(entry: RouteEntry): Promise<boolean> {
    const finished = await entry.controller.forward();
    if (!finished || entry.status !== "entering") return false;
    entry.finishEntrance();
    this.changed();
    return true;
  }

  private popEntry(entry: RouteEntry, result: unknown): void {
    if (entry.status === "exiting" || !this.entries.includes(entry)) return;
    if (this.entries.filter((e) => e.status !== "exiting").length <= 1) return;
    entry.status = "exiting";
    entry.complete(result);
    this.changed();
    void entry.controller.reverse().then(() => this.remove([entry]));
  }

  private remove(gone: readonly RouteEntry[]): void {
    const goneIds = new Set(gone.map((entry) => entry.id));
    const remaining = this.entries.filter((entry) => !goneIds.has(entry.id));
    if (remaining.length === this.entries.length) return;
    this.entries = remaining;
    for (const entry of gone) entry.dispose();
    this.changed();
  }

  /** Each page follows the animation of the page pushed right above it. */
  private relink(): void {
    for (const unlink of this.links.values()) unlink();
    this.links.clear();
    this.entries.forEach((entry, index) => {
      const above = this.entries[index + 1];
      if (!above || !above.drivesSecondaryAnimation) {
        entry.secondary.set(0);
        return;
      }
      entry.secondary.set(above.controller.value.get());
      this.links.set(
        entry.id,
        above.controller.value.on("change", (value) => entry.secondary.set(value)),
      );
    });
  }

  private changed(): void {
    // A fresh array on every change, so that views reading the snapshot see the change.
    this.entries = [...this.entries];
    this.relink();
    for (const listener of [...this.listeners]) listener();
  }
}
