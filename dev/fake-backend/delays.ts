type Pending = { timer: NodeJS.Timeout; resolve: () => void };

/**
 * The waits of delayed answers. Closing the backend releases them, so a test that made the
 * refresh hang for a minute does not keep its process alive for that minute.
 */
export class Delays {
  private readonly pending = new Set<Pending>();

  sleep(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const entry: Pending = {
        timer: setTimeout(() => {
          this.pending.delete(entry);
          resolve();
        }, ms),
        resolve,
      };
      this.pending.add(entry);
    });
  }

  releaseAll(): void {
    for (const entry of this.pending) {
      clearTimeout(entry.timer);
      entry.resolve();
    }
    this.pending.clear();
  }
}
