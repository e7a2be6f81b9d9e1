import type { FastifyInstance } from "fastify";
import { CONTROL_PREFIX } from "../api-paths";
import { sendDetail } from "../http/errors";
import { isLoopbackAddress } from "../http/loopback";
import { registerAuthControl } from "./auth-control";
import type { ControlContext } from "./control-context";
import { registerGeneralControl } from "./general-control";

/** Control endpoints of each area; a new area adds its registrar here. */
const areaControls: readonly ((control: FastifyInstance, ctx: ControlContext) => void)[] = [
  registerAuthControl,
];

/**
 * The test-only endpoints under "/__control". They change anything, so they answer only
 * clients on this machine, judged by the socket's address rather than any header.
 */
export async function registerControlRoutes(
  app: FastifyInstance,
  ctx: ControlContext,
): Promise<void> {
  await app.register(
    (control, _options, done) => {
      control.addHook("onRequest", async (request, reply) => {
        if (!isLoopbackAddress(request.socket.remoteAddress)) {
          return sendDetail(reply, 403, "Control endpoints answer loopback clients only");
        }
      });
      registerGeneralControl(control, ctx);
      for (const register of areaControls) register(control, ctx);
      done();
    },
    { prefix: CONTROL_PREFIX },
  );
}
