/*
 * Lets outside tools reset the backend, read or clear the request log, and manage faults through
 * the objects in the control context, which the API hooks share. A change made here therefore
 * applies to the next API request.
 */
import type { FastifyInstance } from "fastify";
import type { Fault } from "../faults/fault-registry";
import { checkFaultSpec } from "../faults/fault-spec";
import { sendDetail } from "../http/errors";
import { describePattern } from "../path-pattern";
import type { ControlContext } from "./control-context";

/** Reset, request log and faults, for tools outside the test process (the demo, curl). */
export function registerGeneralControl(control: FastifyInstance, ctx: ControlContext): void {
  control.post("/reset", () => {
    ctx.reset();
    return { ok: true };
  });

  control.get("/requests", (request) => {
    const { match } = request.query as { match?: string };
    return { requests: ctx.requests.all(match) };
  });

  control.delete("/requests", () => {
    ctx.requests.clear();
    return { ok: true };
  });

  control.get("/faults", () => ({ faults: ctx.faults.list().map(describeFault) }));

  control.post("/faults", (request, reply) => {
    try {
      // The spec is checked before it is added, so a rejected body leaves the registry unchanged
      // and its reason becomes the 400 detail.
      return describeFault(ctx.faults.add(checkFaultSpec(request.body)));
    } catch (error) {
      return sendDetail(reply, 400, (error as Error).message);
    }
  });

  control.delete("/faults", () => {
    ctx.faults.clear();
    return { ok: true };
  });

  control.delete("/faults/:id", (request, reply) => {
    const { id } = request.params as { id: string };
    // Path parameters arrive as text, so "3" is turned into the number 3 first.
    return ctx.faults.remove(Number(id)) ? { ok: true } : sendDetail(reply, 404, "No such fault");
  });
}

/**
 * Gives the JSON view of a fault; path comes after the spread so that the described pattern
 * replaces the stored one.
 */
function describeFault(fault: Fault) {
  return {
    id: fault.id,
    hits: fault.hits,
    remaining: fault.remaining,
    spec: { ...fault.spec, path: describePattern(fault.spec.path) },
  };
}
