/**
 * Lets the food note abandon one line's request: the editor holds one token per line and
 * cancels it when the line changes again. Cancelling aborts the request the token was given to.
 */
export class CancelToken {
  private readonly controller = new AbortController();
  private cancelReason: string | null = null;

  cancel(reason = "cancelled"): void {
    if (this.cancelReason !== null) return;
    this.cancelReason = reason;
    this.controller.abort(reason);
  }

  get isCancelled(): boolean {
    return this.cancelReason !== null;
  }

  get reason(): string | null {
    return this.cancelReason;
  }

  /** For the HTTP client: aborts the request in flight when the token is cancelled. */
  get signal(): AbortSignal {
    return this.controller.signal;
  }
}
