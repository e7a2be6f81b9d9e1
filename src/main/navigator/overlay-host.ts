/*
 * Keeps an ordered list of render callbacks and notifies subscribers when it changes. Inserting
 * returns a handle bound to the new entry's id, and each edit builds a new array instead of
 * mutating the one a snapshot gave out.
 */
import type { ReactNode } from "react";

export type OverlayEntry = Readonly<{ id: number; render: () => ReactNode }>;

export type OverlayHandle = Readonly<{
  remove(): void;
  /** Re-renders the entry after its inputs changed. */
  update(render: () => ReactNode): void;
}>;

/** The layer above every route, for snackbars and floating views. */
export class OverlayHost {
  private entries: readonly OverlayEntry[] = [];
  private nextId = 1;
  private readonly listeners = new Set<() => void>();

  insert(render: () => ReactNode): OverlayHandle {
    const id = this.nextId++;
    this.entries = [...this.entries, { id, render }];
    this.notify();
    return {
      remove: () => {
        const before = this.entries.length;
        this.entries = this.entries.filter((entry) => entry.id !== id);
        // A second remove finds nothing to drop, so listeners stay quiet.
        if (this.entries.length !== before) this.notify();
      },
      update: (next) => {
        // An update after removal is ignored and cannot bring the entry back.
        if (!this.entries.some((entry) => entry.id === id)) return;
        this.entries = this.entries.map((entry) =>
          entry.id === id ? { id, render: next } : entry,
        );
        this.notify();
      },
    };
  }

  snapshot = (): readonly OverlayEntry[] => this.entries;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private notify(): void {
    // Walks a copy, because a Set would also visit listeners added during the loop.
    for (const listener of [...this.listeners]) listener();
  }
}
