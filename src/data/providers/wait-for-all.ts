/**
 * Waits until every task has ended, then gives all results, or fails with the failure that
 * happened first in time. Unlike `Promise.all` no task is left running behind a failure.
 */
export async function waitForAll<T extends readonly unknown[]>(
  tasks: readonly [...{ [K in keyof T]: Promise<T[K]> }],
): Promise<T> {
  let first: { failure: unknown } | null = null;
  const settled = await Promise.allSettled(
    tasks.map((task) =>
      task.catch((failure: unknown) => {
        first ??= { failure };
        throw failure;
      }),
    ),
  );
  if (first !== null) throw (first as { failure: unknown }).failure;
  return settled.map(
    (outcome) => (outcome as PromiseFulfilledResult<unknown>).value,
  ) as unknown as T;
}
