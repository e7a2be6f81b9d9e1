import type { Unsubscribe } from "./push-messaging";

/** The listeners of one kind of event, called in the order they were added. */
export class ListenerSet<T> {
  readonly #listeners = new Set<(value: T) => void>();

  add(listener: (value: T) => void): Unsubscribe {
    // A wrapper per call, so the same function added twice is also called twice.
    const entry = (value: T) => listener(value);
    this.#listeners.add(entry);
    return () => {
      this.#listeners.delete(entry);
    };
  }

  /** Calls every listener; returns how many there were. */
  emit(value: T): number {
    const current = [...this.#listeners];
    for (const listener of current) listener(value);
    return current.length;
  }

  get size(): number {
    return this.#listeners.size;
  }
}
