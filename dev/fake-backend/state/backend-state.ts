import { AuthState } from "./auth-state";

/**
 * Everything the fake backend remembers, one state object per area. An area that needs another
 * (friends need users) receives it when it is made, and `reset` reseeds in dependency order.
 */
export type BackendState = Readonly<{
  auth: AuthState;
}>;

export function createBackendState(): BackendState {
  return { auth: new AuthState() };
}

export function resetBackendState(state: BackendState): void {
  state.auth.reset();
}
