import type { BackendState } from "./state/backend-state";

/** What every area's routes are given. */
export type BackendContext = Readonly<{
  state: BackendState;
}>;
