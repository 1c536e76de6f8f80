type Job<T> = () => Promise<T> | T;

interface QueuedFuture {
  readonly run: () => Promise<void>;
}

/**
 * A serial queue of asynchronous jobs: each job starts only after the previous one has finished, so two
 * rebuilds of one thing never overlap. A failing job fails only its own caller; the queue goes on.
 */
export class CommonQueue {
  private readonly pendingJobs: QueuedFuture[] = [];
  private readonly runningJobs = new Set<number>();
  private nextJobNumber = 0;

  /** Queues the job; on an idle queue its synchronous part runs before `add` returns. */
  add<T>(job: Job<T>): Promise<T> {
    const result = new Promise<T>((resolve, reject) => {
      this.pendingJobs.push({
        run: async () => {
          try {
            const value = await job();
            resolve(value);
            // Lets the caller's continuation run before the next job starts.
            await Promise.resolve();
          } catch (error) {
            reject(error);
          }
        },
      });
    });
    if (this.runningJobs.size === 0) this.startNext();
    return result;
  }

  /** Jobs queued and not yet started. */
  get pendingCount(): number {
    return this.pendingJobs.length;
  }

  get isRunning(): boolean {
    return this.runningJobs.size > 0;
  }

  private startNext(): void {
    const next = this.pendingJobs.shift();
    if (next === undefined) return;
    const number = this.nextJobNumber++;
    this.runningJobs.add(number);
    void next.run().finally(() => {
      this.runningJobs.delete(number);
      this.startNext();
    });
  }
}
