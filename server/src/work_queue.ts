/** Refused because the queue is full; answered as 503 with the error envelope. */
export class QueueFull extends Error {
  readonly statusCode = 503;

  constructor() {
    super('the work queue is full');
  }
}

/** Runs at most `concurrency` tasks at once; up to `limit` more wait in order, the rest are refused. */
export class WorkQueue {
  private running = 0;
  private readonly waiting: Array<() => void> = [];

  constructor(
    private readonly concurrency: number,
    private readonly limit: number,
  ) {}

  async run<T>(task: () => Promise<T>): Promise<T> {
    if (this.running >= this.concurrency) {
      if (this.waiting.length >= this.limit) throw new QueueFull();
      await new Promise<void>((resolve) => this.waiting.push(resolve));
    } else {
      this.running++;
    }
    try {
      return await task();
    } finally {
      // The slot passes straight to the next task, so none can jump the queue.
      const next = this.waiting.shift();
      if (next) next();
      else this.running--;
    }
  }
}
