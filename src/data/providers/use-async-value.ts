import { useAtomValue, useStore } from "jotai";
import { useEffect } from "react";
import type { AsyncNotifier, Store } from "./async-notifier";
import type { AsyncValue } from "./async-value";

/** Watches a provider's state from a view; the first watcher starts its build. */
export function useAsyncValue<T>(provider: (store: Store) => AsyncNotifier<T>): AsyncValue<T> {
  const store = useStore();
  const notifier = provider(store);
  useEffect(() => notifier.ensureBuilt(), [notifier]);
  return useAtomValue(notifier.stateAtom, { store });
}
