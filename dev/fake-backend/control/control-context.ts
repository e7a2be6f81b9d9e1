import type { BackendContext } from "../backend-context";
import type { FaultRegistry } from "../faults/fault-registry";
import type { RequestLog } from "../log/request-log";
import type { AuthControls } from "./auth-controls";

/** What control endpoints may drive: all state, faults, the log, and each area's controls. */
export type ControlContext = BackendContext &
  Readonly<{
    faults: FaultRegistry;
    requests: RequestLog;
    reset(): void;
    auth: AuthControls;
  }>;
