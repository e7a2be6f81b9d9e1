/*
 * Mounts the registrars of the REST areas in one Fastify scope under the API prefix. Paths given
 * inside that scope are relative to it, so "/auth/me" is served at "/api/v1/auth/me".
 */
import type { FastifyInstance } from "fastify";
import { API_PREFIX } from "./api-paths";
import type { BackendContext } from "./backend-context";
import { registerAuthRoutes } from "./routes/auth";
import { registerDailyTasksRoutes } from "./routes/daily-tasks";
import { registerFaceScanRoutes } from "./routes/face-scan";
import { registerFeedbackRoutes } from "./routes/feedback";
import { registerFoodRoutes } from "./routes/food";
import { registerFriendRoutes } from "./routes/friends";
import { registerRankingRoutes } from "./routes/rankings";

/** One registrar per area of the REST contract; a new area adds its own here. */
const areas: readonly ((api: FastifyInstance, ctx: BackendContext) => void)[] = [
  registerAuthRoutes,
  registerRankingRoutes,
  registerFriendRoutes,
  registerFeedbackRoutes,
  registerFoodRoutes,
  registerFaceScanRoutes,
  registerDailyTasksRoutes,
];

export async function registerApiRoutes(app: FastifyInstance, ctx: BackendContext): Promise<void> {
  await app.register(
    (api, _options, done) => {
      for (const register of areas) register(api, ctx);
      // The plugin is callback-style, so Fastify waits for done() before it counts the scope as
      // loaded; without it the awaited register would not complete.
      done();
    },
    { prefix: API_PREFIX },
  );
}
