/**
 * Sets (`merge`) and removes (`omit`) keys of a decoded JSON answer. A key with dots walks into
 * nested objects and lists ("user.age", "items.0.calories"); missing objects on the way are
 * created, so a wrong-typed key can be planted anywhere.
 */
export function patchAnswer(
  answer: unknown,
  merge: Readonly<Record<string, unknown>> = {},
  omit: readonly string[] = [],
): unknown {
  const root = structuredClone(answer);
  for (const [path, value] of Object.entries(merge)) {
    const { parent, key } = walk(root, path, true);
    if (parent) (parent as Record<string, unknown>)[key] = structuredClone(value);
  }
  for (const path of omit) {
    const { parent, key } = walk(root, path, false);
    if (Array.isArray(parent)) parent.splice(Number(key), 1);
    else if (parent) delete (parent as Record<string, unknown>)[key];
  }
  return root;
}

function walk(
  root: unknown,
  path: string,
  create: boolean,
): { parent: object | null; key: string } {
  const keys = path.split(".");
  const last = keys.pop() ?? path;
  let node: unknown = root;
  for (const key of keys) {
    if (typeof node !== "object" || node === null) return { parent: null, key: last };
    const container = node as Record<string, unknown>;
    if ((typeof container[key] !== "object" || container[key] === null) && create)
      container[key] = {};
    node = container[key];
  }
  return { parent: typeof node === "object" && node !== null ? node : null, key: last };
}
