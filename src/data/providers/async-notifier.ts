import { atom, type createStore, type PrimitiveAtom } from "jotai";
import { asyncData, asyncError, asyncLoading, valueOf, type AsyncValue } from "./async-value";

export type Store = ReturnType<typeof createStore>;

type Waiter<T> = Readonly<{ resolve: (value: T) => void; reject: (error: unknown) => void }>;

/**
 * Owns one piece of state as loading / data / error. The first read builds it; `invalidate`
 * builds it again. When builds overlap, the newest one decides the state.
 */
export abstract class AsyncNotifier<T> {
  readonly stateAtom: PrimitiveAtom<AsyncValue<T>> = atom<AsyncValue<T>>(asyncLoading<T>());
  private generation = 0;
  private built = false;
  private waiters: Waiter<T>[] = [];

  constructor(protected readonly store: Store) {}

  /** Produces the state; runs on first use and after each invalidation. */
  protected abstract build(): Promise<T>;

  get state(): AsyncValue<T> {
    this.ensureBuilt();
    return this.store.get(this.stateAtom);
  }

  /** The current value once the running build (if any) has finished. */
  get future(): Promise<T> {
    const state = this.state;
    if (state.status === "data") return Promise.resolve(state.value);
    // The build's own failure, whatever it threw, is what callers see.
    // eslint-disable-next-line @typescript-eslint/prefer-promise-reject-errors
    if (state.status === "error") return Promise.reject(state.error);
    return new Promise<T>((resolve, reject) => this.waiters.push({ resolve, reject }));
  }

  ensureBuilt(): void {
    if (this.built) return;
    this.built = true;
    void this.rebuild();
  }

  /** Builds again, keeping the last value visible while it runs. */
  invalidate(): void {
    this.built = true;
    void this.rebuild();
  }

  /** Invalidates and waits for the new state. */
  refresh(): Promise<T> {
    this.invalidate();
    return this.future;
  }

  subscribe(listener: (state: AsyncValue<T>) => void): () => void {
    return this.store.sub(this.stateAtom, () => listener(this.store.get(this.stateAtom)));
  }

  /** Sets the state directly; a build still running no longer changes it. */
  protected setState(state: AsyncValue<T>): void {
    this.generation += 1;
    this.built = true;
    this.write(state);
  }

  protected setData(value: T): void {
    this.setState(asyncData(value));
  }

  private async rebuild(): Promise<void> {
    const generation = ++this.generation;
    this.write(asyncLoading(valueOf(this.store.get(this.stateAtom))));
    try {
      const value = await this.build();
      if (generation === this.generation) this.write(asyncData(value));
    } catch (error) {
      if (generation === this.generation) {
        this.write(asyncError(error, valueOf(this.store.get(this.stateAtom))));
      }
    }
  }

  private write(state: AsyncValue<T>): void {
    this.store.set(this.stateAtom, state);
    if (state.status === "loading") return;
    const waiters = this.waiters;
    this.waiters = [];
    for (const waiter of waiters) {
      if (state.status === "data") waiter.resolve(state.value);
      else waiter.reject(state.error);
    }
  }
}

/** A provider: one notifier per store, created on first use. */
export function notifierProvider<N>(create: (store: Store) => N): (store: Store) => N {
  const notifiers = new WeakMap<Store, N>();
  return (store) => {
    let notifier = notifiers.get(store);
    if (!notifier) {
      notifier = create(store);
      notifiers.set(store, notifier);
    }
    return notifier;
  };
}

/** A family of providers keyed by a value, one notifier per key and store. */
export function notifierFamily<K, N>(
  create: (store: Store, key: K) => N,
): (store: Store, key: K) => N {
  const families = new WeakMap<Store, Map<K, N>>();
  return (store, key) => {
    let family = families.get(store);
    if (!family) {
      family = new Map();
      families.set(store, family);
    }
    let notifier = family.get(key);
    if (!notifier) {
      notifier = create(store, key);
      family.set(key, notifier);
    }
    return notifier;
  };
}
