import Fastify, { type FastifyInstance } from "fastify";
import { registerApiRoutes } from "./api-routes";
import { API_PREFIX } from "./api-paths";
import { createAuthControls, type AuthControls } from "./control/auth-controls";
import { registerControlRoutes } from "./control/control-routes";
import { Delays } from "./delays";
import { FaultRegistry } from "./faults/fault-registry";
import { registerFaultHooks } from "./faults/fault-hooks";
import { BODY_LIMIT_BYTES, registerBodyParsers } from "./http/body-parsers";
import { registerErrorHandler } from "./http/error-handler";
import { RequestLog } from "./log/request-log";
import { registerRequestLogHooks } from "./log/request-log-hooks";
import { createBackendState, resetBackendState, type BackendState } from "./state/backend-state";
import { registerNotFound, registerStaticApp } from "./static/serve-app";

export type FakeBackendOptions = Readonly<{
  /** A built app (e.g. "dist-e2e") to serve from the same origin as the API. */
  staticDir?: string;
  /** 0 or absent: any free port. */
  port?: number;
}>;

export type FakeBackend = AuthControls &
  Readonly<{
    /** "http://127.0.0.1:<port>" */
    origin: string;
    /** The origin followed by "/api/v1". */
    apiBaseUrl: string;
    port: number;
    /** The live state of every area; tests may read and change it directly. */
    state: BackendState;
    faults: FaultRegistry;
    requests: RequestLog;
    /** Reseeds every area and forgets all faults and logged requests. */
    reset(): void;
    /** Stops listening, closes open connections and releases delayed answers. */
    close(): Promise<void>;
    /** The server itself, for `inject` in tests that need a request from a chosen address. */
    server: FastifyInstance;
  }>;

/** Starts a fake backend on 127.0.0.1 speaking the app's REST contract under "/api/v1". */
export async function createFakeBackend(options: FakeBackendOptions = {}): Promise<FakeBackend> {
  const state = createBackendState();
  const faults = new FaultRegistry();
  const requests = new RequestLog();
  const delays = new Delays();
  const ctx = { state };
  const auth = createAuthControls(ctx, faults);
  const reset = () => {
    resetBackendState(state);
    faults.clear();
    requests.clear();
  };

  const app = Fastify({ logger: false, forceCloseConnections: true, bodyLimit: BODY_LIMIT_BYTES });
  registerBodyParsers(app);
  registerErrorHandler(app);
  registerRequestLogHooks(app, requests, state.auth);
  registerFaultHooks(app, faults, delays);
  await registerControlRoutes(app, { ...ctx, faults, requests, reset, auth });
  await registerApiRoutes(app, ctx);
  if (options.staticDir !== undefined) await registerStaticApp(app, options.staticDir);
  registerNotFound(app, options.staticDir !== undefined);

  await app.listen({ host: "127.0.0.1", port: options.port ?? 0 });
  const address = app.server.address();
  if (address === null || typeof address === "string") throw new Error("no TCP address");
  const origin = `http://127.0.0.1:${address.port}`;

  return {
    ...auth,
    origin,
    apiBaseUrl: `${origin}${API_PREFIX}`,
    port: address.port,
    state,
    faults,
    requests,
    reset,
    async close() {
      await app.close();
      delays.releaseAll();
    },
    server: app,
  };
}
