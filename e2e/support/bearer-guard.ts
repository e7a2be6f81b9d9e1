/**
 * Access tokens must never reach the console: on the phone its lines end up in system logs. Every
 * console line and page error of every page is checked here; the e2e setup fails the test that
 * produced a leak.
 */
const leaks: string[] = [];

export function checkForBearer(source: string, text: string): void {
  if (text.includes("Bearer ")) leaks.push(`${source}: ${redactBearer(text)}`);
}

/** The leaks recorded so far, forgetting them. */
export function takeBearerLeaks(): string[] {
  return leaks.splice(0, leaks.length);
}

export function assertNoBearerLeaks(): void {
  const found = takeBearerLeaks();
  if (found.length > 0) {
    throw new Error(`A bearer token reached the console:\n  ${found.join("\n  ")}`);
  }
}

/** The text with every token after "Bearer " replaced, so reports never repeat it. */
export function redactBearer(text: string): string {
  return text.replace(/Bearer \S+/g, "Bearer <redacted>");
}
