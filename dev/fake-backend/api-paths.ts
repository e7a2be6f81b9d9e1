/** Every REST path of the app lives under this prefix; control and static paths do not. */
export const API_PREFIX = "/api/v1";

export const CONTROL_PREFIX = "/__control";

export function isApiPath(path: string): boolean {
  return path === API_PREFIX || path.startsWith(`${API_PREFIX}/`);
}

export function isControlPath(path: string): boolean {
  return path === CONTROL_PREFIX || path.startsWith(`${CONTROL_PREFIX}/`);
}

/** "/api/v1/auth/me" → "/auth/me"; null for paths outside the API. */
export function apiRelativePath(path: string): string | null {
  return isApiPath(path) ? path.slice(API_PREFIX.length) || "/" : null;
}
