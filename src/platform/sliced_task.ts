/**
 * The steps of a decode: it yields between units of work (a row, say) so that the runner can
 * hand the thread back, and returns its one result.
 */
export type DecodeSteps<R> = Generator<unknown, R, undefined>;

/** A one-shot decode: one input, one result. A plain function of its input, with no other state. */
export type Decoder<I, R> = (input: I) => DecodeSteps<R>;

export interface SliceScheduler {
  /** Runs the callback as a task of its own, after the current one. */
  schedule(callback: () => void): void;
  /** A monotonic clock in milliseconds. */
  now(): number;
  /** How long one slice may keep the thread before it yields. */
  readonly sliceMs: number;
}

/**
 * Runs the decode as its own task, after the caller's, in slices of at most about `sliceMs` each.
 * Whatever the decoder raises rejects the promise unchanged.
 */
export function runSlicedTask<I, R>(
  decoder: Decoder<I, R>,
  input: I,
  scheduler: SliceScheduler,
): Promise<R> {
  return new Promise<R>((resolve, reject) => {
    let steps: DecodeSteps<R> | undefined;
    const slice = () => {
      const deadline = scheduler.now() + scheduler.sliceMs;
      try {
        steps ??= decoder(input);
        for (;;) {
          const step = steps.next();
          if (step.done) {
            resolve(step.value);
            return;
          }
          if (scheduler.now() >= deadline) break;
        }
      } catch (error) {
        reject(error);
        return;
      }
      scheduler.schedule(slice);
    };
    scheduler.schedule(slice);
  });
}

/** Runs a decode to its end at once, on the calling thread. */
export function runNow<R>(steps: DecodeSteps<R>): R {
  for (;;) {
    const step = steps.next();
    if (step.done) return step.value;
  }
}
