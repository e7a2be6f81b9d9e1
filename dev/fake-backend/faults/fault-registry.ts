import { methodMatches, pathMatches, queryMatches } from "../path-pattern";
import { checkFaultSpec, type FaultSpec } from "./fault-spec";

export type Fault = Readonly<{ id: number; spec: FaultSpec }> & {
  /** How many requests it has shaped so far. */
  hits: number;
  /** How many more it will shape; null for every one. */
  remaining: number | null;
};

/**
 * The active faults. When several match a request, the earliest added one applies, so
 * `add({ times: 1, status: 500 })` then `add({ times: 1, status: 401 })` answers 500 then 401.
 * A fault that has used up its `times` is removed.
 */
export class FaultRegistry {
  private readonly active: Fault[] = [];
  private nextId = 1;

  add(spec: FaultSpec): Fault {
    const fault: Fault = {
      id: this.nextId++,
      spec: checkFaultSpec(spec),
      hits: 0,
      remaining: spec.times ?? null,
    };
    this.active.push(fault);
    return fault;
  }

  remove(id: number): boolean {
    const index = this.active.findIndex((fault) => fault.id === id);
    if (index >= 0) this.active.splice(index, 1);
    return index >= 0;
  }

  clear(): void {
    this.active.length = 0;
  }

  list(): readonly Fault[] {
    return [...this.active];
  }

  /** The fault for this request, counted as used; undefined when none matches. */
  take(
    method: string,
    path: string,
    query: Readonly<Record<string, string | string[]>>,
  ): Fault | undefined {
    const fault = this.active.find(
      ({ spec }) =>
        methodMatches(spec.method, method) &&
        pathMatches(spec.path, path) &&
        queryMatches(spec.query, query),
    );
    if (!fault) return undefined;
    fault.hits += 1;
    if (fault.remaining !== null) {
      fault.remaining -= 1;
      if (fault.remaining === 0) this.remove(fault.id);
    }
    return fault;
  }
}
