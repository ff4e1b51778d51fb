/** A task for the limiter, with the signal that drops it while it waits. */
interface LimitedTask<T> {
  readonly task: () => Promise<T>;
  readonly signal?: AbortSignal;
}

interface Waiting {
  start: () => void;
}

/**
 * Runs at most `limit` tasks at once; the rest wait in line. Tasks asked with `first` go to the head of the line,
 * in their order (what is on screen now before what was asked earlier), and one whose signal aborts before its
 * turn never runs.
 */
export class TaskLimiter {
  private running = 0;
  private line: Waiting[] = [];

  constructor(private readonly limit: number) {}

  /** The task's result, or undefined when it was dropped before it ran. */
  run<T>(task: () => Promise<T>, options: { signal?: AbortSignal; first?: boolean } = {}): Promise<T | undefined> {
    const [only] = this.runEach([{ task, signal: options.signal }], { first: options.first });
    return only ?? Promise.resolve(undefined);
  }

  /** Several tasks lined up together, in order; one result each, as `run` gives it. */
  runEach<T>(tasks: readonly LimitedTask<T>[], options: { first?: boolean } = {}): Promise<T | undefined>[] {
    const lined: Waiting[] = [];
    const results = tasks.map(
      ({ task, signal }) =>
        new Promise<T | undefined>((resolve, reject) => {
          if (signal?.aborted) return resolve(undefined);
          const onAbort = () => {
            const at = this.line.indexOf(waiting);
            if (at < 0) return;
            this.line.splice(at, 1);
            resolve(undefined);
          };
          const waiting: Waiting = {
            start: () => {
              signal?.removeEventListener('abort', onAbort);
              this.running++;
              let settled: Promise<T>;
              try {
                settled = task();
              } catch (e) {
                settled = Promise.reject(e instanceof Error ? e : new Error(String(e)));
              }
              settled.then(resolve, reject).finally(() => {
                this.running--;
                this.next();
              });
            },
          };
          signal?.addEventListener('abort', onAbort, { once: true });
          lined.push(waiting);
        }),
    );
    this.line = options.first ? [...lined, ...this.line] : [...this.line, ...lined];
    this.next();
    return results;
  }

  private next(): void {
    while (this.running < this.limit) {
      const waiting = this.line.shift();
      if (!waiting) return;
      waiting.start();
    }
  }
}
