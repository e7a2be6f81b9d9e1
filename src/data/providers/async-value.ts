/** The state of an asynchronous provider: loading (maybe with the last value), data or error. */
export type AsyncValue<T> =
  | Readonly<{ status: "loading"; previous: T | undefined }>
  | Readonly<{ status: "data"; value: T }>
  | Readonly<{ status: "error"; error: unknown; previous: T | undefined }>;

export const asyncLoading = <T>(previous?: T): AsyncValue<T> => ({ status: "loading", previous });
export const asyncData = <T>(value: T): AsyncValue<T> => ({ status: "data", value });
export const asyncError = <T>(error: unknown, previous?: T): AsyncValue<T> => ({
  status: "error",
  error,
  previous,
});

/** The value to show: the data, or the last data while reloading or after a failed reload. */
export function valueOf<T>(state: AsyncValue<T>): T | undefined {
  return state.status === "data" ? state.value : state.previous;
}
