import type { BrowserContext } from "playwright-core";
import { checkForBearer, redactBearer } from "./bearer-guard";

type LineWaiter = { match: (line: string) => boolean; resolve: (line: string) => void };

const recentCaptures = new Set<ConsoleCapture>();

/**
 * Captures of phones still open or closed since `forgetClosedCaptures`, so the e2e setup can
 * print what the pages of a failed test said after that test closed them.
 */
export function recentConsoleCaptures(): readonly ConsoleCapture[] {
  return [...recentCaptures];
}

export function forgetClosedCaptures(): void {
  for (const capture of recentCaptures) if (capture.closed) recentCaptures.delete(capture);
}

/** Every console line and page error of every page in one browser context. */
export class ConsoleCapture {
  /** Console lines as the page printed them, oldest first. */
  readonly lines: string[] = [];
  /** Messages of errors nothing in the page caught. */
  readonly pageErrors: string[] = [];
  private readonly waiters = new Set<LineWaiter>();
  private isClosed = false;

  constructor(
    readonly label: string,
    context: BrowserContext,
  ) {
    recentCaptures.add(this);
    context.on("console", (message) => this.addLine(message.text()));
    context.on("weberror", (webError) => {
      const error = webError.error();
      const text = `${error.message}\n${error.stack ?? ""}`;
      checkForBearer(`${this.label} page error`, text);
      this.pageErrors.push(error.message);
    });
  }

  /** Resolves with the first line (already printed or still to come) that matches. */
  waitForLine(match: string | RegExp, timeoutMs = 10_000): Promise<string> {
    const test = (line: string) =>
      typeof match === "string" ? line.includes(match) : match.test(line);
    const seen = this.lines.find(test);
    if (seen !== undefined) return Promise.resolve(seen);
    return new Promise((resolve, reject) => {
      const waiter: LineWaiter = {
        match: test,
        resolve: (line) => {
          clearTimeout(timer);
          resolve(line);
        },
      };
      const timer = setTimeout(() => {
        this.waiters.delete(waiter);
        reject(
          new Error(
            `No console line matching ${String(match)} within ${timeoutMs} ms; printed:\n` +
              this.describe(),
          ),
        );
      }, timeoutMs);
      this.waiters.add(waiter);
    });
  }

  /** The lines and page errors, tokens redacted, for failure reports. */
  describe(lastLines = 60): string {
    const lines = this.lines.slice(-lastLines).map((line) => `  ${redactBearer(line)}`);
    const errors = this.pageErrors.map((error) => `  [page error] ${redactBearer(error)}`);
    return [...lines, ...errors].join("\n") || "  (nothing)";
  }

  get closed(): boolean {
    return this.isClosed;
  }

  /** Its phone closed: no more lines will come. */
  markClosed(): void {
    this.isClosed = true;
  }

  private addLine(line: string): void {
    checkForBearer(`${this.label} console`, line);
    this.lines.push(line);
    for (const waiter of [...this.waiters]) {
      if (waiter.match(line)) {
        this.waiters.delete(waiter);
        waiter.resolve(line);
      }
    }
  }
}
