let override: string | null = null;

/** The backend address, a build setting ending in "/api/v1", without a trailing slash. */
export function apiBaseUrl(): string {
  const url = override ?? import.meta.env.VITE_API_BASE_URL ?? "";
  if (!url) throw new Error("VITE_API_BASE_URL is not set");
  return url.replace(/\/+$/, "");
}

/** Tests point the services at a backend started on a free port. */
export function overrideApiBaseUrl(url: string | null): void {
  override = url;
}

let timeoutOverrideMs: number | null = null;

/** Tests shorten every client's time-out so that a hanging server answers in time. */
export function overrideRequestTimeout(ms: number | null): void {
  timeoutOverrideMs = ms;
}

export function requestTimeoutOverride(): number | null {
  return timeoutOverrideMs;
}
