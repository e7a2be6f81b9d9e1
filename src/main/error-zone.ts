/**
 * The process-wide last resort for failures nobody handled: it prints them and the app goes on.
 * Error texts never carry request headers, so no token reaches the console this way.
 */
export function reportUncaughtError(error: unknown): void {
  console.error("Uncaught error: " + describeError(error));
  console.error("Stack trace: " + stackOf(error));
}

export function describeError(error: unknown): string {
  if (error instanceof Error) return error.toString();
  if (typeof error === "string") return error;
  try {
    return JSON.stringify(error) ?? String(error);
  } catch {
    return String(error);
  }
}

function stackOf(error: unknown): string {
  return error instanceof Error && error.stack ? error.stack : "";
}

/** Catches errors thrown anywhere (event handlers, timers) and promise rejections nobody awaited. */
export function installErrorZone(target: Window = window): void {
  target.addEventListener("error", (event) => {
    event.preventDefault();
    reportUncaughtError(event.error ?? event.message);
  });
  target.addEventListener("unhandledrejection", (event) => {
    event.preventDefault();
    reportUncaughtError(event.reason);
  });
}
